import { expect, test } from '@playwright/test';
import { openShell, route, watchAd } from './support/open_shell';
import { shot } from './support/shot';

const sdkDrama = '重生之逆袭人生';

test('an SDK drama resumed from the recent row plays on: no stale unlock dialog, and the reward ring', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShell(page, { adSeconds: 1 });
  // The history of the account, as an earlier visit to episode 3 left it.
  await page.evaluate((title) => {
    const account = JSON.parse(
      JSON.parse(localStorage.getItem('CapacitorStorage.userModel') ?? '""') as string,
    ) as {
      id: number;
    };
    const entry = { id: 2001, title, total_episode: 60, currentWatchIndex: 3, watchTime: Date.now() };
    localStorage.setItem(
      `CapacitorStorage.watchHistory${account.id}`,
      JSON.stringify([JSON.stringify(entry)]),
    );
  }, sdkDrama);
  await page.reload();
  await watchAd(page, 'splash');
  await watchAd(page, 'interstitial');

  const recent = route(page, '/main').getByLabel('最近观看');
  await recent.getByRole('button', { name: sdkDrama }).click();
  const player = route(page, '/gromore/videoPlayer');
  await expect(player.getByText(`合集3/60 ${sdkDrama}`)).toBeVisible();
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(player.getByTestId('red-circle')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '解锁剧集' })).toHaveCount(0);
  await page.screenshot({ path: shot('player') });
});
