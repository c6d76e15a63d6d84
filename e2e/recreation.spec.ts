import { expect, type Locator, type Page, test } from '@playwright/test';
import { openShell, watchAd } from './support/open_shell';
import { shot } from './support/shot';

const feedVideo = (page: Page): Locator => page.getByTestId('draw-feed-view').locator('video');
const playhead = (page: Page): Promise<number> =>
  feedVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** The feed's video moves on by itself. */
async function expectPlaying(page: Page): Promise<void> {
  const from = await playhead(page);
  await expect.poll(() => playhead(page), { timeout: 15_000 }).toBeGreaterThan(from + 0.3);
}

test('the 娱乐 tab plays the SDK feed, which pauses while another tab is shown and plays on at the return', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // No ads from the SDK stand-in: the start-up runs through at once, and no countdown's ad covers the tabs.
  await openShell(page, { noAds: true });

  await page.getByRole('tab', { name: '娱乐' }).click();
  const recreation = page.locator('[data-page="recreation"]');
  await expect(recreation.getByText('提现')).toBeVisible();
  await expect(recreation.getByRole('button', { name: '签到' })).toBeVisible();
  await expect(feedVideo(page)).toBeAttached({ timeout: 15_000 });
  await expectPlaying(page);
  await expect(recreation.getByLabel('余额')).toHaveText(/^\d+≈[\d.]+元提现$/);
  await page.screenshot({ path: shot('feed') });

  await page.getByRole('tab', { name: '短剧' }).click();
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const pausedAt = await playhead(page);
  await page.waitForTimeout(1000);
  expect(await playhead(page)).toBe(pausedAt);
  await page.screenshot({ path: shot('left') });

  await page.getByRole('tab', { name: '娱乐' }).click();
  await expectPlaying(page);
  // The feed view was kept while the tab was away.
  await expect(page.getByTestId('draw-feed-view')).toHaveCount(1);
});

test('a 娱乐 tab left before the feed’s first resume stays silent; the feed plays when the tab is shown again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The app's timers run on a clock the test can move on, so that "3 s later" needs no sleep.
  await page.clock.install();
  await openShell(page, { noAds: true });

  await page.getByRole('tab', { name: '娱乐' }).click();
  await expect(feedVideo(page)).toBeAttached({ timeout: 15_000 });
  await page.getByRole('tab', { name: '赚钱' }).click();
  await expect.poll(() => feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Past the resume that follows the drama SDK's start.
  await page.clock.runFor(4000);
  await page.clock.runFor(100);
  expect(await feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.getByRole('tab', { name: '娱乐' }).click();
  await expectPlaying(page);
});

test('the coin pill keeps its place on 娱乐 once the sign-in picture has gone', async ({ page }) => {
  test.setTimeout(120_000);
  await openShell(page, { noAds: true, adSeconds: 1 });
  await page.getByRole('tab', { name: '娱乐' }).click();
  const recreation = page.locator('[data-page="recreation"]');
  const pill = recreation.getByLabel('余额');
  await expect(pill).toBeVisible();
  const placeOf = async (): Promise<number[]> => {
    const box = await pill.boundingBox();
    return [box?.x ?? -1, box?.y ?? -1];
  };
  const before = await placeOf();

  await recreation.getByRole('button', { name: '签到' }).click();
  await watchAd(page, 'reward');
  await page.getByRole('button', { name: '开心收下' }).click();
  await expect(recreation.getByRole('button', { name: '签到' })).toHaveCount(0);
  // The balance's text grows with the reward; its place stays.
  expect(await placeOf()).toEqual(before);
  await page.screenshot({ path: shot('signed_in') });
});
