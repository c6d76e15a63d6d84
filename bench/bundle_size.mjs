// The JavaScript a first start asks for before the consent dialog is laid out (every file the
// browser requests by then, however it was asked for: index.html's own, preloads, imports), gzipped,
// beside the floor built and measured the same way: React and its DOM alone (the minimal React
// page). Budget: at most 1.6 times the floor. Also prints all JavaScript of the build, for scale.
//
// Needs the production build (`npx vite build`).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appUrl, buildReactFloor, launchBrowser, phone, report, startStandIn } from './support.mjs';

const budget = 1.6;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * The build's JavaScript files (paths under `dir`) whose requests started before the first frame in
 * which `ready` held; the page checks each frame and tells the wall-clock time of that frame.
 */
async function requestedScripts(browser, url, dir, ready) {
  const context = await browser.newContext(phone);
  await context.addInitScript(`(() => {
    const ready = ${ready};
    const check = () => {
      if (ready()) console.debug('ready ' + (performance.timeOrigin + performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const page = await context.newPage();
  const requests = [];
  page.on('requestfinished', (request) => requests.push(request));
  const readyAt = new Promise((resolve) =>
    page.on('console', (message) => {
      const [word, at] = message.text().split(' ');
      if (word === 'ready') resolve(Number(at));
    }),
  );
  await page.goto(url);
  const at = await readyAt;
  const files = requests
    .filter((request) => request.timing().startTime <= at)
    .map((request) => join(dir, new URL(request.url()).pathname))
    .filter((path) => path.endsWith('.js') && existsSync(path));
  await context.close();
  return [...new Set(files)];
}

const consentLaidOut = () =>
  [...document.querySelectorAll('button, [role="button"]')].some(
    (e) => e.textContent?.includes('已阅读并同意') && e.getBoundingClientRect().width > 0,
  );

if (!existsSync('dist/index.html')) {
  console.error('No build: run `npx vite build` first.');
  process.exit(1);
}
const floorDir = await buildReactFloor();
const app = await startStandIn();
const floor = await startStandIn({ staticDir: floorDir });
const browser = await launchBrowser();
try {
  const appFiles = await requestedScripts(browser, appUrl(app.base), 'dist', consentLaidOut);
  const floorFiles = await requestedScripts(
    browser,
    `${floor.base}/`,
    floorDir,
    () => document.getElementById('floor-ready') !== null,
  );
  const sum = (files) => files.reduce((total, file) => total + gz(file), 0);
  const appJs = sum(appFiles);
  const floorJs = sum(floorFiles);
  const all = walk('dist').filter((f) => f.endsWith('.js'));
  console.log(`all JavaScript of the build: ${kb(sum(all))} gzipped in ${all.length} files`);
  console.log(`asked for before the consent is laid out: ${appFiles.length} files`);
  for (const file of appFiles.sort()) console.log(`  ${kb(gz(file)).padStart(9)}  ${file}`);
  report('JS before the consent (KB gzipped)', appJs / 1024, floorJs / 1024, 'KB', `<= ${budget}`);
  if (appJs > budget * floorJs) process.exitCode = 1;
} finally {
  await browser.close();
  await app.stop();
  await floor.stop();
}
