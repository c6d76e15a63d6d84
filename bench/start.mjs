// Start-up as a user sees it: from the navigation to the first frame in which the screen is fully
// visible, and to the frame in which it has settled:
//  - first start (nothing stored): the consent dialog, fully opaque (its fade is over), and settled
//    (its entry done entering);
//  - second start (consent stored, ads off): the tab shell's tabs, in place (not sliding in), and
//    settled (its entry done entering, the splash under it gone);
// against the floor measured in the same run: a minimal React page drawing one line, served the
// same way. Both are served as a production host would (compressed, hashed files cached), and
// the runs interleave app and floor. Each frame is checked as it is drawn (requestAnimationFrame)
// and the mark is taken after that frame (a task later).
//
// BENCH_RUNS (default 7). Needs the production build (`npx vite build`).
import {
  appUrl,
  buildReactFloor,
  launchBrowser,
  percentile,
  phone,
  report,
  startStandIn,
} from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

// Installed before the page's own scripts: checks every frame and tells on the console the first
// frame in which each state holds, so that no script of the driver runs in the page during the
// start (waiting in the page would inject the driver's own script, some 15 ms, in the middle of it).
const markPainted = () => {
  /** Fully opaque, and inside the viewport (not sliding in). */
  const fullyVisible = (element) => {
    if (!element) return false;
    for (let e = element; e instanceof Element; e = e.parentElement)
      if (Number(getComputedStyle(e).opacity) < 1) return false;
    const page = element.closest('.route-page, .route-overlay') ?? element;
    const box = page.getBoundingClientRect();
    return Math.abs(box.left) < 0.5 && Math.abs(box.top) < 0.5 && box.width > 0;
  };
  const consent = () =>
    [...document.querySelectorAll('button, [role="button"]')].find((e) =>
      e.textContent?.includes('已阅读并同意'),
    );
  const tab = () => document.querySelector('[role="tab"]');
  const tests = {
    'consent-visible': () => fullyVisible(consent()),
    'consent-settled': () =>
      fullyVisible(consent()) && consent().closest('.route-overlay')?.dataset.phase === 'idle',
    'tabs-visible': () => fullyVisible(tab()),
    'tabs-settled': () =>
      fullyVisible(tab()) &&
      tab().closest('.route-page')?.dataset.phase === 'idle' &&
      document.querySelector('[data-route="/splash"]') === null,
    floor: () => document.getElementById('floor-ready') !== null,
  };
  const seen = new Set();
  const check = () => {
    for (const [name, test] of Object.entries(tests)) {
      if (seen.has(name) || !test()) continue;
      seen.add(name);
      setTimeout(() => console.debug(`painted ${name} ${performance.now()}`));
    }
    if (!seen.has('floor') && !seen.has('tabs-settled')) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** The ms (from the navigation) at which the page tells that `name` is drawn. */
function painted(page, name) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} was not drawn within 30 s`)), 30_000);
    const listen = (message) => {
      const [word, what, at] = message.text().split(' ');
      if (word !== 'painted' || what !== name) return;
      clearTimeout(timer);
      page.off('console', listen);
      resolve(Number(at));
    };
    page.on('console', listen);
  });
}

/** A first start and, in the same browser profile, a second: the ms to the consent and to the tabs. */
async function appStarts(browser, base) {
  const context = await browser.newContext(phone);
  await context.addInitScript(markPainted);
  const page = await context.newPage();
  const first = painted(page, 'consent-visible');
  const firstSettled = painted(page, 'consent-settled');
  await page.goto(appUrl(base));
  await firstSettled;
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('tab', { name: '短剧' }).waitFor();
  // The first start's work (its requests, the red packet's offer) settles before the app is left.
  await page.waitForTimeout(1500);
  const second = painted(page, 'tabs-visible');
  const secondSettled = painted(page, 'tabs-settled');
  await page.goto(appUrl(base));
  await secondSettled;
  await context.close();
  return {
    first: await first,
    firstSettled: await firstSettled,
    second: await second,
    secondSettled: await secondSettled,
  };
}

/** The floor's first (empty cache) and second (cached) load. */
async function floorStarts(browser, base) {
  const context = await browser.newContext(phone);
  await context.addInitScript(markPainted);
  const page = await context.newPage();
  const first = painted(page, 'floor');
  await page.goto(`${base}/`);
  await first;
  const second = painted(page, 'floor');
  await page.goto(`${base}/`);
  await second;
  await context.close();
  const [firstAt, secondAt] = [await first, await second];
  return { first: firstAt, firstSettled: firstAt, second: secondAt, secondSettled: secondAt };
}

const floorDir = await buildReactFloor();
const app = await startStandIn({ production: true });
const floor = await startStandIn({ production: true, staticDir: floorDir });
const browser = await launchBrowser();
try {
  // One of each first, not counted: the servers compress and cache their files at the first ask.
  await appStarts(browser, app.base);
  await floorStarts(browser, floor.base);
  const results = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    results.app.push(await appStarts(browser, app.base));
    results.floor.push(await floorStarts(browser, floor.base));
  }
  const column = (list, key) => list.map((r) => r[key]);
  console.log(`runs: ${runs} of each, interleaved; navigation -> the frame that shows it (median)`);
  for (const [label, list, key] of [
    ['app first, consent opaque: ', results.app, 'first'],
    ['app first, consent settled:', results.app, 'firstSettled'],
    ['app second, shell in place:', results.app, 'second'],
    ['app second, shell settled: ', results.app, 'secondSettled'],
    ['floor first:               ', results.floor, 'first'],
    ['floor second:              ', results.floor, 'second'],
  ])
    console.log(
      `${label} ${column(list, key)
        .map((t) => t.toFixed(0))
        .join(' ')}`,
    );
  for (const [name, key, floorKey, goal] of [
    ['first start -> consent opaque', 'first', 'first', '<= 150 ms'],
    ['first start -> consent settled', 'firstSettled', 'first'],
    ['second start -> shell in place', 'second', 'second'],
    ['second start -> shell settled', 'secondSettled', 'second', '<= 500 ms'],
  ])
    report(
      name,
      percentile(column(results.app, key), 0.5),
      percentile(column(results.floor, floorKey), 0.5),
      'ms',
      goal,
    );
} finally {
  await browser.close();
  await app.stop();
  await floor.stop();
}
