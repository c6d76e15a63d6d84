// Swipe to the next episode: the time from the finger's lift to the next episode's first moving
// frame the user sees (the first frame with a later media time than the paused one, seen by
// requestVideoFrameCallback, while its video is on screen and no poster covers it), on the
// short-play page, with real touch events sent through the DevTools protocol. The goal is timed
// at the frame's presentation (its hand-over to the compositor, which draws it at the next
// display frame); the callback's own frame time is printed beside it. The floor, measured in the
// same run and interleaved swipe by swipe, is a raw page of prepared, paused videos on the same
// clips that swaps in and plays the next one at the lift. A second floor, the same page whose
// incoming video slides into place as the pager's settle does (200 ms, the same easing, from
// where the finger left it), shows what the settle's motion itself costs; it runs after the
// interleaved swipes, with the raw floor's page closed, as a third page of prepared clips slows
// the others. The goal stays against the raw floor. Each swipe also checks the incoming page
// mid-drag: it must show a picture, not a black box, and times the top bar's new episode number
// from the lift. The driver polls for the results on a timer, not in animation frames, so that
// its polling adds no work to the frames being timed.
//
// BENCH_SWIPES (default 20) swipes of each. Needs the production build (`npx vite build`).
import { startStandIn, launchBrowser, openShell, percentile, phone, report } from './support.mjs';

const swipes = Number(process.env.BENCH_SWIPES ?? 20);

