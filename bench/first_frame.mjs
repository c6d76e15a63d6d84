// Time from a player's start to its first painted frame (requestVideoFrameCallback), on the
// video harness page with the stand-in engine, in Chromium: once with a player preloaded to
// `prepared` before the start, once with a cold one (data source, prepare and start at once).
// Prints the median of BENCH_RUNS runs (default 7) of each. A preloaded player already shows its
// first frame, so its figure is the time to the next one: it includes up to one frame interval of
// the clip (67 ms at the sample clips' 15 fps).
//
// Needs the app and harness builds (`npx vite build && npx vite build -c vite.harness.config.ts`).
// BENCH_URL points at a running stand-in that serves them; without it one is started here.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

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

async function startStandIn() {
  if (!existsSync('dist/index.html') || !existsSync('dist-harness/video.html')) {
    console.error('No build: run `npx vite build && npx vite build -c vite.harness.config.ts` first.');
    process.exit(1);
  }
  const port = await freePort();
  const child = spawn(
    'npx',
    [
      'tsx',
      'server/main.ts',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--static',
      'dist',
      '--harness',
      'dist-harness',
    ],
    { stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}`;
  await waitUntilUp(`${base}/health`);
  return { base, stop: () => child.kill() };
}

/** One run: the ms from the start to the first frame painted after it. */
async function measure(browser, base, run, preload) {
  // A fresh context and a fresh address per run: nothing comes from the browser's cache.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const src = `/videos/ep0${(run % 6) + 1}.mp4?run=${run}-${preload}`;
  await page.goto(`${base}/harness/video.html?src=${encodeURIComponent(src)}`);
  await page.getByRole('button', { name: 'create', exact: true }).click();
  await page.getByTestId('states').filter({ hasText: 'idle' }).waitFor();
  if (preload) {
    await page.getByRole('button', { name: 'preload', exact: true }).click();
    await page.getByTestId('states').filter({ hasText: 'prepared' }).waitFor();
    await page.locator('#view video').waitFor({ state: 'attached' });
    // Let the first (cover) frame be shown, so that only the start itself is timed.
    await page.waitForTimeout(300);
  }
  await page.getByRole('button', { name: 'play', exact: true }).click();
  const text = await page.getByTestId('first-frame').filter({ hasText: /\d/ }).textContent();
  await context.close();
  return Number(text);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const standIn = process.env.BENCH_URL
  ? { base: process.env.BENCH_URL, stop: () => undefined }
  : await startStandIn();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
try {
  for (const [name, preload] of [
    ['preloaded', true],
    ['cold', false],
  ]) {
    const times = [];
    for (let run = 0; run < runs; run++) times.push(await measure(browser, standIn.base, run, preload));
    console.log(
      `${name.padEnd(9)} start -> first frame: median ${median(times).toFixed(1)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
} finally {
  await browser.close();
  standIn.stop();
}
