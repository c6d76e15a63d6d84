// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { developmentSettings, withPagesOrigin } from '../settings/settings.mjs';
import { freePort } from './free_port.mjs';

/** What `child` prints on its standard output, and a wait for a pattern to show in it. */
function output(child: ChildProcess): {
  text: () => string;
  shows: (pattern: RegExp) => Promise<RegExpMatchArray>;
} {
  let seen = '';
  const waits: (() => void)[] = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    seen += chunk.toString();
    for (const wake of waits.splice(0)) wake();
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    text: () => seen,
    async shows(pattern) {
      for (;;) {
        const match = seen.match(pattern);
        if (match) return match;
        const more = new Promise<'more'>((resolve) => waits.push(() => resolve('more')));
        if (
          (await Promise.race([more, ended.then(() => 'ended' as const)])) === 'ended' &&
          !pattern.test(seen)
        ) {
          throw new Error(`ended before printing ${pattern}:\n${seen}`);
        }
      }
    },
  };
}

/** The status of a GET of `path` on the local `port`, by node's own client (the tests' fetch is a fake). */
function get(port: number, path: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (reply) => {
      reply.resume();
      resolve(reply.statusCode);
    })
      .once('error', reject)
      .end();
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Asks the port again until nothing listens there, for at most `tries` times a tenth of a second. */
async function closes(port: number, tries = 100): Promise<boolean> {
  for (let i = 0; i < tries; i += 1) {
    if (!(await accepts(port))) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('npm start', () => {
  it('takes the stand-in services with it when it is killed outright', async () => {
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: String(await freePort()) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const out = output(start);
    try {
      const [, services] = await out.shows(/stand-in listening on http:\/\/127\.0\.0\.1:(\d+)/);
      await out.shows(/The app runs at/);
      expect(await accepts(Number(services))).toBe(true);
      start.kill('SIGKILL');
      expect(await closes(Number(services))).toBe(true);
    } finally {
      start.kill('SIGKILL');
    }
  }, 60_000);
});

describe('the stand-in services', () => {
  it.each([
    ['without --verbose print no request lines', [], false],
    ['with --verbose print each request', ['--verbose'], true],
  ])(
    '%s',
    async (_name, flags, logged) => {
      const port = await freePort();
      // Web pages on a port of their own: on the committed one, a stand-in of another run would
      // already listen, and this one would say so.
      const pagesOrigin = `http://127.0.0.1:${await freePort()}`;
      const services = spawn(
        process.execPath,
        ['--import', 'tsx', 'server/main.ts', '--port', String(port), ...flags],
        {
          env: { ...process.env, ...withPagesOrigin(developmentSettings(), pagesOrigin) },
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      const out = output(services);
      const ended = new Promise((resolve) => services.once('exit', resolve));
      try {
        await out.shows(/stand-in listening/);
        expect(await get(port, '/health')).toBe(200);
      } finally {
        services.kill('SIGTERM');
      }
      await ended;
      expect(out.text().includes('GET /health -> 200')).toBe(logged);
    },
    30_000,
  );
});
