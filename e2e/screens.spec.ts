import { expect, type ConsoleMessage, type Page, test } from '@playwright/test';
import { openApp, openShell, pullUpOnce, route, watchAd } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';

// Every screen and sheet of the app, drawn with the CJK fonts at 375 by 812: each passes axe-core
// without a serious or critical violation, is photographed for a look by eye, and the walk leaves
// no warning or error of the app in the browser's console.

const sdkDrama = '重生之逆袭人生';

/** Collects the console's warnings and errors and the page errors of the walk. */
function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error')
      seen.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  return seen;
}

/** Lets transitions settle, photographs the screen and checks it with axe-core. */
async function check(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot(name) });
  await expectAccessible(page);
}

test('the start-up: consent, the new-user red packet and its result', async ({ page }) => {
  const console = watchConsole(page);
  await openApp(page, { adSeconds: 1 });
  await expect(page.getByLabel('用户协议及隐私条款')).toBeVisible();
  await check(page, 'consent');
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await watchAd(page, 'splash');
  await watchAd(page, 'interstitial');
  await expect(page.getByText('点击领取')).toBeVisible();
  await check(page, 'new_user_red_packet');
  await page.getByRole('button', { name: '开红包' }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('很遗憾！')).toBeVisible();
  await check(page, 'new_user_result');
  expect(console).toEqual([]);
});

test('an agreement page in the in-app web page', async ({ page }) => {
  await openApp(page, { adSeconds: 1 });
  await page.getByRole('button', { name: '《服务协议》' }).click();
  await expect(route(page, '/webViewPage')).toBeVisible();
  await check(page, 'agreement');
});

test('the four tabs, and the chest reward', async ({ page }) => {
  const console = watchConsole(page);
  await openShell(page, { noAds: true, adSeconds: 1 });
  await expect(route(page, '/main').getByRole('button', { name: /^逆风翻盘的她/ })).toBeVisible();
  await check(page, 'home');
  await page.getByRole('tab', { name: '娱乐' }).click();
  await expect(page.getByTestId('draw-feed-view').locator('video')).toBeAttached({ timeout: 15_000 });
  await check(page, 'recreation');
  await page.getByRole('tab', { name: '我的' }).click();
  await check(page, 'mine');
  await page.getByRole('tab', { name: '赚钱' }).click();
  await expect(page.locator('[data-page="get_money"]').getByText('我的金币')).toBeVisible();
  await check(page, 'earn');
  await page.getByRole('button', { name: /^宝箱/ }).click();
  await expect(page.getByText('宝箱奖励')).toBeVisible();
  await check(page, 'chest_reward');
  expect(console).toEqual([]);
});

test('the short-play page and its series sheet', async ({ page }) => {
  const console = watchConsole(page);
  await openShell(page, { noAds: true, adSeconds: 1 });
  await route(page, '/main')
    .getByRole('button', { name: /^逆风翻盘的她/ })
    .click();
  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('第1集', { exact: true })).toBeVisible();
  await check(page, 'short_play');
  await player.getByRole('button', { name: /^选集/ }).first().click();
  await expect(page.getByTestId('series-sheet')).toBeVisible();
  await check(page, 'short_play_series_sheet');
  expect(console).toEqual([]);
});

test('the SDK player, its episode sheet, the recent row and the watch history', async ({ page }) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  await openShell(page, { noAds: true, adSeconds: 1 });
  const home = route(page, '/main');
  await expect(home.getByRole('button', { name: /^逆风翻盘的她/ })).toBeVisible();
  for (let i = 0; i < 10; i += 1) await pullUpOnce(page);
  const cell = home.getByRole('button', { name: new RegExp(`^${sdkDrama}`) });
  await cell.scrollIntoViewIfNeeded();
  await check(page, 'home_sdk_dramas');
  await cell.click();
  const player = route(page, '/gromore/videoPlayer');
  await expect(player.getByText(`合集1/60 ${sdkDrama}`)).toBeVisible();
  await check(page, 'sdk_player');
  await player.getByRole('button', { name: /^选集/ }).click();
  await expect(page.getByLabel('全部视频')).toBeVisible();
  await check(page, 'sdk_episode_sheet');
  await page.getByLabel('全部视频').getByRole('button', { name: '收起' }).click();
  await page.goBack();
  await expect(player).toHaveCount(0);
  const recent = home.getByLabel('最近观看');
  await expect(recent.getByRole('button', { name: new RegExp(sdkDrama) })).toBeVisible();
  await recent.evaluate((el) => el.scrollIntoView());
  await check(page, 'home_recent');
  await recent.getByText('更多 >').click();
  await expect(route(page, '/home/watchHistory').getByLabel('今天')).toBeVisible();
  await check(page, 'watch_history');
  expect(console).toEqual([]);
});

