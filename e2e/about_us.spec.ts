import { expect, type Page, test } from '@playwright/test';
import { openShell, route } from './support/open_shell';
import { expectAccessible, expectTargetSize } from './support/screen_checks';

const shot = (name: string): string => test.info().outputPath(`about_${name}.png`);

/** From the shell's 我的 tab to the about page. */
async function openAbout(page: Page): Promise<void> {
  await openShell(page, { noAds: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^关于我们/ }).click();
  await expect(route(page, '/aboutUs')).toBeVisible();
}

test("the about page shows the version line and the stand-in's record lines; a line's link opens the web page", async ({
  page,
}) => {
  await openAbout(page);
  const about = route(page, '/aboutUs');
  await expect(about.getByText(/^当前版本：/)).toHaveText('当前版本：v1.0.0 006');
  await expectTargetSize(about.getByRole('button', { name: /^当前版本：/ }));
  const records = about.getByTestId('records');
  await expect(records.getByRole('button', { name: 'ICP备案号：沪ICP备20260001号-2A' })).toBeVisible();
  await expect(records.getByText('Copyright © 2026 澜舟文化 版权所有')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('page') });
  await expectAccessible(page);

  await records.getByRole('button', { name: 'App备案号：沪ICP备20260001号-5A' }).click();
  const web = route(page, '/webViewPage');
  await expect(web.getByRole('heading', { name: '备案信息查询' })).toBeVisible();
  await page.goBack();
  await expect(web).toHaveCount(0);

  await about.getByRole('button', { name: '隐私条款' }).click();
  await expect(route(page, '/webViewPage').locator('iframe')).toBeVisible();
});

test('the logo and three taps on the version line open the developer page', async ({ page }) => {
  await openAbout(page);
  const about = route(page, '/aboutUs');
  await about.getByRole('button', { name: 'logo' }).click();
  const version = about.getByText(/^当前版本：/);
  for (let i = 0; i < 3; i += 1) await version.click();
  await expect(page.locator('[data-page="developer"]')).toBeVisible({ timeout: 5_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('developer') });
  await expectAccessible(page);
});

test('a failed records request leaves the space under the version line empty', async ({ page }) => {
  await page.route('**/api/app/getAppExtraInfo', (r) => r.fulfill({ status: 502, body: 'bad gateway' }));
  await openAbout(page);
  const about = route(page, '/aboutUs');
  await expect(about.getByText(/^当前版本：/)).toHaveText('当前版本：v1.0.0 006');
  await page.waitForTimeout(500);
  await expect(about.getByTestId('records')).toBeEmpty();
});
