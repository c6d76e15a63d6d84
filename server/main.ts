// tsx server/main.ts [--port N] [--host 127.0.0.1] [--static DIR [--production]] [--harness DIR]
// --production serves the build as a production host would: compressed, hashed assets cached.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { developmentSettings } from '../settings/settings.mjs';
import { buildStandIn } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    harness: { type: 'string' },
    production: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: --port ${values.port} is not a port number`);
  process.exit(2);
}

const app = buildStandIn({
  settings: developmentSettings(),
  staticDir: values.static === undefined ? undefined : resolve(values.static),
  harnessDir: values.harness === undefined ? undefined : resolve(values.harness),
  productionServe: values.production,
  logRequests: true,
});

try {
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`stand-in listening on http://${values.host}:${boundPort}`);
} catch (error) {
  console.error('stand-in: could not start', error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
