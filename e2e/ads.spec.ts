import { expect, type Page, type Request, test } from '@playwright/test';
import { openShell, pullUpOnce, route, watchAd } from './support/open_shell';

/** The SDK drama with locked episodes: 60 of them, the first 5 free. */
const sdkDrama = '重生之逆袭人生';

/** A vertical swipe on the native drama view towards the next episode. */
async function swipeDramaView(page: Page): Promise<void> {
  const box = await page.getByTestId('drama-player-view').boundingBox();
  if (!box) throw new Error('no drama view');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.3, { steps: 5 });
  await page.mouse.up();
}

// The ads harness page: the ad SDK stand-in's overlays, a tourist account on the stand-in services and
// a controller that asks for rewarded videos and unlocks episodes of hot-list drama 101.

async function open(page: Page, query: string): Promise<Request[]> {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request);
  });
  await page.goto(`/harness/ads.html?${query}`);
  await expect(page.getByTestId('log')).toContainText('ready');
  return posts;
}

const paths = (posts: Request[]): string[] => posts.map((r) => new URL(r.url()).pathname);
const overlay = (page: Page) => page.getByTestId('gromore-ad');

test('a rewarded video counts down and its reward reaches the controller that asked for it', async ({
  page,
}) => {
  const posts = await open(page, 'adSeconds=2');
  await page.getByRole('button', { name: '看激励视频' }).click();
  const id = /request (\S+)/.exec((await page.getByTestId('log').textContent()) ?? '')?.[1];
  expect(id).toBeDefined();

  await expect(overlay(page)).toHaveAttribute('data-ad-kind', 'reward');
  const countdown = page.getByTestId('gromore-ad-countdown');
  await expect(countdown).toHaveText('2秒后可获得奖励');
  await expect(countdown).toHaveText('1秒后可获得奖励');
  await expect(countdown).toHaveText('奖励已发放');
  await expect(page.getByTestId('log')).toContainText(`reward ${id}`);
  await expect(overlay(page)).toBeHidden();
  await expect.poll(() => paths(posts)).toContain('/stand-in/main/watchAdComplete');
  expect(await page.getByTestId('log').textContent()).not.toContain('invalid');
});

test('a rewarded video closed before its end pays nothing', async ({ page }) => {
  const posts = await open(page, 'adSeconds=30');
  await page.getByRole('button', { name: '看激励视频' }).click();
  await expect(page.getByTestId('gromore-ad-countdown')).toHaveText('30秒后可获得奖励');
  await page.getByTestId('gromore-ad-close').click();
  await expect(page.getByTestId('log')).toContainText('invalid');
  expect(await page.getByTestId('log').textContent()).not.toMatch(/^reward /m);
  expect(paths(posts)).not.toContain('/stand-in/main/watchAdComplete');
});

test('unlocks hot-list episodes behind a rewarded ad through the unlock dialog', async ({ page }) => {
  const posts = await open(page, 'adSeconds=1');
  await page.getByRole('button', { name: '解锁剧集' }).click();
  const dialog = page.getByRole('dialog', { name: '解锁剧集' });
  await expect(dialog).toContainText('观看视频广告按照顺序免费解锁第【4集、5集】');
  await expect(dialog.locator('img[alt="视频"]')).toHaveCount(1);
  await dialog.getByText('免费解锁剧集').click();
  await expect(dialog).toBeHidden();
  await expect(overlay(page)).toHaveAttribute('data-ad-kind', 'reward');
  await expect(page.getByText('解锁成功,欢迎继续观看')).toBeVisible();
  await expect(page.getByTestId('log')).toContainText('unlocked');
  await expect.poll(() => paths(posts)).toContain('/stand-in/main/watchAdComplete');
  const calls = paths(posts).filter((p) => !p.startsWith('/stand-in/main/login'));
  expect(calls.slice(0, 3)).toEqual([
    '/stand-in/main/video/detailUnlockEpisode',
    '/stand-in/report/ShortVideo/userTrack',
    '/stand-in/report/ShortVideo/userTrack',
  ]);
  // The unlock that the reward starts and the watched-ad report run alongside.
  expect(calls.slice(3).sort()).toEqual([
    '/stand-in/main/video/detailUnlock',
    '/stand-in/main/watchAdComplete',
  ]);
  const reports = posts.filter((r) => r.url().endsWith('/ShortVideo/userTrack')).map((r) => r.postDataJSON());
  expect(reports.map((r: Record<string, unknown>) => [r.eventName, r.position, r.pageName])).toEqual([
    ['unlockpopup_show', 'unlockicon', 'episodes'],
    ['unlockpopup_video_click', 'unlockicon', 'episodes'],
  ]);
  expect(Object.keys(reports[0] as object)).toEqual([
    'token',
    'version',
    'channel',
    'appClient',
    'projectId',
    'oaid',
    'videoId',
    'videoDetailId',
    'videoDetailEpisode',
    'position',
    'pageName',
    'eventName',
    'userId',
  ]);

  // The next unlock offers the two episodes after those.
  await page.getByRole('button', { name: '解锁剧集' }).click();
  await expect(dialog).toContainText('观看视频广告按照顺序免费解锁第【6集、7集】');
  await dialog.getByLabel('关闭').click();
  await expect(dialog).toBeHidden();
});

