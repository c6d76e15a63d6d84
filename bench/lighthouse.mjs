// Lighthouse 12.2 (mobile, simulated throttling: its default) on the production build served as
// a production host would (compressed, hashed files cached), against the floor measured in the
// same run: a minimal React page served the same way. Runs interleave; each run's score, first
// and largest contentful paint are printed, then the lowest score and largest LCP of the runs, and
// the medians. Lighthouse drives the system Chromium.
//
// BENCH_RUNS (default 5). Needs the production build (`npx vite build`).
import lighthouse from 'lighthouse';
import {
  appUrl,
  buildReactFloor,
  freePort,
  launchBrowser,
  percentile,
  report,
  startStandIn,
} from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);

async function audit(url) {
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await browser.close();
  }
}

const floorDir = await buildReactFloor();
const app = await startStandIn({ production: true });
const floor = await startStandIn({ production: true, staticDir: floorDir });
try {
  const results = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    results.app.push(await audit(appUrl(app.base)));
    results.floor.push(await audit(`${floor.base}/`));
  }
  const median = (list, key) =>
    percentile(
      list.map((r) => r[key]),
      0.5,
    );
  console.log(`runs: ${runs} of each, interleaved; Lighthouse 12.2 mobile, median`);
  for (const [label, list] of [
    ['app  ', results.app],
    ['floor', results.floor],
  ]) {
    console.log(`${label} scores: ${list.map((r) => r.score).join(' ')}`);
    console.log(`${label} FCP:    ${list.map((r) => r.fcp.toFixed(0)).join(' ')}`);
    console.log(`${label} LCP:    ${list.map((r) => r.lcp.toFixed(0)).join(' ')}`);
  }
  const lowest = (list) => Math.min(...list.map((r) => r.score));
  const highest = (list) => Math.max(...list.map((r) => r.lcp));
  report(
    'lowest score of the runs',
    lowest(results.app),
    lowest(results.floor),
    'points',
    '>= 99 in every run',
  );
  report(
    'largest LCP of the runs',
    highest(results.app),
    highest(results.floor),
    'ms',
    '<= 1800 ms in every run',
  );
  for (const [name, key, unit, goal] of [
    ['performance score', 'score', 'points', '>= 99'],
    ['first contentful paint', 'fcp', 'ms', '<= 1300 ms'],
    ['largest contentful paint', 'lcp', 'ms'],
  ]) {
    report(name, median(results.app, key), median(results.floor, key), unit, goal);
  }
} finally {
  await app.stop();
  await floor.stop();
}
