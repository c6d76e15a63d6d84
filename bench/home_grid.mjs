// The home tab's drama grid at 1,200 dramas, scrolled fast by the wheel: how many elements and
// images the document holds, the share of frames over 25 ms and the longest frame, against the
// floor measured in the same run: a plain grid of the same 1,200 cells (poster, title, episode
// count; every cell in the document, no script). Both pages are built by the app's Vite config, the
// app's page from the grid's own module with the app's posters; the runs interleave.
//
// BENCH_RUNS (default 3). Needs nothing built: the bench builds its two pages.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { developmentSettings } from '../settings/settings.mjs';
import { launchBrowser, percentile, phone, report, startStandIn } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const count = 1200;
const src = join(process.cwd(), 'src');

async function buildPages() {
  const root = mkdtempSync(join(tmpdir(), 'bench-grid-'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;background:#f5f5f5}#list{height:100vh;overflow-y:auto}
.grid{display:grid;grid-template-columns:repeat(3,1fr);column-gap:12px;margin:12px;padding:12px;background:#fff;border-radius:10px}
.cell{display:flex;flex-direction:column;height:250px}.cell img{width:100%;height:206px;object-fit:cover;border-radius:8px}
.cell div{font-size:14px;margin-top:6px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}</style>
</head><body><div id="list"></div><script type="module" src="/main.js"></script></body></html>`,
  );
  writeFileSync(
    join(root, 'main.js'),
    `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '${src}/config/global_config';
import { GromoreVideoModel } from '${src}/model/gromore_video_model';
import { Get } from '${src}/platform/registry';
import { ThemeController } from '${src}/style/theme_controller';
import { DramaGrid } from '${src}/pages/home/widgets/drama_grid';

const poster = (i) => location.origin + '/posters/hot_' + (101 + (i % 100)) + '.svg';
const list = document.getElementById('list');
if (new URLSearchParams(location.search).has('plain')) {
  const cells = Array.from({ length: ${count} }, (_, i) =>
    '<div class="cell"><img alt="" src="' + poster(i) + '"><div>第' + (i + 1) + '部短剧</div><div>全60集</div></div>');
  list.innerHTML = '<div class="grid">' + cells.join('') + '</div>';
} else {
  GlobalConfig.initProjectConfig();
  Get.put(new ThemeController());
  const dramas = Array.from({ length: ${count} }, (_, i) => new GromoreVideoModel({
    id: i, type: '1', cnName: '第' + (i + 1) + '部短剧', episodeCount: 60, verticalPicture: poster(i),
  }));
  createRoot(list).render(h('div', { className: 'grid', style: { display: 'block' } }, h(DramaGrid, { dramas, onTap: () => undefined })));
}`,
  );
  for (const [key, value] of Object.entries(developmentSettings())) process.env[key] ??= value;
  const outDir = join(root, 'dist');
  await build({
    root,
    configFile: join(process.cwd(), 'vite.config.ts'),
    publicDir: join(process.cwd(), 'public'),
    logLevel: 'silent',
    resolve: {
      alias: {
        react: join(process.cwd(), 'node_modules/react'),
        'react-dom': join(process.cwd(), 'node_modules/react-dom'),
      },
    },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The page's element and image counts, and its frames while the wheel scrolls it fast. */
async function scrollRun(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#list img').first().waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.frames_ = [];
    const tick = (t) => {
      window.frames_.push(t);
      if (!window.stopFrames_) requestAnimationFrame(tick);
    };
    window.stopFrames_ = false;
    requestAnimationFrame(tick);
  });
  await page.mouse.move(187, 400);
  // About 120 rows, a wheel step every frame or so, as a fast scroll goes.
  for (let i = 0; i < 180; i++) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
  const result = await page.evaluate(() => {
    window.stopFrames_ = true;
    const frames = window.frames_.slice(1).map((t, i) => t - window.frames_[i]);
    return {
      frames,
      scrolled: document.getElementById('list').scrollTop,
      elements: document.querySelectorAll('*').length,
      images: document.querySelectorAll('img').length,
    };
  });
  await context.close();
  // A scroll that moved nothing measured nothing.
  if (result.scrolled < 20000) throw new Error(`the wheel scrolled ${result.scrolled} px`);
  return result;
}

const pages = await buildPages();
const server = await startStandIn({ staticDir: pages });
const browser = await launchBrowser();
try {
  const results = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    results.app.push(await scrollRun(browser, `${server.base}/`));
    results.floor.push(await scrollRun(browser, `${server.base}/?plain=1`));
  }
  const over = (r) => (100 * r.frames.filter((f) => f > 25).length) / r.frames.length;
  const longest = (r) => Math.max(...r.frames);
  const median = (list, pick) => percentile(list.map(pick), 0.5);
  console.log(`runs: ${runs} of each, interleaved; ${count} cells, wheel-scrolled fast`);
  for (const [name, list] of Object.entries(results))
    console.log(
      `${name.padEnd(6)} frames over 25 ms (%): ${list.map((r) => over(r).toFixed(1)).join(' ')}   longest (ms): ${list.map((r) => longest(r).toFixed(0)).join(' ')}`,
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
} finally {
  await browser.close();
  await server.stop();
}
