// Starts the stand-in services on a free local port, their web pages host on another, and the app's
// dev server beside them (on PORT when set), with the dev server's /stand-in paths and the hot
// list's posters proxied to the services. Every way out (Ctrl-C, SIGTERM, SIGKILL, a taken port, a
// failure of either side) ends all of them.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { developmentSettings, withPagesOrigin } from '../settings/settings.mjs';
import { freePort } from './free_port.mjs';

const servicesPort = await freePort();
const pagesOrigin = `http://127.0.0.1:${await freePort()}`;
// The dev server's build and the services read the same settings, with the pages on their own port.
Object.assign(process.env, withPagesOrigin(developmentSettings(), pagesOrigin));

// One process (tsx as node's loader), in a process group of its own, so that ending the group
// ends everything it started. It also ends when its standard input, whose other end only this
// process holds, closes: so it goes with this process even when this one is killed outright.
// `npm start -- --verbose` has it print every request.
const services = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    String(servicesPort),
    '--exit-with-stdin',
    ...(process.argv.includes('--verbose') ? ['--verbose'] : []),
  ],
  { stdio: ['pipe', 'inherit', 'inherit'], detached: true },
);

let vite;
let ending = false;
function stopServices() {
  if (services.exitCode !== null || services.signalCode !== null) return;
  try {
    process.kill(-services.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
async function end(code) {
  if (ending) return;
  ending = true;
  stopServices();
  await vite?.close().catch(() => undefined);
  process.exit(code);
}

process.on('exit', stopServices);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void end(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  void end(1);
});
process.on('unhandledRejection', (error) => {
  console.error(error);
  void end(1);
});
services.on('exit', (code, signal) => {
  if (ending) return;
  console.error(`stand-in services stopped (${signal ?? `exit code ${code}`})`);
  void end(code || 1);
});

const standIn = `http://127.0.0.1:${servicesPort}`;
process.env.STAND_IN_URL = standIn;
const port = process.env.PORT ? Number(process.env.PORT) : 5173;
try {
  vite = await createServer({
    server: {
      port,
      strictPort: Boolean(process.env.PORT),
      // The posters that public/ has no file for are drawn by the services.
      proxy: { '/posters': { target: standIn, changeOrigin: true } },
    },
  });
  await vite.listen();
} catch (error) {
  console.error(`The dev server could not start: ${error instanceof Error ? error.message : error}`);
  await end(1);
}
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\nThe app runs at ${address} (open it at a phone's size, e.g. 375 x 812 in the browser's device mode).` +
    `\nThe stand-in services listen on ${standIn}, their web pages on ${pagesOrigin}.`,
);
