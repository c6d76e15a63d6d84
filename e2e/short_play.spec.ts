import { expect, type Locator, type Page, test } from '@playwright/test';
import { openShell, route } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';
import { swipe } from './support/swipe';

const episodePage = (page: Page, index: number) =>
  page.locator(`[data-testid="short-play-episode"][data-index="${index}"]`);

/**
 * Waits until `element` (a page of the pager) fills the screen and the settle's last frame has
 * run: a press while the track settles only catches the page, so a tap must wait for it.
 */
async function settledOn(element: Locator): Promise<void> {
  await expect
    .poll(() => element.evaluate((e) => Math.abs(Math.round(e.getBoundingClientRect().top))))
    .toBe(0);
  await element.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Opens the series sheet by the bar of the episode page on screen, a page of the drama of
 * `episodeCount` episodes. The pager may move on by itself meanwhile (a 4 s clip ends), and a tap
 * while it settles only catches the page: the tap is tried again, on the page then on screen,
 * until the sheet is up.
 */
async function openSeriesSheet(page: Page, episodeCount: number): Promise<Locator> {
  const sheet = page.getByTestId('series-sheet');
  await expect(async () => {
    if ((await sheet.count()) === 0) {
      const shown = await page
        .getByTestId('short-play-episode')
        .evaluateAll((pages) => pages.find((e) => e.getBoundingClientRect().top === 0)?.dataset.index);
      if (shown === undefined) throw new Error('the pager is between pages');
      const bar = new RegExp(`^选集 第\\d+集·全${episodeCount}集$`);
      await episodePage(page, Number(shown)).getByRole('button', { name: bar }).click({ timeout: 2_000 });
    }
    await expect(sheet).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  return sheet;
}

/** The playing position of the episode page at `index` in seconds; -1 while it is paused. */
function playedSeconds(page: Page, index: number): Promise<number> {
  return episodePage(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));
}

test('a hot-list drama plays in the short-play pager: swipe on, jump by the series sheet, back to the shell', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // No ads here: the start runs straight through to the shell.
  await openShell(page, { adSeconds: 1, noAds: true });
  await route(page, '/main').getByRole('button', { name: '逆风翻盘的她' }).click();

  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('第1集', { exact: true })).toBeVisible();
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(1);
  // The neighbour is prepared but silent and paused.
  await expect(episodePage(page, 1)).toHaveAttribute('data-state', 'paused', { timeout: 15_000 });
  await expect(player.getByText('第1集·全30集')).toBeVisible();
  await page.screenshot({ path: shot('episode_1') });

  // Two pages on, the first episode's page is let go; back on it, it goes on where it was left.
  await swipe(page, 'next');
  await expect(player.getByText('第2集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await swipe(page, 'next');
  await expect(player.getByText('第3集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(episodePage(page, 0)).toHaveCount(0);
  await swipe(page, 'previous');
  await expect(player.getByText('第2集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await swipe(page, 'previous');
  await expect(player.getByText('第1集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await playedSeconds(page, 0)).toBeGreaterThan(0.9);

  await swipe(page, 'next');
  await expect(player.getByText('第2集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => playedSeconds(page, 1), { timeout: 15_000 }).toBeGreaterThan(0.3);
  expect(await playedSeconds(page, 0)).toBe(-1);
  await page.screenshot({ path: shot('episode_2') });

  // The third episode has played least of the three so far: paused at once by the user (a tap
  // shows the icon), its 4 s clip cannot end and move the pager on under the sheet.
  await swipe(page, 'next');
  await expect(player.getByText('第3集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await settledOn(episodePage(page, 2));
  await episodePage(page, 2).click({ position: { x: 100, y: 300 } });
  await episodePage(page, 2).getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => playedSeconds(page, 2)).toBe(-1);
  await episodePage(page, 2).click({ position: { x: 100, y: 300 } });
  await episodePage(page, 2).getByRole('button', { name: '选集' }).click();
  const sheet = page.getByTestId('series-sheet');
  await expect(sheet.getByText('逆风翻盘的她')).toBeVisible();
  await expect(sheet.getByRole('tab')).toHaveText(['1-30']);
  await expect(sheet.getByRole('button', { name: '第3集' })).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('series_sheet') });
  await sheet.getByRole('button', { name: '第7集' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(player.getByText('第7集', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => playedSeconds(page, 6), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // A jump of five pages lands on the episode picked; only its neighbours are kept.
  await expect(episodePage(page, 1)).toHaveCount(0);
  await expect(episodePage(page, 4)).toHaveCount(0);
  await expect(episodePage(page, 5)).toHaveAttribute('data-state', 'paused', { timeout: 15_000 });
  await page.screenshot({ path: shot('episode_7') });

  // The 4 s clip ends, and a second later the pager moves on by itself.
  await expect(player.getByText('第8集', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => playedSeconds(page, 7), { timeout: 15_000 }).toBeGreaterThan(0.3);

  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(route(page, '/main').getByRole('button', { name: '逆风翻盘的她' })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});

/** The pictures inside `scope` that neither have a name nor are hidden from assistive technology. */
function unnamedPictures(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('img, svg, [role="img"]')]
      .filter((e) => e.closest('[aria-hidden="true"]') === null)
      .filter((e) => !e.getAttribute('aria-label') && !e.getAttribute('aria-labelledby'))
      .filter((e) => !(e instanceof HTMLImageElement && e.hasAttribute('alt')))
      .map((e) => e.outerHTML.slice(0, 80)),
  );
}

/** Where the video of the episode page at `index` stands, in seconds, playing or not. */
function positionSeconds(page: Page, index: number): Promise<number> {
  return episodePage(page, index)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
}

test('the keyboard drives the short-play page: Space pauses and plays, the arrows seek, off-screen pages take no focus', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShell(page, { adSeconds: 1, noAds: true });
  await route(page, '/main').getByRole('button', { name: '逆风翻盘的她' }).click();
  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('第1集', { exact: true })).toBeVisible();
  await expect.poll(() => playedSeconds(page, 0), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await expect(episodePage(page, 1)).toHaveAttribute('data-state', 'paused', { timeout: 15_000 });

  await page.keyboard.press('Space');
  await expect.poll(() => playedSeconds(page, 0)).toBe(-1);
  await expect(episodePage(page, 0).getByRole('button', { name: '播放' })).toBeVisible();
  await page.screenshot({ path: shot('keyboard_paused') });

  // Every tab stop lies outside the pager or on the page shown, never on its prepared neighbour.
  const stops: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        const index = focused?.closest('[data-testid="short-play-episode"]')?.getAttribute('data-index');
        return `${index ?? '-'}:${focused?.getAttribute('aria-label') ?? focused?.tagName ?? ''}`;
      }),
    );
  }
  expect(stops.filter((s) => !s.startsWith('0:') && !s.startsWith('-:'))).toEqual([]);
  expect(stops).toContain('0:播放进度');
  expect(stops).toContain('0:播放');

  // The slider, by the keyboard: five steps of 5 % of the 4 s clip move it a second on.
  await episodePage(page, 0).getByRole('slider', { name: '播放进度' }).focus();
  const before = await positionSeconds(page, 0);
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowRight');
  await expect.poll(() => positionSeconds(page, 0)).toBeGreaterThan(before + 0.7);
  expect(await positionSeconds(page, 0)).toBeLessThan(before + 1.3);

  // Space on the focused play control plays on.
  await episodePage(page, 0).getByRole('button', { name: '播放' }).focus();
  await page.keyboard.press('Space');
  await expect.poll(() => playedSeconds(page, 0)).toBeGreaterThan(0);
  expect(await unnamedPictures(player)).toEqual([]);
  await expectAccessible(page);
  await page.screenshot({ path: shot('keyboard_playing') });
});

test('an episode list whose entries have null fields shows the failure view, not a spinner', async ({
  page,
}) => {
  await openShell(page, { adSeconds: 1, noAds: true });
  await page.route('**/stand-in/main/xtv/listEpisode', (request) =>
    request.fulfill({
      json: {
        code: '200',
        msg: 'success',
        data: { list: [{ id: null, dramaId: null, serialNumber: null, mp4Url: null }] },
        time: 0,
      },
    }),
  );
  await route(page, '/main').getByRole('button', { name: '逆风翻盘的她' }).click();
  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('剧情加载失败了')).toBeVisible();
  await expect(player.getByText('剧情加载中...')).toHaveCount(0);
  await expect(player.getByText('第-1集', { exact: false })).toHaveCount(0);
});

test('an episode list that fails shows the failure view, and "重新加载" loads the drama', async ({
  page,
}) => {
  await openShell(page, { adSeconds: 1, noAds: true });
  // The services answer the list with a code of their own, as a signed-out token gets.
  let failing = true;
  await page.route('**/stand-in/main/xtv/listEpisode', async (request) => {
    if (!failing) return request.fallback();
    await request.fulfill({ json: { code: '401', msg: '请先登录', data: {}, time: 0 } });
  });
  await route(page, '/main').getByRole('button', { name: '神探归来' }).click();
  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('剧情加载失败了')).toBeVisible();
  await expect(player.getByText('剧情加载中...')).toHaveCount(0);
  await page.screenshot({ path: shot('failure') });
  failing = false;
  await player.getByRole('button', { name: '重新加载' }).click();
  await expect(player.getByText('第1集', { exact: true })).toBeVisible();
});

test('every drama hands over to the next at its end, three times in a row, without a raw service message', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShell(page, { adSeconds: 1, noAds: true });
  // Every toast the page shows, kept after it has gone.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenToasts: seen });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        const text = toast.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await route(page, '/main').getByRole('button', { name: '逆风翻盘的她' }).click();
  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('第1集', { exact: true })).toBeVisible();

  // The hot list's first four dramas have 30, 24, 36 and 20 episodes.
  const dramas = [
    { last: 30, tab: '1-30', next: 24 },
    { last: 24, tab: '1-24', next: 36 },
    { last: 36, tab: '31-36', next: 20 },
  ];
  for (const { last, tab, next } of dramas) {
    const sheet = await openSeriesSheet(page, last);
    await sheet.getByRole('tab', { name: tab }).click();
    await sheet.getByRole('button', { name: `第${last}集` }).click();
    await expect(sheet).toHaveCount(0);
    await expect(player.getByText(`第${last}集`, { exact: true })).toBeVisible({ timeout: 10_000 });
    // The 4 s clip ends: the notice, then the next drama's first episode plays.
    await expect(player.getByText('当前内容已播放完，为您播放下一部短剧')).toBeVisible({ timeout: 15_000 });
    await expect(player.getByText(`第1集·全${next}集`).first()).toBeVisible({ timeout: 10_000 });
    await expect(player.getByText('第1集', { exact: true })).toBeVisible();
  }
  const toasts = await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
  expect(toasts.filter((t) => t.includes('参数错误'))).toEqual([]);
});
