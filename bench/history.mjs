// The watch-history page with a long history: the time from the tap on "更多 >" to the first frame
// that shows its rows, and the longest frame while the wheel scrolls it fast. Histories of 1,000 and
// 10,000 dramas are stored as the app stores them, for the tourist of the run, before a new start.
// Floors, measured in the same run: a plain list page (a tap that puts a screen of plain rows on
// the page, drawn in its next frame: its opening), and a static page of 10,000 plain rows scrolled
// the same way (its frames). Goal: the first rows within 50 ms of the tap.
//
// BENCH_RUNS (default 3) openings of each. Needs the production build (`npx vite build`).
import { appUrl, launchBrowser, openShell, percentile, phone, report, startStandIn } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const sizes = [1000, 10000];
const day = 24 * 3600_000;

/** Stores a history of `count` dramas, newest first over a few months, for the stored account. */
async function storeHistory(page, count) {
  await page.evaluate(
    ({ count, day }) => {
      const account = JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.userModel') ?? '""'));
      const now = Date.now();
      const texts = Array.from({ length: count }, (_, i) =>
        JSON.stringify({
          id: 100000 + i,
          title: `第${i + 1}部短剧`,
          total_episode: 60,
          current_episode: null,
          img_poster_compress: `${location.origin}/posters/hot_${101 + (i % 100)}.svg?n=${i}`,
          summary: null,
          currentWatchIndex: (i % 60) + 1,
          watchTime: now - Math.floor(i / 50) * day - i,
        }),
      );
      localStorage.setItem(`CapacitorStorage.watchHistory${account.id}`, JSON.stringify(texts));
    },
    { count, day },
  );
}

/** A new start into the shell, then the ms from the tap on "更多 >" to the frame with the rows. */
async function openHistory(page, base) {
  await page.goto(appUrl(base));
  await page.getByRole('tab', { name: '短剧' }).waitFor();
  const reminder = page.getByRole('button', { name: '我知道了' });
  await reminder.waitFor({ timeout: 3000 }).then(
    () => reminder.click(),
    () => undefined,
  );
  const more = page.getByRole('region', { name: '最近观看' }).getByText('更多 >');
  await more.waitFor();
  await page.waitForTimeout(300);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const more = [...document.querySelectorAll('section[aria-label="最近观看"] *')].find(
          (e) => e.textContent === '更多 >',
        );
        const start = performance.now();
        more.click();
        const check = () => {
          if (document.querySelector('[data-page="watchHistory"] [role="button"]'))
            setTimeout(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The longest frame (ms between drawn frames) while the wheel scrolls the element at `selector` fast. */
async function longestFrame(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.evaluate(() => {
    window.frames_ = [];
    const tick = (t) => {
      window.frames_.push(t);
      if (!window.stopFrames_) requestAnimationFrame(tick);
    };
    window.stopFrames_ = false;
    requestAnimationFrame(tick);
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twelve screens' worth, a wheel step every frame or so, as a fast scroll goes.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    window.stopFrames_ = true;
    return window.frames_;
  });
  const { scrolled, height } = await page
    .locator(selector)
    .first()
    .evaluate((e) => ({ scrolled: e.scrollTop, height: e.scrollHeight }));
  // A scroll that moved nothing measured nothing.
  if (scrolled < 4000) throw new Error(`the wheel scrolled ${scrolled} px of ${height}`);
  return Math.max(...frames.slice(1).map((t, i) => t - frames[i]));
}

/** The plain list page: the ms from a tap to the first frame that shows its rows. */
async function openPlainList(page) {
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0}.row{height:116px;display:flex;align-items:center;gap:12px;padding:0 16px}
.poster{width:75px;height:100px;border-radius:6px;background:#ddd}</style></head><body>
<div role="button" id="more">更多 &gt;</div><div id="list"></div></body></html>`);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const more = document.getElementById('more');
        more.addEventListener('click', () => {
          document.getElementById('list').innerHTML = Array.from(
            { length: 10 },
            (_, i) =>
              `<div class="row" role="button"><div class="poster"></div><span>第${i + 1}部短剧</span></div>`,
          ).join('');
        });
        const start = performance.now();
        more.click();
        const check = () => {
          if (document.querySelector('#list [role="button"]'))
            setTimeout(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const staticRows = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0}#list{height:100vh;overflow-y:scroll}.row{height:116px;display:flex;align-items:center;gap:12px;padding:0 16px;box-sizing:border-box}
.poster{width:75px;height:100px;border-radius:6px;background:#ddd}</style></head><body><div id="list">
${Array.from({ length: 10000 }, (_, i) => `<div class="row"><div class="poster"></div><span>第${i + 1}部短剧 观看到${(i % 60) + 1}集</span></div>`).join('')}
</div></body></html>`;

const app = await startStandIn({ production: true });
const browser = await launchBrowser();
try {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await openShell(page, app.base);
  const floorPage = await context.newPage();
  const opened = { floor: [] };
  const frames = {};
  for (let run = 0; run < runs; run++) {
    // Each page is brought to the front for its own measurement: a page behind gets no frames.
    await floorPage.bringToFront();
    opened.floor.push(await openPlainList(floorPage));
    await page.bringToFront();
    for (const size of sizes) {
      await storeHistory(page, size);
      (opened[size] ??= []).push(await openHistory(page, app.base));
      if (run === 0) frames[size] = await longestFrame(page, '[data-page="watchHistory"] > :last-child');
    }
  }
  await floorPage.bringToFront();
  await floorPage.setContent(staticRows);
  const floorFrame = await longestFrame(floorPage, '#list');
  console.log(`runs: ${runs} openings of each, interleaved; tap -> the frame with the first rows`);
  for (const [size, list] of Object.entries(opened))
    console.log(`${String(size).padEnd(6)} ${list.map((t) => t.toFixed(0)).join(' ')}`);
  const floorOpen = percentile(opened.floor, 0.5);
  for (const size of sizes) {
    report(`history of ${size}: first rows`, percentile(opened[size], 0.5), floorOpen, 'ms', '<= 50 ms');
    report(`history of ${size}: longest frame`, frames[size], floorFrame, 'ms', '<= 50 ms');
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
