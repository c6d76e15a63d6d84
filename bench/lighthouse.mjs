// Lighthouse 12.2 (mobile, simulated throttling: its default) on the production build served as
// a production host would (compressed, hashed files cached), against the floor measured in the
// same run: a minimal React page served the same way. Runs interleave; the median of each is
// printed with its first and largest contentful paint. Lighthouse drives the system Chromium.
//
// BENCH_RUNS (default 3). Needs the production build (`npx vite build`).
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

const runs = Number(process.env.BENCH_RUNS ?? 3);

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
  console.log(`app scores:   ${results.app.map((r) => r.score).join(' ')}`);
  console.log(`floor scores: ${results.floor.map((r) => r.score).join(' ')}`);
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
