import { expect, type Page, test } from '@playwright/test';
import { ad, openApp, openShell, route, watchAd } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';
import { swipe } from './support/swipe';

// No screen of this build opens the episode page: the harness page runs the whole app and opens it
// on a drama of the stand-in's catalogue (episodes 1 to 3 free, two more per watched ad).
const harness = '/harness/episode_page.html';
const title = '逆风翻盘的她';

const episode = (page: Page, index: number) =>
  page.locator(`[data-testid="episode-pager"] [data-page-index="${index}"]`);

/** How far the video of the episode at `index` has played, in seconds, also once it has stopped; 0 without one. */
function playedUpTo(page: Page, index: number): Promise<number> {
  return episode(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.played.length > 0 ? v.played.end(v.played.length - 1) : 0))
    .catch(() => 0);
}

/** Where the video of the episode at `index` plays, in seconds; -1 while it is paused or absent. */
function playedSeconds(page: Page, index: number): Promise<number> {
  return episode(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime))
    .catch(() => -1);
}

/** A start with the consent stored, interstitials capped so that none comes up during the test. */
async function secondStart(page: Page): Promise<void> {
  await openApp(page, { adSeconds: 1, interstitialSeconds: 600 }, harness);
  await watchAd(page, 'splash');
  await expect(page.getByRole('tab')).toHaveText(['短剧', '娱乐', '赚钱', '我的']);
  // The shell's first interstitial may come and go before this line is reached; later ones are capped.
  await expect(ad(page, 'interstitial')).toHaveCount(0, { timeout: 10_000 });
}

/** A first start through the consent to the shell, then a second start with the consent stored. */
async function openShellStartedTwice(page: Page): Promise<void> {
  await openShell(page, { adSeconds: 1 }, undefined, harness);
  await secondStart(page);
}

test('the episode page plays a drama of the catalogue: swipe, heart, seek, unlock from the sheet, history', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShellStartedTwice(page);

  await page.evaluate(() => window.episodeHarness.open(101, 2));
  const videoPage = route(page, '/home/videoList');
  await expect(episode(page, 2).getByText(`合集3/30  ${title}`)).toBeVisible();
  // The clips are 4 s long: under load a poll may first come after this one's end.
  await expect.poll(() => playedUpTo(page, 2), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // Episode 4 is locked: the unlock button is offered.
  await expect(videoPage.getByRole('button', { name: '解锁剧集' })).toBeVisible();
  await page.screenshot({ path: shot('episode_page_playing') });

  // The clip (4 s) ends: the pager moves on to the locked episode 4, swings back and asks for the unlock.
  const dialog = page.getByRole('dialog', { name: '解锁剧集' });
  await expect(dialog.getByText('观看视频广告按照顺序免费解锁第【4集、5集】')).toBeVisible({
    timeout: 15_000,
  });
  await expect(episode(page, 2).getByText(`合集3/30  ${title}`)).toBeInViewport();
  await page.screenshot({ path: shot('episode_page_unlock_dialog') });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Episode 3 stays paused behind the prompt.
  await expect(episode(page, 2).getByRole('button', { name: '播放' })).toBeVisible();

  // A double tap puts a heart where it lands and plays nothing.
  const picture = episode(page, 2).getByTestId('video-gesture');
  await picture.dblclick({ position: { x: 180, y: 300 } });
  await expect(episode(page, 2).getByTestId('favorite-heart')).toHaveCount(1);
  await page.screenshot({ path: shot('episode_page_heart') });
  await expect(episode(page, 2).getByTestId('favorite-heart')).toHaveCount(0, { timeout: 5_000 });
  await expect(episode(page, 2).getByRole('button', { name: '播放' })).toBeVisible();

  // A drag on the slider shows the times and seeks once, at its end.
  const video = episode(page, 2).locator('video');
  const slider = episode(page, 2).getByRole('slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.9, y, { steps: 4 });
  await expect(episode(page, 2).getByTestId('drag-time')).toHaveText(/^00:0\d \/ 00:0\d$/);
  await page.screenshot({ path: shot('episode_page_drag') });
  await page.mouse.up();
  await expect(episode(page, 2).getByTestId('drag-time')).toHaveCount(0);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime / v.duration))
    .toBeGreaterThan(0.8);

  // Swiping back plays episode 2 and leaves episode 3 paused.
  await swipe(page, 'previous');
  await expect(episode(page, 1).getByText(`合集2/30  ${title}`)).toBeInViewport();
  await expect.poll(() => playedUpTo(page, 1), { timeout: 15_000 }).toBeGreaterThan(0.3);
  expect(await playedSeconds(page, 2)).toBe(-1);

  // The sheet: episode 4 is locked; tapping it pauses and asks for the unlock behind a rewarded ad.
  await episode(page, 1).getByRole('button', { name: '选集' }).click();
  const sheet = page.getByLabel('全部视频');
  await expect(sheet.getByRole('button', { name: '第4集' })).toHaveAttribute('data-locked', 'true');
  await expect(sheet.locator('[data-current="true"]')).toHaveCount(1);
  await sheet.getByRole('button', { name: '第4集' }).click();
  await expect(dialog.getByText('观看视频广告按照顺序免费解锁第【4集、5集】')).toBeVisible();
  await expect(sheet.getByText(`全部视频 · ${title}`)).toBeVisible();
  await page.screenshot({ path: shot('episode_page_sheet') });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '免费解锁剧集' }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('解锁成功,欢迎继续观看')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '第4集' })).toHaveAttribute('data-locked', 'false');
  await expect(sheet.getByRole('button', { name: '第6集' })).toHaveAttribute('data-locked', 'true');

  // The unlocked episode plays from the sheet.
  await sheet.getByRole('button', { name: '第4集' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(episode(page, 3).getByText(`合集4/30  ${title}`)).toBeVisible();
  await expect.poll(() => playedUpTo(page, 3), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await page.screenshot({ path: shot('episode_page_unlocked') });

  // The watch history keeps the drama: after a new start the history page lists it under 今天.
  await secondStart(page);
  const recent = route(page, '/main').getByLabel('最近观看');
  await expect(recent.getByRole('button', { name: title })).toBeVisible();
  await recent.getByText('更多 >').click();
  const history = route(page, '/home/watchHistory');
  await expect(history.getByLabel('今天').getByRole('button', { name: title })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('episode_page_history') });
});

