// tsx server/main.ts [--port N] [--host 127.0.0.1] [--static DIR [--production]] [--harness DIR]
//   [--verbose] [--exit-with-stdin]
// --production serves the build as a production host would: compressed, hashed assets cached.
// --verbose prints a line per request. --exit-with-stdin ends the services when their standard
// input closes: the starter holds its other end, which closes however the starter ends.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { developmentSettings } from '../settings/settings.mjs';
import { buildPagesHost, buildStandIn } from './app';
import { pagesOrigin } from './prefixes';
import { precompressBuild } from './static_files';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    harness: { type: 'string' },
    production: { type: 'boolean', default: false },
    verbose: { type: 'boolean', default: false },
    'exit-with-stdin': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: --port ${values.port} is not a port number`);
  process.exit(2);
}

const settings = developmentSettings();
const app = buildStandIn({
  settings,
  staticDir: values.static === undefined ? undefined : resolve(values.static),
  harnessDir: values.harness === undefined ? undefined : resolve(values.harness),
  productionServe: values.production,
  logRequests: values.verbose,
});

// The operator's pages are served where the settings address them, apart from the app.
const pagesAt = pagesOrigin(settings);
const pagesHost = buildPagesHost(settings);

try {
  // Compressed before the first visitor, as a production deployment has them.
  if (values.production && values.static !== undefined) await precompressBuild(resolve(values.static));
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`stand-in listening on http://${values.host}:${boundPort}`);
  try {
    await pagesHost.listen({ port: Number(pagesAt.port), host: pagesAt.hostname });
    console.log(`stand-in web pages on ${pagesAt.origin}`);
  } catch (error) {
    // Another stand-in of a run beside this one serves the same pages there (the test command
    // gives each run a port of its own; a build with the committed settings shares 8788).
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.warn(`stand-in: ${pagesAt.origin} is taken; its pages are served by the stand-in there`);
  }
} catch (error) {
  console.error('stand-in: could not start', error);
  process.exit(1);
}

function stop(): void {
  void Promise.all([app.close(), pagesHost.close()]).then(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
if (values['exit-with-stdin']) {
  process.stdin.on('close', stop);
  process.stdin.resume();
}
