// What the benchmarks share: the stand-in they start (and stop), the browser they launch, the way
// into the app as a user goes, and the figures they print.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';

export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

export { freePort };

async function waitUntilUp(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in did not answer at ${url}`);
}

/**
 * The stand-in services serving the production build (or `staticDir`; and the harness pages when
 * `harness`), or for the build the one BENCH_URL names. `production` serves the build as a production host would: brotli or
 * gzip compressed, hashed assets cached.
 */
export async function startStandIn({ harness = false, production = false, staticDir = 'dist' } = {}) {
  if (process.env.BENCH_URL && staticDir === 'dist')
    return { base: process.env.BENCH_URL, stop: async () => undefined };
  if (!existsSync(`${staticDir}/index.html`) || (harness && !existsSync('dist-harness/video.html'))) {
    console.error('No build: run `npx vite build && npx vite build -c vite.harness.config.ts` first.');
    process.exit(1);
  }
  const port = await freePort();
  const args = [
    'tsx',
    'server/main.ts',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--static',
    staticDir,
  ];
  if (harness) args.push('--harness', 'dist-harness');
  if (production) args.push('--production');
  const child = spawn('npx', args, { stdio: 'ignore', detached: true });
  const base = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // npx starts the server as its child: the whole group goes.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  try {
    await waitUntilUp(`${base}/health`);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop };
}

export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', ...extraArgs],
  });
}

/** The value at fraction `p` (0.5 the median, 0.75 the 75th percentile) of `values`. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** One line: the app's figure, the floor's, and their ratio. */
export function report(name, app, floor, unit, goal) {
  // Two zeros (no frame over a limit in either) are as good as each other.
  const ratio = floor === 0 ? (app === 0 ? 1 : Infinity) : app / floor;
  const fmt = (v) => (unit === 'ms' ? v.toFixed(0) : v.toFixed(1));
  console.log(
    `${name.padEnd(34)} app ${fmt(app).padStart(6)} ${unit}   floor ${fmt(floor).padStart(6)} ${unit}   ratio ${ratio.toFixed(2)}${goal ? `   goal ${goal}` : ''}`,
  );
}

/** The knobs of the stand-in ads in the app's address. */
export function appUrl(base, { noAds = true } = {}) {
  return `${base}/?adSeconds=1${noAds ? '&noAds=1' : ''}`;
}

/** As a new user: consent, the new-user red packet (no ads), the teenage-mode reminder, then the tab shell. */
export async function openShell(page, base) {
  await page.goto(appUrl(base));
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('tab', { name: '短剧' }).waitFor();
  await page.getByRole('button', { name: '开红包' }).click();
  await page.getByRole('button', { name: '再来一次' }).click();
  await page.getByText('很遗憾！').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('dialog', { name: '青少年模式' }).waitFor({ state: 'detached' });
}

/**
 * The floor of the start and Lighthouse benchmarks: a minimal React page (React and its DOM
 * drawing one line of text), built by the same Vite into a folder of its own; its root element
 * gets the id "floor-ready" once drawn.
 */
export async function buildReactFloor() {
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const { build } = await import('vite');
  const root = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="floor"><title>floor</title></head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>`,
  );
  writeFileSync(
    join(root, 'main.js'),
    `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('main', { id: 'floor-ready' }, '免费畅享精彩短剧'));`,
  );
  const outDir = join(root, 'dist');
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    resolve: {
      alias: {
        react: join(process.cwd(), 'node_modules/react'),
        'react-dom': join(process.cwd(), 'node_modules/react-dom'),
      },
    },
    build: { outDir, target: 'es2022' },
  });
  return outDir;
}
