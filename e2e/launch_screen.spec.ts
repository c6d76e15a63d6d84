import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/open_shell';
import { shot } from './support/shot';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the brand row's logo, app name and slogan under `root`. */
async function brandRow(page: Page, root: string): Promise<Box[]> {
  const parts = [
    page.locator(`${root} img`),
    page.locator(root).getByText('澜舟免费短剧', { exact: true }),
    page.locator(root).getByText('免费畅享精彩短剧', { exact: true }),
  ];
  const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
  return boxes.map((box) => {
    if (box === null) throw new Error(`a part of the brand row under ${root} is not drawn`);
    return box;
  });
}

test('the launch screen draws the brand row before the app’s code has come, and stays under the splash page until the shell covers it', async ({
  page,
}) => {
  // Without the app's code only the launch screen can be drawn.
  await page.route('**/assets/*.js', (route) => route.abort());
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(request.url());
  });
  await openApp(page, { noAds: true });
  await expect(page.locator('#launch img')).toHaveJSProperty('complete', true);
  const launch = await brandRow(page, '#launch');
  // Its picture and logo come inside the page: the first paint waits on no request.
  expect(pictures).toEqual([]);
  await page.screenshot({ path: shot('launch_screen') });

  await page.unroute('**/assets/*.js');
  await page.reload();
  await expect(page.getByLabel('用户协议及隐私条款')).toBeVisible();
  // The splash page draws no copy of the launch screen: the launch screen itself is seen through it.
  await expect(page.locator('#root img[src$="icon_splash_logo.png"]')).toHaveCount(0);
  await expect(page.locator('#launch')).toBeVisible();
  const seenThrough = await page.evaluate(() =>
    ['.app-frame', '[data-route="/splash"]'].map(
      (selector) => getComputedStyle(document.querySelector(selector) ?? document.body).backgroundColor,
    ),
  );
  expect(seenThrough).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  expect(await brandRow(page, '#launch')).toEqual(launch);
  await page.screenshot({ path: shot('consent_over_launch') });

  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(page.getByRole('tab', { name: '短剧' })).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  await expect(page.locator('#launch')).toHaveCount(0);
  // Without the launch screen, the frame is the pages' white again.
  expect(
    await page.evaluate(
      () => getComputedStyle(document.querySelector('.app-frame') ?? document.body).backgroundColor,
    ),
  ).toBe('rgb(255, 255, 255)');

  // A second start: the launch screen until the shell has covered it.
  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page.locator('#launch')).toBeVisible();
  await expect(page.getByRole('tab', { name: '短剧' })).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
});
