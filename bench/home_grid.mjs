// The home tab's drama grid of the built app at 1,200 dramas: the 200 of the hot list's ten pages,
// then 1,000 of the drama SDK's catalogue (the stand-in's catalogueDramas knob), paged in as the
// user scrolls fast by the wheel to the grid's end. Once all are in, the grid is scrolled fast from
// its top: how many elements and images the document holds, the share of frames over 25 ms and the
// longest frame; the frames while the pages came in are counted too. The floor, measured in the
// same run and scrolled the same way, is a plain grid of the same 1,200 cells
// (poster, title, episode count; every cell in the document, no script), served by the same
// stand-in. The runs interleave.
//
// BENCH_RUNS (default 3); BENCH_CPU_SLOWDOWN (default 1) slows the CPU of both pages that many
// times, as a phone's slower one would. Needs the production build (`npx vite build`). The app asks for a page
// only some seconds after the user reaches the end, so loading 1,200 takes about two minutes a run.
import { launchBrowser, openShell, percentile, phone, report, startStandIn } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const count = 1200;
const hotListDramas = 200;
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

/** A page of its own context, its CPU slowed as BENCH_CPU_SLOWDOWN asks. */
async function phonePage(context) {
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

const plainGrid = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;background:#f5f5f5}#list{height:100vh;overflow-y:auto}
.grid{display:grid;grid-template-columns:repeat(3,1fr);column-gap:12px;margin:12px;padding:12px;background:#fff;border-radius:10px}
.cell{display:flex;flex-direction:column;height:250px}.cell img{width:100%;height:206px;object-fit:cover;border-radius:8px}
.cell div{font-size:14px;margin-top:6px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style>
</head><body><div id="list"><div class="grid">${Array.from(
  { length: count },
  (_, i) =>
    `<div class="cell"><img alt="" src="/posters/hot_${101 + (i % 100)}.svg"><div>第${i + 1}部短剧</div><div>全60集</div></div>`,
).join('')}</div></div></body></html>`;

/** Marks the page's scrolling element (the app's list, or the plain page's) as `[data-bench-list]`. */
async function markList(page, inside) {
  await page.evaluate((inside) => {
    const list = [...document.querySelectorAll(`${inside} *`)].find((e) =>
      ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    list.setAttribute('data-bench-list', '');
  }, inside);
  return page.locator('[data-bench-list]');
}

/** The dramas the app's grid holds: its height in rows, three to a row (the last row may be short). */
function gridCells(page) {
  return page.evaluate(() => {
    const cell = document.querySelector('section[aria-label="好剧精选"] [aria-label$="集"]');
    if (!cell) return 0;
    return Math.round(cell.parentElement.offsetHeight / cell.offsetHeight) * 3;
  });
}

/** Starts counting the page's frames, with the pointer over `list` for the wheel. */
async function startFrames(page, list) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.frames_ = [];
    const tick = (t) => {
      window.frames_.push(t);
      if (!window.stopFrames_) requestAnimationFrame(tick);
    };
    window.stopFrames_ = false;
    requestAnimationFrame(tick);
  });
}

/** A wheel step every frame or so, as a fast scroll goes. */
async function wheelStep(page) {
  await page.mouse.wheel(0, 160);
  await page.waitForTimeout(16);
}

/** The ms between the frames counted since `startFrames`, which stops. */
function stopFrames(page) {
  return page.evaluate(() => {
    window.stopFrames_ = true;
    return window.frames_.slice(1).map((t, i) => t - window.frames_[i]);
  });
}

/** Wheels the app's list fast to its end, and on there, until the grid holds `count` dramas; its frames. */
async function loadGrid(page, list) {
  await startFrames(page, list);
  const deadline = Date.now() + 400_000;
  for (let i = 0; i % 30 !== 0 || (await gridCells(page)) < count; i++) {
    if (Date.now() > deadline) throw new Error(`the grid stopped at ${await gridCells(page)} dramas`);
    await wheelStep(page);
  }
  return stopFrames(page);
}

/** The document's element and image counts, and its frames while the wheel scrolls `list` fast. */
async function scrollRun(page, list) {
  await list.evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await startFrames(page, list);
  // About 120 rows.
  for (let i = 0; i < 180; i++) await wheelStep(page);
  const frames = await stopFrames(page);
  const result = await page.evaluate(() => {
    return {
      scrolled: document.querySelector('[data-bench-list]').scrollTop,
      elements: document.querySelectorAll('*').length,
      images: document.querySelectorAll('img').length,
    };
  });
  // A scroll that moved nothing measured nothing.
  if (result.scrolled < 20000) throw new Error(`the wheel scrolled ${result.scrolled} px`);
  return { ...result, frames };
}

async function appRun(browser, base) {
  const context = await browser.newContext(phone);
  await context.addInitScript(
    (size) => localStorage.setItem('gromore.catalogueDramas', String(size)),
    count - hotListDramas,
  );
  const page = await phonePage(context);
  await openShell(page, base);
  await page.locator('section[aria-label="好剧精选"] img').first().waitFor();
  const list = await markList(page, '[data-page="home"]');
  const pagingFrames = await loadGrid(page, list);
  const result = { ...(await scrollRun(page, list)), cells: await gridCells(page), pagingFrames };
  await context.close();
  return result;
}

async function floorRun(browser, base) {
  const context = await browser.newContext(phone);
  const page = await phonePage(context);
  await page.route(`${base}/bench-plain-grid`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: plainGrid }),
  );
  await page.goto(`${base}/bench-plain-grid`);
  await page.locator('#list img').first().waitFor();
  const result = { ...(await scrollRun(page, await markList(page, 'body'))), cells: count };
  await context.close();
  return result;
}

const server = await startStandIn();
const browser = await launchBrowser();
try {
  const results = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    results.app.push(await appRun(browser, server.base));
    results.floor.push(await floorRun(browser, server.base));
  }
  const overIn = (frames) => (100 * frames.filter((f) => f > 25).length) / frames.length;
  const over = (r) => overIn(r.frames);
  const longest = (r) => Math.max(...r.frames);
  const median = (list, pick) => percentile(list.map(pick), 0.5);
  console.log(
    `runs: ${runs} of each, interleaved, CPU slowed ${cpuSlowdown}x; the app's grid paged in to ${count} dramas, wheel-scrolled fast`,
  );
  for (const [name, list] of Object.entries(results))
    console.log(
      `${name.padEnd(6)} cells: ${list.map((r) => r.cells).join(' ')}   frames over 25 ms (%): ${list.map((r) => over(r).toFixed(1)).join(' ')}   longest (ms): ${list.map((r) => longest(r).toFixed(0)).join(' ')}`,
    );
  console.log(
    `app while paging in: frames ${results.app.map((r) => r.pagingFrames.length).join(' ')}   over 25 ms (%): ${results.app.map((r) => overIn(r.pagingFrames).toFixed(1)).join(' ')}   longest (ms): ${results.app.map((r) => Math.max(...r.pagingFrames).toFixed(0)).join(' ')}`,
  );
  report(
    'grid: elements in the document',
    median(results.app, (r) => r.elements),
    median(results.floor, (r) => r.elements),
    'n',
  );
  report(
    'grid: images in the document',
    median(results.app, (r) => r.images),
    median(results.floor, (r) => r.images),
    'n',
  );
  report(
    'grid: frames over 25 ms (%)',
    median(results.app, over),
    median(results.floor, over),
    '%',
    '<= 1.0',
  );
  report('grid: longest frame', median(results.app, longest), median(results.floor, longest), 'ms', '<= 1.2');
  report(
    'grid, paging in: over 25 ms (%)',
    median(results.app, (r) => overIn(r.pagingFrames)),
    median(results.floor, over),
    '%',
    '<= 1.0',
  );
  report(
    'grid, paging in: longest frame',
    median(results.app, (r) => Math.max(...r.pagingFrames)),
    median(results.floor, longest),
    'ms',
    '<= 1.2',
  );
} finally {
  await browser.close();
  await server.stop();
}