test('an episode unlocked from the prompt at the end of the free ones plays on', async ({ page }) => {
  test.setTimeout(120_000);
  await openShellStartedTwice(page);

  await page.evaluate(() => window.episodeHarness.open(101, 2));
  // The clip (4 s) ends on episode 3: the pager swings back from the locked episode 4 and prompts.
  const dialog = page.getByRole('dialog', { name: '解锁剧集' });
  await expect(dialog.getByText('观看视频广告按照顺序免费解锁第【4集、5集】')).toBeVisible({
    timeout: 15_000,
  });
  await dialog.getByRole('button', { name: '免费解锁剧集' }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('解锁成功,欢迎继续观看')).toBeVisible();
  await expect(episode(page, 3).getByText(`合集4/30  ${title}`)).toBeInViewport();
  // Well past the second after the unlock, the unlocked episode is still playing.
  await expect.poll(() => playedSeconds(page, 3), { timeout: 15_000 }).toBeGreaterThan(2);
  await page.screenshot({ path: shot('episode_page_unlocked_plays_on') });
});

/** The usage events the page sends, by name, as the report service receives them. */
function recordReports(page: Page): string[] {
  const events: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/ShortVideo/userTrack')) return;
    const body = request.postDataJSON() as { eventName?: unknown } | null;
    if (typeof body?.eventName === 'string') events.push(body.eventName);
  });
  return events;
}

test('the first episode shows its picture and reports "show"; on a slow network quick swipes start only the page shown', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShellStartedTwice(page);
  const reports = recordReports(page);

  await page.evaluate(() => window.episodeHarness.open(101));
  // The player has started before its view came: the view shows the video, not the poster.
  await expect(episode(page, 0).locator('video')).toBeVisible();
  await expect(episode(page, 0).getByRole('img', { name: '海报' })).toHaveCount(0);
  await expect.poll(() => reports.filter((e) => e === 'show').length).toBe(1);
  await page.screenshot({ path: shot('episode_page_first_episode') });

  // From now on every episode detail answers 1.2 s late.
  let details = 0;
  await page.route('**/video/detailInfo', async (request) => {
    details += 1;
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await request.continue();
  });
  await swipe(page, 'next');
  await swipe(page, 'previous');
  await swipe(page, 'next');
  await expect(episode(page, 1).getByText(`合集2/30  ${title}`)).toBeInViewport();
  await expect.poll(() => playedUpTo(page, 1), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // One request for episode 2, although it was swiped to twice; episode 1 stays paused off screen.
  expect(details).toBe(1);
  expect(await playedSeconds(page, 0)).toBe(-1);
  await expect(episode(page, 1).getByText(`合集2/30  ${title}`)).toBeInViewport();
});

test('a failed episode list shows a retry and both backs leave; an empty one leaves with its message', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShellStartedTwice(page);
  // The harness asks for the list itself before it opens the page; the page's own request then
  // fails or finds no episode, once.
  let letThrough = 0;
  let answer: 'fail' | 'empty' | undefined;
  await page.route('**/video/detailList', (request) => {
    const given = letThrough === 0 ? answer : undefined;
    letThrough = Math.max(letThrough - 1, 0);
    if (given !== undefined) answer = undefined;
    if (given === 'fail') return request.abort();
    if (given === 'empty') {
      const videoInfo = { id: 101, title, total_episode: 0 };
      return request.fulfill({
        json: { code: '200', msg: 'success', data: { data: [], videoInfo }, time: 0 },
      });
    }
    return request.continue();
  });
  const openAnswered = async (next: 'fail' | 'empty'): Promise<void> => {
    [letThrough, answer] = [1, next];
    await page.evaluate(() => window.episodeHarness.open(101));
  };
  const videoPage = route(page, '/home/videoList');
  const failure = videoPage.getByText('剧情加载失败了');
  const pageOpen = page.locator('[data-route="/home/videoList"]');

  await openAnswered('fail');
  await expect(failure).toBeVisible();
  await page.screenshot({ path: shot('episode_page_list_failed') });
  await expectAccessible(page);
  await videoPage.getByRole('button', { name: '重新加载' }).click();
  await expect(episode(page, 0).getByText(`合集1/30  ${title}`)).toBeVisible();
  await expect(failure).toHaveCount(0);
  await videoPage.getByRole('button', { name: '返回' }).click();
  await expect(pageOpen).toHaveCount(0);

  await openAnswered('fail');
  await expect(failure).toBeVisible();
  await page.goBack();
  await expect(pageOpen).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();

  await openAnswered('empty');
  await expect(page.getByText('当前短剧无剧集')).toBeVisible();
  await expect(pageOpen).toHaveCount(0);
  await expect(route(page, '/main')).toBeVisible();
});