// The floor: every clip prepared and paused, one shown; at the lift the next is shown and played,
// with `settle` also slid from the finger's place to the top as the app's pager settles.
const floorPage = (
  base,
  settle,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#000;overflow:hidden;touch-action:none}
video{position:fixed;inset:0;width:100vw;height:100vh;object-fit:cover;visibility:hidden}
video.on{visibility:visible}</style></head><body>
<script>
  const videos = [];
  for (let i = 0; i < ${swipes + 2}; i++) {
    const v = document.createElement('video');
    v.src = '${base}/videos/ep0' + ((i % 6) + 1) + '.mp4?floor=' + i;
    v.muted = true; v.playsInline = true; v.preload = 'auto'; v.loop = true;
    v.dataset.index = String(i);
    document.body.append(v);
    videos.push(v);
  }
  videos[0].className = 'on';
  videos[0].play();
  let current = 0;
  // The driver holds a floor's video while another page is timed, so that it takes no decoder time.
  window.hold = () => videos[current].pause();
  window.resume = () => videos[current].play();
  addEventListener('pointerup', () => {
    videos[current].pause(); videos[current].className = '';
    current += 1;
    videos[current].className = 'on';
    videos[current].play();
    if (${settle}) slide(videos[current]);
  });
  // The pager's settle: 200 ms, 1 - (1 - t)^8, from the 240 px the finger travelled.
  function slide(video) {
    const start = performance.now();
    const step = (now) => {
      const t = Math.min(Math.max((now - start) / 200, 0), 1);
      video.style.transform = 'translate3d(0, ' + (innerHeight - 240) * (1 - t) ** 8 + 'px, 0)';
      if (t < 1) requestAnimationFrame(step);
    };
    step(start);
  }
</script></body></html>`;

/** How often (ms) the driver asks the page whether a swipe's results are in. */
const pollMs = 50;

/**
 * Installed in each page: the lift's time and, for the video `selector` names, the first moving
 * frame after it that is seen: the video is in the viewport and not hidden, and nothing `cover`
 * names is drawn over it; with `title`, also when that text first shows after the lift.
 */
async function arm(page, selector, title, cover) {
  await page.evaluate(
    ([selector, title, cover]) => {
      const video = document.querySelector(selector);
      if (!video) throw new Error(`no video at ${selector}`);
      const seen = () => {
        const box = video.getBoundingClientRect();
        const inView = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0) >= 1;
        const covered = cover !== undefined && document.querySelector(cover) !== null;
        return inView && !covered && getComputedStyle(video).visibility !== 'hidden';
      };
      window.__swipe = {
        up: undefined,
        frame: undefined,
        presented: undefined,
        media: undefined,
        title: undefined,
      };
      if (title) {
        const observer = new MutationObserver(() => {
          const s = window.__swipe;
          if (s.up === undefined || !document.body.innerText.includes(title)) return;
          s.title = performance.now();
          observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }
      addEventListener(
        'pointerup',
        () => {
          window.__swipe.up = performance.now();
          window.__swipe.media = video.currentTime;
        },
        { capture: true, once: true },
      );
      const watch = (now, meta) => {
        const s = window.__swipe;
        if (s.up !== undefined && meta.mediaTime > s.media + 0.001 && now >= s.up && seen()) {
          s.frame = now;
          s.presented = meta.presentationTime;
          s.mediaTime = meta.mediaTime;
          return;
        }
        video.requestVideoFrameCallback(watch);
      };
      video.requestVideoFrameCallback(watch);
    },
    [selector, title, cover],
  );
}

/** Mean brightness (0-255) of the lower half of the screen, from a screenshot drawn on a canvas. */
async function lowerHalfBrightness(page, scratch) {
  const png = await page.screenshot({ clip: { x: 0, y: 406, width: 375, height: 406 } });
  return scratch.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    for (let i = 0; i < pixels.length; i += 4) sum += (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
    return sum / (pixels.length / 4);
  }, png.toString('base64'));
}

/**
 * One flick up: the finger goes down, travels 240 px in five 16 ms steps, and lifts. Halfway it
 * stops for a screenshot of the incoming page (not counted in the timing).
 */
async function flick(page, session, scratch) {
  const x = 187;
  let y = 600;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 3; i++) {
    y -= 100;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  const brightness = await lowerHalfBrightness(page, scratch);
  for (let i = 0; i < 4; i++) {
    y -= 40;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__swipe.frame !== undefined, null, {
    timeout: 10_000,
    polling: pollMs,
  });
  const { up, frame, presented } = await page.evaluate(() => window.__swipe);
  return { ms: frame - up, presentedMs: presented - up, brightness };
}

const appPage = (index) => `[data-testid="short-play-episode"][data-index="${index}"]`;
const appVideo = (index) => `${appPage(index)} video`;

/** Waits until page `index` plays and the page after it is prepared (its video has a frame). */
async function appReady(page, index) {
  await page.waitForFunction(
    ([playing, next]) => {
      const a = document.querySelector(playing);
      const b = document.querySelector(next);
      return a && !a.paused && a.currentTime > 0.2 && b && b.paused && b.readyState >= 2;
    },
    [appVideo(index), appVideo(index + 1)],
    { timeout: 15_000, polling: pollMs },
  );
}

async function floorReady(page, index) {
  await page.waitForFunction(
    (i) => {
      const a = document.querySelector(`video[data-index="${i}"]`);
      const b = document.querySelector(`video[data-index="${i + 1}"]`);
      return a && !a.paused && a.currentTime > 0.2 && b && b.readyState >= 2;
    },
    index,
    { timeout: 15_000, polling: pollMs },
  );
}

/** Swipe `i` on a floor page (`scratch` reads its picture), its clip played again for it and held after it. */
async function floorFlick({ page, session }, i, scratch) {
  await page.bringToFront();
  await page.evaluate(() => window.resume());
  await floorReady(page, i);
  await arm(page, `video[data-index="${i + 1}"]`);
  const times = await flick(page, session, scratch);
  await page.evaluate(() => window.hold());
  return times;
}

const standIn = await startStandIn();
const browser = await launchBrowser();
try {
  const context = await browser.newContext(phone);
  const scratch = await context.newPage();
  const app = await context.newPage();
  await openShell(app, standIn.base);
  await app.getByRole('button', { name: '逆风翻盘的她' }).first().click();
  const openFloor = async (settle) => {
    const page = await context.newPage();
    await page.route('**/bench-floor.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: floorPage(standIn.base, settle) }),
    );
    await page.goto(`${standIn.base}/bench-floor.html`);
    return { page, session: await context.newCDPSession(page) };
  };
  const floor = await openFloor(false);
  const appSession = await context.newCDPSession(app);

  const results = { app: [], floor: [], moving: [] };
  const brightness = [];
  const titles = [];
  for (let i = 0; i < swipes; i++) {
    await app.bringToFront();
    await appReady(app, i);
    // The stand-in's drama has more episodes than the swipes; episode i + 2 is the page after i.
    await arm(app, appVideo(i + 1), `第${i + 2}集`, `${appPage(i + 1)} [data-testid="varn-cover"]`);
    const a = await flick(app, appSession, scratch);
    results.app.push(a);
    brightness.push(a.brightness);
    await app.waitForFunction(() => window.__swipe.title !== undefined, null, {
      timeout: 10_000,
      polling: pollMs,
    });
    titles.push(await app.evaluate(() => window.__swipe.title - window.__swipe.up));

    results.floor.push(await floorFlick(floor, i, scratch));
  }
  await floor.page.close();
  const moving = await openFloor(true);
  for (let i = 0; i < swipes; i++) results.moving.push(await floorFlick(moving, i, scratch));
  console.log(`swipes: ${swipes} of each, interleaved; lift -> next episode's first moving frame`);
  // Two clocks for the same frame: when it was handed to the compositor, which draws it on the
  // next display frame whatever the page's main thread does, and the main-thread frame that ran
  // the frame callback, a frame later whenever the main thread draws in every frame (a settle).
  const figures = [
    ['presented', (t) => t.presentedMs],
    ['callback', (t) => t.ms],
  ];
  for (const [clock, of] of figures) {
    const app = results.app.map(of);
    const floor = results.floor.map(of);
    const moving = results.moving.map(of);
    console.log(`${clock}, app:   ${app.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`${clock}, floor: ${floor.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`${clock}, floor with the settle's motion: ${moving.map((t) => t.toFixed(0)).join(' ')}`);
    report(`swipe p50, ${clock}`, percentile(app, 0.5), percentile(floor, 0.5), 'ms');
    report(
      `swipe p75, ${clock}`,
      percentile(app, 0.75),
      percentile(floor, 0.75),
      'ms',
      clock === 'presented' ? '<= 1.1 x floor' : undefined,
    );
    report(`swipe p75, ${clock}, settle floor`, percentile(app, 0.75), percentile(moving, 0.75), 'ms');
  }
  console.log(
    `top bar: the new episode's number ${percentile(titles, 0.5).toFixed(0)} ms (p50), ` +
      `${percentile(titles, 0.75).toFixed(0)} ms (p75), at most ${Math.max(...titles).toFixed(0)} ms after the lift`,
  );
  // The clips' pictures are far above 20; a black box or the player's dark grey is below it.
  const dark = brightness.map((b, i) => [i + 1, b]).filter(([, b]) => b < 20);
  console.log(
    `incoming page mid-drag, mean brightness of the lower half: min ${Math.min(...brightness).toFixed(1)}, ` +
      (dark.length === 0 ? 'a picture in every swipe' : `dark in swipes ${dark.map(([i]) => i).join(', ')}`),
  );
} finally {
  await browser.close();
  await standIn.stop();
}