test('the unlock dialog of a hot-list episode', async ({ page }) => {
  await page.goto('/harness/ads.html?adSeconds=1');
  await expect(page.getByTestId('log')).toContainText('ready');
  await page.getByRole('button', { name: '解锁剧集' }).click();
  await expect(page.getByRole('dialog', { name: '解锁剧集' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('unlock_dialog') });
  await expectAccessible(page, '[role="dialog"]');
});

/**
 * The controls and amounts of the tab drawn in `root` that lie in the chest's column and cannot be
 * brought clear of it: those outside any scroll that lie under it, and those a scroll holds that no
 * scroll position moves out from under it.
 */
async function coveredByChest(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const chest = document.querySelector('[role="button"]:has(img[alt="宝箱"])')?.getBoundingClientRect();
    const tab = document.querySelector(selector);
    if (!chest || !tab) return ['no chest or no tab'];
    const scrollOf = (el: Element): Element | undefined => {
      for (let up = el.parentElement; up && tab.contains(up); up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollHeight > up.clientHeight) return up;
      }
      return undefined;
    };
    const controls = [...tab.querySelectorAll('button, [role="button"], [role="tab"], a[href], input')];
    const amounts = [...tab.querySelectorAll('*')].filter(
      (el) => el.children.length === 0 && /\d/.test(el.textContent ?? ''),
    );
    const covered: string[] = [];
    for (const el of new Set([...controls, ...amounts])) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.right <= chest.left || box.left >= chest.right) continue;
      const scroll = scrollOf(el);
      // How far a scroll can move the element up (content scrolled on) and down (scrolled back).
      const up = scroll ? scroll.scrollHeight - scroll.clientHeight - scroll.scrollTop : 0;
      const down = scroll ? scroll.scrollTop : 0;
      const clearAbove = box.bottom - up <= chest.top;
      const clearBelow = box.top + down >= chest.bottom;
      if (!clearAbove && !clearBelow) covered.push(`${el.tagName} "${(el.textContent ?? '').slice(0, 20)}"`);
    }
    return covered;
  }, root);
}

test('the chest keeps one place on every tab, and every control and amount can be brought clear of it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShell(page, { noAds: true, adSeconds: 1 });
  await expect(route(page, '/main').getByRole('button', { name: /^逆风翻盘的她/ })).toBeVisible();
  const chest = page.getByRole('button', { name: /^宝箱/ });
  const bar = page.getByRole('tablist');
  const tabs: [string, string, () => Promise<void>][] = [
    ['短剧', '[data-page="home"]', async () => undefined],
    [
      '娱乐',
      '[data-page="recreation"]',
      () => expect(page.getByTestId('draw-feed-view').locator('video')).toBeAttached({ timeout: 15_000 }),
    ],
    ['赚钱', '[data-page="get_money"]', () => expect(page.getByText('我的金币')).toBeVisible()],
    ['我的', '[data-testid="mine-page"]', () => expect(page.getByTestId('mine-name')).toBeVisible()],
  ];
  for (const [label, root, loaded] of tabs) {
    await page.getByRole('tab', { name: label }).click();
    await loaded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot(`chest_${label}`) });
    await expect(chest).toBeVisible();
    const [box, barBox] = [await chest.boundingBox(), await bar.boundingBox()];
    // At the right edge, 62 wide, its bottom 73 above the tabs' bottom (a 375-wide screen: 1 unit, 1 px).
    expect([box?.x, box?.width, (barBox?.y ?? 0) - ((box?.y ?? 0) + (box?.height ?? 0))]).toEqual([
      313, 62, 73,
    ]);
    expect(await coveredByChest(page, root), label).toEqual([]);
  }
});