test('without ads the unlock runs at once, and reports no watched ad', async ({ page }) => {
  const posts = await open(page, 'noAds=1');
  await page.getByRole('button', { name: '解锁剧集' }).click();
  const dialog = page.getByRole('dialog', { name: '解锁剧集' });
  await expect(dialog.getByText('免费解锁剧集')).toBeVisible();
  await expect(dialog.locator('img[alt="视频"]')).toHaveCount(0);
  await dialog.getByText('免费解锁剧集').click();
  await expect(page.getByText('解锁成功,欢迎继续观看')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  expect(paths(posts)).not.toContain('/stand-in/main/watchAdComplete');
});

test('an ad that fails to show ends the unlock with its invalid-ad toast', async ({ page }) => {
  const posts = await open(page, 'adFail=1');
  await page.getByRole('button', { name: '解锁剧集' }).click();
  await page.getByRole('dialog', { name: '解锁剧集' }).getByText('免费解锁剧集').click();
  await expect(page.getByText('如需解锁剧集，请观看完整视频~')).toBeVisible();
  expect(paths(posts)).not.toContain('/stand-in/main/video/detailUnlock');
});

test("the SDK player's free unlock goes on after the service ended the session", async ({ page }) => {
  test.setTimeout(180_000);
  await openShell(page, { adSeconds: 1 });
  const noAdShowing = () => expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  const home = route(page, '/main');
  await expect(home.getByRole('button', { name: '逆风翻盘的她' })).toBeVisible();
  for (let i = 0; i < 10; i += 1) {
    await noAdShowing();
    await pullUpOnce(page);
  }
  const sdkCell = home.getByRole('button', { name: sdkDrama });
  await sdkCell.scrollIntoViewIfNeeded();
  await noAdShowing();
  await sdkCell.click();
  const player = route(page, '/gromore/videoPlayer');
  await expect(player.getByText(`合集1/60 ${sdkDrama}`)).toBeVisible();
  // Episodes 1 to 5 are free; the swipe to 6 stops at its lock and asks for the unlock.
  for (let episode = 2; episode <= 6; episode += 1) {
    await noAdShowing();
    await swipeDramaView(page);
    if (episode <= 5)
      await expect(player.getByText(`合集${episode}/60 ${sdkDrama}`)).toBeVisible({ timeout: 15_000 });
  }
  const dialog = page.getByRole('dialog', { name: '解锁剧集' });
  await expect(dialog).toBeVisible();

  const accountId = await page.evaluate(() => {
    const raw = JSON.parse(localStorage.getItem('CapacitorStorage.userModel') ?? '""') as string;
    return (JSON.parse(raw) as { id: number }).id;
  });
  await page.request.post('/stand-in/dev/revokeToken', { data: { accountId } });
  await noAdShowing();
  await dialog.getByRole('button', { name: '免费解锁剧集' }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('解锁成功,欢迎继续观看')).toBeVisible();
  await expect(player.getByText(`合集6/60 ${sdkDrama}`)).toBeVisible({ timeout: 15_000 });
});
