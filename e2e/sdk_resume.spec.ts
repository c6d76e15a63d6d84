import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { ad, openShell, route, watchAd } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';

const sdkDrama = '重生之逆袭人生';

/**
 * A first start, then the SDK drama played from the recent row at `episode`, as an earlier visit
 * left the history. The drama's record then carries no free-episode count, so the service opens
 * its first three episodes.
 */
async function resumeFromRecent(page: Page, episode: number): Promise<Locator> {
  await openShell(page, { adSeconds: 1 });
  await page.evaluate(
    ({ title, episode }) => {
      const account = JSON.parse(
        JSON.parse(localStorage.getItem('CapacitorStorage.userModel') ?? '""') as string,
      ) as {
        id: number;
      };
      const entry = { id: 2001, title, total_episode: 60, currentWatchIndex: episode, watchTime: Date.now() };
      localStorage.setItem(
        `CapacitorStorage.watchHistory${account.id}`,
        JSON.stringify([JSON.stringify(entry)]),
      );
    },
    { title: sdkDrama, episode },
  );
  await page.reload();
  await watchAd(page, 'splash');
  await watchAd(page, 'interstitial');
  const recent = route(page, '/main').getByLabel('最近观看');
  await recent.getByRole('button', { name: sdkDrama }).click();
  const player = route(page, '/gromore/videoPlayer');
  await expect(player.getByText(`合集${episode}/60 ${sdkDrama}`)).toBeVisible();
  return player;
}

const unlockDialog = (page: Page): Locator => page.getByRole('dialog', { name: '解锁剧集' });

test('an SDK drama resumed from the recent row plays on: no stale unlock dialog, and the reward ring', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const player = await resumeFromRecent(page, 3);
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(player.getByTestId('red-circle')).toBeVisible();
  await expect(unlockDialog(page)).toHaveCount(0);
  await page.screenshot({ path: shot('player') });
});

test('an SDK drama resumed at a locked episode offers its free unlock, and closing the offer stays there', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const player = await resumeFromRecent(page, 5);
  await expect(unlockDialog(page)).toBeVisible();
  await expect(unlockDialog(page).getByText('观看视频广告按照顺序免费解锁第【4集、5集】')).toBeVisible();
  await expect(unlockDialog(page).getByRole('button', { name: '免费解锁剧集' })).toBeVisible();
  await page.screenshot({ path: shot('locked_start_dialog'), animations: 'disabled' });
  await expectAccessible(page);

  await unlockDialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(unlockDialog(page)).toHaveCount(0);
  await expect(player.getByTestId('drama-lock-panel')).toContainText('第5集未解锁');
  await expect(player.getByText(`合集5/60 ${sdkDrama}`)).toBeVisible();
});

test('playback that runs into a locked episode under the open episode sheet closes the sheet, and the unlock goes on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const player = await resumeFromRecent(page, 3);
  await player.getByRole('button', { name: /^选集/ }).click();
  const sheet = page.getByLabel('全部视频');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: shot('episode_sheet'), animations: 'disabled' });

  // Episode 3 ends under the sheet; episode 4 is locked.
  await expect(unlockDialog(page)).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: shot('lock_dialog_after_sheet'), animations: 'disabled' });
  await expectAccessible(page);
  await unlockDialog(page).getByRole('button', { name: '免费解锁剧集' }).click();
  await watchAd(page, 'reward');
  await expect(ad(page, 'reward')).toHaveCount(0);
  await expect(player.getByText(`合集4/60 ${sdkDrama}`)).toBeVisible();
  await expect(unlockDialog(page)).toHaveCount(0);
});
