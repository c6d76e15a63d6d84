// Start-up as a user sees it: from the navigation to the frame that shows
//  - first start (nothing stored): the consent dialog;
//  - second start (consent stored, ads off): the tab shell's tabs;
// against the floor measured in the same run: a minimal React page drawing one line, served the
// same way. Both are served as a production host would (compressed, hashed files cached), and
// the runs interleave app and floor. A mark is taken in the page when the element appears, after
// the frame that draws it (requestAnimationFrame, then a task).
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

// Installed before the page's own scripts: marks the first frame in which each element is drawn,
// and tells it on the console, so that no script of the driver runs in the page during the start
// (waiting in the page would inject the driver's own script, some 15 ms, in the middle of it).
const markPainted = () => {
  const tests = {
    consent: () => document.body?.textContent?.includes('已阅读并同意') ?? false,
    tabs: () => document.querySelector('[role="tab"]') !== null,
    floor: () => document.getElementById('floor-ready') !== null,
  };
  const seen = new Set();
  const check = () => {
    for (const [name, test] of Object.entries(tests)) {
      if (seen.has(name) || !test()) continue;
      seen.add(name);
      requestAnimationFrame(() => setTimeout(() => console.debug(`painted ${name} ${performance.now()}`)));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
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
  const first = painted(page, 'consent');
  await page.goto(appUrl(base));
  await first;
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await page.getByRole('tab', { name: '短剧' }).waitFor();
  // The first start's work (its requests, the red packet's offer) settles before the app is left.
  await page.waitForTimeout(1500);
  const second = painted(page, 'tabs');
  await page.goto(appUrl(base));
  await second;
  await context.close();
  return { first: await first, second: await second };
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
  return { first: await first, second: await second };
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
  console.log(
    `app first:   ${column(results.app, 'first')
      .map((t) => t.toFixed(0))
      .join(' ')}`,
  );
  console.log(
    `app second:  ${column(results.app, 'second')
      .map((t) => t.toFixed(0))
      .join(' ')}`,
  );
  console.log(
    `floor first: ${column(results.floor, 'first')
      .map((t) => t.toFixed(0))
      .join(' ')}`,
  );
  for (const [name, key, goal] of [
    ['first start -> consent dialog', 'first', '<= 150 ms'],
    ['second start -> tabs', 'second', '<= 550 ms'],
  ]) {
    report(
      name,
      percentile(column(results.app, key), 0.5),
      percentile(column(results.floor, key), 0.5),
      'ms',
      goal,
    );
  }
} finally {
  await browser.close();
  await app.stop();
  await floor.stop();
}
