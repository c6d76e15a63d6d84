// Time from a player's start to its first painted frame (requestVideoFrameCallback), on the
// video harness page with the stand-in engine, in Chromium: with a player preloaded to `prepared`
// before the start, and with a cold one (data source, prepare and start at once). The two modes
// run interleaved, run by run, after BENCH_WARMUP (default 2) runs of each that are not counted,
// so that the machine's state favours neither. Prints the median of BENCH_RUNS runs (default 7)
// of each and, for each run, which frame of the clip was caught (its media time): a preloaded
// player already shows frame 0, so its first new frame is a later one and its time includes up to
// one frame interval of the clip (67 ms at the sample clips' 15 fps). The floor, measured beside it
// run by run, is a bare page with one video element on the same clip in the same two modes: loaded
// to its first frame and then played, or given its source and played at once.
//
// Needs the app and harness builds (`npx vite build && npx vite build -c vite.harness.config.ts`).
// BENCH_URL points at a running stand-in that serves them; without it one is started here, and
// stopped at the end.
import { launchBrowser, percentile, report, startStandIn } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const warmup = Number(process.env.BENCH_WARMUP ?? 2);

/** One run: the ms from the start to the first frame painted after it, and that frame's media time. */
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
  const shown = page.getByTestId('first-frame').filter({ hasText: /\d/ });
  const ms = Number(await shown.textContent());
  const mediaTime = Number(await shown.getAttribute('data-media-time'));
  await context.close();
  return { ms, mediaTime };
}

/** The floor's run: a bare video element on the same clip, timed from `play()` to its first frame. */
async function measureFloor(browser, base, run, preload) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.route('**/bench-first-frame-floor.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"></body>' }),
  );
  await page.goto(`${base}/bench-first-frame-floor.html`);
  const src = `/videos/ep0${(run % 6) + 1}.mp4?floor=${run}-${preload}`;
  const result = await page.evaluate(
    async ({ src, preload }) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.style.cssText = 'width:375px;height:812px;object-fit:cover';
      document.body.append(video);
      if (preload) {
        video.preload = 'auto';
        video.src = src;
        await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      const since = performance.now();
      const frame = new Promise((resolve) =>
        video.requestVideoFrameCallback((_now, meta) =>
          resolve({ ms: performance.now() - since, mediaTime: meta.mediaTime }),
        ),
      );
      if (!preload) video.src = src;
      await video.play();
      return frame;
    },
    { src, preload },
  );
  await context.close();
  return result;
}

const modes = [
  ['preloaded', true],
  ['cold', false],
];
const standIn = await startStandIn({ harness: true });
const browser = await launchBrowser();
try {
  const results = new Map(modes.map(([name]) => [name, { app: [], floor: [] }]));
  for (let run = 0; run < warmup + runs; run++) {
    for (const [name, preload] of run % 2 === 0 ? modes : [...modes].reverse()) {
      const app = await measure(browser, standIn.base, run, preload);
      const floor = await measureFloor(browser, standIn.base, run, preload);
      if (run >= warmup) {
        results.get(name).app.push(app);
        results.get(name).floor.push(floor);
      }
    }
  }
  const frames = (list) => list.map((r) => `${r.ms.toFixed(0)} ms @${r.mediaTime.toFixed(3)} s`).join(', ');
  for (const [name, { app, floor }] of results) {
    console.log(`${name} app:   ${frames(app)}`);
    console.log(`${name} floor: ${frames(floor)}`);
    report(
      `${name} start -> first frame, median`,
      percentile(
        app.map((r) => r.ms),
        0.5,
      ),
      percentile(
        floor.map((r) => r.ms),
        0.5,
      ),
      'ms',
    );
  }
} finally {
  await browser.close();
  await standIn.stop();
}
