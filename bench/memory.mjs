// Renderer memory of the short-play page with 1, 3 and 7 episodes visited, above the tab shell,
// against the floor measured in the same run: a raw page holding as many prepared videos (each
// loaded, played to a frame and paused, one of them playing as the current episode does) of the
// same clips as the app holds players at that point (the pager keeps only the pages around the
// current one), above the same page empty. Memory is
// the proportional set size of the browser's renderer processes (Linux /proc), after a garbage
// collection; each run has a browser of its own, and app and floor runs interleave.
//
// BENCH_RUNS (default 3). Needs the production build (`npx vite build`).
import { readFileSync } from 'node:fs';
import { launchBrowser, openShell, percentile, phone, report, startStandIn } from './support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const visits = [1, 3, 7];

/** The summed PSS in MiB of the browser's renderer processes. */
async function rendererMiB(browser, page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  await page.waitForTimeout(1000);
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  let kib = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
    kib += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
  }
  return kib / 1024;
}

const episode = (index) => `[data-testid="short-play-episode"][data-index="${index}"] video`;

async function appRun(base) {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext(phone)).newPage();
    await openShell(page, base);
    await page.waitForTimeout(2000);
    const shell = await rendererMiB(browser, page);
    await page.getByRole('button', { name: '逆风翻盘的她' }).first().click();
    const session = await page.context().newCDPSession(page);
    const figures = {};
    const players = {};
    for (let visited = 1; visited <= visits.at(-1); visited++) {
      if (visited > 1) {
        await session.send('Input.synthesizeScrollGesture', {
          x: 187,
          y: 600,
          yDistance: -500,
          speed: 2000,
          gestureSourceType: 'touch',
        });
      }
      await page.waitForFunction(
        (s) => {
          const v = document.querySelector(s);
          return v && !v.paused && v.currentTime > 0.2;
        },
        episode(visited - 1),
      );
      if (!visits.includes(visited)) continue;
      figures[visited] = (await rendererMiB(browser, page)) - shell;
      players[visited] = await page.locator('[data-testid="short-play-episode"] video').count();
    }
    return { figures, players };
  } finally {
    await browser.close();
  }
}

/** The floor's run: for each visit count, as many prepared videos as the app run held players. */
async function floorRun(base, players) {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext(phone)).newPage();
    await page.route('**/bench-memory-floor.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><body style="margin:0;background:#000"></body>',
      }),
    );
    await page.goto(`${base}/bench-memory-floor.html`);
    const empty = await rendererMiB(browser, page);
    const figures = {};
    for (const visited of visits) {
      await page.evaluate(async (count) => {
        const videos = () => [...document.querySelectorAll('video')];
        while (videos().length > count) {
          const video = videos().at(-1);
          video.removeAttribute('src');
          video.load();
          video.remove();
        }
        for (let n = videos().length + 1; n <= count; n++) {
          const video = document.createElement('video');
          video.src = `/videos/ep0${((n - 1) % 6) + 1}.mp4?memory=${n}`;
          video.muted = true;
          video.preload = 'auto';
          video.style.cssText = 'position:fixed;inset:0;width:100vw;height:100vh;object-fit:cover';
          document.body.append(video);
          await video.play();
          await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
          video.pause();
        }
        // As in the app, one of them plays: the current episode.
        const current = videos().at(-1);
        current.loop = true;
        await current.play();
      }, players[visited]);
      figures[visited] = (await rendererMiB(browser, page)) - empty;
    }
    return figures;
  } finally {
    await browser.close();
  }
}

const standIn = await startStandIn();
try {
  const results = { app: [], floor: [] };
  const held = [];
  for (let run = 0; run < runs; run++) {
    const app = await appRun(standIn.base);
    results.app.push(app.figures);
    held.push(app.players);
    results.floor.push(await floorRun(standIn.base, app.players));
  }
  console.log(
    `runs: ${runs} of each, interleaved; renderer PSS above the shell (app) or an empty page (floor), median`,
  );
  for (const n of visits)
    console.log(
      `${n} visited: players held by the app and videos held by the floor ${held.map((h) => h[n]).join(', ')}`,
    );
  for (const n of visits) {
    const app = percentile(
      results.app.map((r) => r[n]),
      0.5,
    );
    const floor = percentile(
      results.floor.map((r) => r[n]),
      0.5,
    );
    report(
      `${n} episode${n > 1 ? 's' : ''} (MiB)`,
      app,
      floor,
      'MiB',
      n === 7 ? '<= 1.2 x floor' : undefined,
    );
  }
} finally {
  await standIn.stop();
}
