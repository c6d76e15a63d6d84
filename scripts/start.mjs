// Starts the stand-in services on a free local port and the app's dev server beside them
// (on PORT when set), with the dev server's /stand-in paths proxied to the services.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { freePort } from './free_port.mjs';

const servicesPort = await freePort();
const services = spawn(
  'npx',
  ['tsx', 'server/main.ts', '--host', '127.0.0.1', '--port', String(servicesPort)],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
services.on('exit', (code) => {
  console.error(`stand-in services stopped (exit code ${code})`);
  process.exit(code ?? 1);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    services.kill();
    process.exit(0);
  });
}

process.env.STAND_IN_URL = `http://127.0.0.1:${servicesPort}`;
const port = process.env.PORT ? Number(process.env.PORT) : 5173;
const vite = await createServer({ server: { port, strictPort: Boolean(process.env.PORT) } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\nThe app runs at ${address} (open it at a phone's size, e.g. 375 x 812 in the browser's device mode).`,
);
