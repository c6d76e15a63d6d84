import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/open_shell';
import { shot } from './support/shot';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the brand row's logo, app name and slogan under `root`. */
async function brandRow(page: Page, root: string): Promise<Box[]> {
  const parts = [
    page.locator(`${root} img[src$="icon_splash_logo.png"]`),
    page.locator(root).getByText('澜舟免费短剧', { exact: true }),
    page.locator(root).getByText('免费畅享精彩短剧', { exact: true }),
  ];
  const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
  return boxes.map((box) => {
    if (box === null) throw new Error(`a part of the brand row under ${root} is not drawn`);
    return box;
  });
}

test('the launch screen draws the splash page’s brand row before the app’s code has come, and the page takes its place', async ({
  page,
}) => {
  // Without the app's code only the launch screen can be drawn.
  await page.route('**/assets/*.js', (route) => route.abort());
  await openApp(page, {});
  await expect(page.locator('#launch img')).toHaveJSProperty('complete', true);
  const launch = await brandRow(page, '#launch');
  await page.screenshot({ path: shot('launch_screen') });

  await page.unroute('**/assets/*.js');
  await page.reload();
  await expect(page.getByLabel('用户协议及隐私条款')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  const splash = await brandRow(page, '#root');
  await page.screenshot({ path: shot('splash_over_launch') });
  splash.forEach((box, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(box[side] - (launch[i]?.[side] ?? Infinity))).toBeLessThanOrEqual(1);
  });
});
