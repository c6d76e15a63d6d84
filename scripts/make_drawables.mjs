// Draws the app's pictures (public/channel_pkg/assets/drawable/*.png) from the small SVG scenes
// of drawable_scenes.mjs, rendered at three pixels per design unit (two for large scenes) by the system's Chromium. Run it again after
// changing a scene: `node scripts/make_drawables.mjs`, or `node scripts/make_drawables.mjs a.png b.png`
// for those pictures only.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { drawables } from './drawable_scenes.mjs';

const out = resolve(import.meta.dirname, '../public/channel_pkg/assets/drawable');

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in drawables));
if (unknown.length > 0) throw new Error(`No such picture: ${unknown.join(', ')}`);
const chosen = Object.entries(drawables).filter(([name]) => wanted.length === 0 || wanted.includes(name));
for (const [name, markup] of chosen) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  await page.locator('svg').screenshot({ path: resolve(out, name), omitBackground: true });
}
await browser.close();
console.log(`${chosen.length} pictures in ${out}`);
