import { expect, type Page, test } from '@playwright/test';
import { expectShellTabs, openApp, watchAd } from './support/open_shell';
import { shot } from './support/shot';

// Ads of the SDK stand-in last one second here.
const ads = { adSeconds: 1 };

async function storedAccountId(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.userModel');
    return raw === null ? undefined : (JSON.parse(JSON.parse(raw) as string) as { id?: unknown }).id;
  });
}

test('a first start runs consent, splash ad, shell, red packet; a second start goes straight through', async ({
  page,
}) => {
  await openApp(page, ads);
  const consent = page.getByLabel('用户协议及隐私条款');
  await expect(consent).toBeVisible();
  await expect(page.getByText(/^亲爱的用户\(.+\)：$/)).toBeVisible();
  // Past the dialog's fade-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('consent') });

  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await expect(consent).toHaveCount(0);
  await watchAd(page, 'splash');

  await expectShellTabs(page);
  await watchAd(page, 'interstitial');

  await expect(page.getByText('点击领取')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('red_packet') });
  await page.getByRole('button', { name: '开红包' }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('很遗憾！')).toBeVisible();
  await page.getByRole('button', { name: '再来一次' }).click();
  await watchAd(page, 'interstitial');
  await expect(page.getByText('很遗憾！')).toHaveCount(0);
  await page.screenshot({ path: shot('shell') });
  const accountId = await storedAccountId(page);
  expect(accountId).toBeDefined();
  // The account's token is kept sealed, never in the clear.
  const stored = await page.evaluate(
    () =>
      JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.userModel') ?? '""') as string) as Record<
        string,
        unknown
      >,
  );
  expect(String(stored.token)).toMatch(/^sealed:v1:[A-Za-z0-9+/=]+$/);

  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await page.screenshot({ path: shot('splash') });
  await watchAd(page, 'splash');
  await expectShellTabs(page);
  await watchAd(page, 'interstitial');
  // Consent and account are kept, and the red packet has run to its end once.
  await expect(page.getByText('点击领取')).toHaveCount(0);
  await expect(consent).toHaveCount(0);
  expect(await storedAccountId(page)).toBe(accountId);
});

test('refusing the consent ends the app', async ({ page }) => {
  await openApp(page, ads);
  await expect(page.getByLabel('用户协议及隐私条款')).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('body > *')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(page.locator('body > *')).toHaveCount(0);
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.devices_privacy_status')),
  ).toBeNull();
});
