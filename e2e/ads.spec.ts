import { expect, type Page, type Request, test } from '@playwright/test';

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
