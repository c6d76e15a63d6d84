import { expect, type Page, test } from '@playwright/test';
import { openShell, pullUpOnce, route, watchAd } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';

/** The SDK drama the test plays: 60 episodes, the first 5 free. */
const sdkDrama = '重生之逆袭人生';

const ads = (page: Page) => page.locator('[data-testid="gromore-ad"]');

/** Lets any ad on screen (the interstitial countdown's among them) run out. */
async function noAdShowing(page: Page): Promise<void> {
  await expect(ads(page)).toHaveCount(0, { timeout: 10_000 });
}

/** A vertical swipe on the native drama view towards the next episode. */
async function swipeToNext(page: Page): Promise<void> {
  const view = page.getByTestId('drama-player-view');
  const box = await view.boundingBox();
  if (!box) throw new Error('no drama view');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.3, { steps: 5 });
  await page.mouse.up();
}

test('the home grid leads to the SDK player, whose locked episode unlocks behind a rewarded ad, and the history keeps it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  // Ads of the SDK stand-in last one second here.
  await openShell(page, { adSeconds: 1 });

  const home = route(page, '/main');
  await expect(home.getByRole('button', { name: '逆风翻盘的她' })).toBeVisible();
  await expect(home.getByText('最近观看')).toHaveCount(0);
  await expect(home.locator('img[src$="/posters/hot_101.svg"]')).toBeVisible();
  await noAdShowing(page);
  await page.screenshot({ path: shot('tab') });

  // Ten pull-ups ask for hot-list pages 2 to 10, each adding dramas, and then the SDK catalogue's
  // first page; one more finds the catalogue's end.
  const secondPageDrama = home.getByRole('button', { name: '晨光之约' });
  await expect(secondPageDrama).toHaveCount(0);
  for (let i = 0; i < 10; i += 1) {
    await noAdShowing(page);
    await pullUpOnce(page);
    if (i === 0) await expect(secondPageDrama).toBeAttached();
  }
  await expect(home.getByRole('button', { name: '风雨誓言' })).toBeAttached();
  const sdkCell = home.getByRole('button', { name: sdkDrama });
  await expect(sdkCell).toBeAttached();
  await noAdShowing(page);
  await pullUpOnce(page);
  await expect(home.locator('.my-refresh-footer')).toHaveText('没有更多数据了!');
  await noAdShowing(page);
  await sdkCell.scrollIntoViewIfNeeded();
  await sdkCell.click();

  const player = route(page, '/gromore/videoPlayer');
  await expect(player.getByText(`合集1/60 ${sdkDrama}`)).toBeVisible();
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);

  // Episodes 1 to 5 are free; the swipe to 6 stops at its lock and asks for the unlock.
  for (let episode = 2; episode <= 6; episode += 1) {
    await noAdShowing(page);
    await swipeToNext(page);
    if (episode <= 5)
      await expect(player.getByText(`合集${episode}/60 ${sdkDrama}`)).toBeVisible({ timeout: 15_000 });
  }
  const dialog = page.getByRole('dialog', { name: '解锁剧集' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('观看视频广告按照顺序免费解锁第【6集、7集】')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('unlock_dialog') });
  await expectAccessible(page);

  await dialog.getByRole('button', { name: '免费解锁剧集' }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('解锁成功,欢迎继续观看')).toBeVisible();
  await expect(player.getByText(`合集6/60 ${sdkDrama}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('drama-lock-panel')).toBeHidden();

  // The sheet shows 1 to 7 unlocked, 6 playing and 8 on locked.
  await noAdShowing(page);
  await player.getByRole('button', { name: '选集' }).click();
  const sheet = page.getByLabel('全部视频');
  await expect(sheet.getByRole('button', { name: '第6集' })).toHaveAttribute('data-current', 'true');
  await expect(page.getByText('解锁成功,欢迎继续观看')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '第7集' })).toHaveAttribute('data-locked', 'false');
  await expect(sheet.getByRole('button', { name: '第8集' })).toHaveAttribute('data-locked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('episode_sheet') });
  await sheet.getByRole('button', { name: '收起' }).click();
  await expect(sheet).toHaveCount(0);

  await noAdShowing(page);
  await page.goBack();
  await expect(player).toHaveCount(0);
  const recent = home.getByLabel('最近观看');
  await expect(recent.getByRole('button', { name: sdkDrama })).toBeVisible();
  // Episode 6's short clip may have run on into the unlocked episode 7 before the player closed.
  await expect(recent.getByText(/^观看到[67]集$/)).toBeVisible();

  await noAdShowing(page);
  await recent.getByText('更多 >').click();
  const history = route(page, '/home/watchHistory');
  await expect(history.getByLabel('今天').getByRole('button', { name: sdkDrama })).toBeVisible();
  await expect(history.locator('img[src*="drama_2001"]')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('history') });

  // The history is stored per account: a new start of the app shows it again.
  await page.reload();
  await watchAd(page, 'splash');
  await expect(page.getByRole('tab')).toHaveText(['短剧', '娱乐', '赚钱', '我的']);
  await watchAd(page, 'interstitial');
  await expect(home.getByLabel('最近观看').getByRole('button', { name: sdkDrama })).toBeVisible();
  await home.getByLabel('最近观看').getByText('更多 >').click();
  await expect(history.getByLabel('今天').getByRole('button', { name: sdkDrama })).toBeVisible();
});

test('a flick on the home list carries on with the browser’s own momentum', async ({ page }) => {
  await page.clock.install();
  await openShell(page, { noAds: true, adSeconds: 1 });
  const list = route(page, '/main').locator('.my-refresh');
  // Enough dramas for a long fling.
  for (let i = 0; i < 3; i += 1) await pullUpOnce(page);
  await list.evaluate((el) => (el.scrollTop = 0));
  // A quick flick of 300 up the list, by touch: 50 every 16 ms. The events carry their own times,
  // which the browser's fling reads, so the finger's speed does not hang on how busy the machine is.
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    step: number,
    touchPoints: { x: number; y: number }[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: start + step * 0.016 });
  await touch('touchStart', 0, [{ x: 187, y: 600 }]);
  for (let step = 1; step <= 6; step += 1) await touch('touchMove', step, [{ x: 187, y: 600 - 50 * step }]);
  await touch('touchEnd', 7, []);
  await session.detach();
  // The finger moved 300; the fling carries the list on past that before it comes to rest.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollTop);
      const settled = now === last && now > 0;
      last = now;
      return settled;
    })
    .toBe(true);
  expect(last).toBeGreaterThan(330);
});

/**
 * Waits for the button named `name` (or a name it matches) to show, then presses Tab until the focus
 * is on it; fails after 40 presses. The wait only looks: the dialog that holds the button may come
 * up a while after the key that asked for it.
 */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      const isButton = el?.tagName === 'BUTTON' || el?.getAttribute('role') === 'button';
      return isButton ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
    });
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`no button named ${name} takes the focus`);
}

test('with the keyboard alone: the consent accepted, the red packet opened, a drama played', async ({
  page,
}) => {
  await page.goto('/?noAds=1&interstitialSeconds=0');
  await expect(page.getByLabel('用户协议及隐私条款')).toBeVisible();
  await tabTo(page, '已阅读并同意');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '开红包' })).toBeVisible();
  await tabTo(page, '开红包');
  await page.keyboard.press(' ');
  await tabTo(page, '再来一次');
  await page.keyboard.press('Enter');
  await tabTo(page, '我知道了');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tabTo(page, /^逆风翻盘的她 /);
  await page.keyboard.press('Enter');
  await expect(route(page, '/shortPlayPage')).toBeVisible();
  await expectAccessible(page);
});

test('a page whose code cannot come says so, leaves the app working, and loads once the network is back', async ({
  page,
}) => {
  // The withdrawal page's code is cut off from the start, its preload at the coin card included.
  let offline = true;
  await page.route('**/assets/wx_withdraw*.js', (request) =>
    offline ? request.abort('internetdisconnected') : request.continue(),
  );
  await openShell(page, { noAds: true });
  const home = route(page, '/main');
  const withdraw = route(page, '/withdraw');
  const failure = withdraw.getByRole('alert');

  await home.getByRole('button', { name: '去提现' }).click();
  await expect(failure).toContainText('请检查您的网络');
  await page.screenshot({ path: shot('page_code_offline') });
  await withdraw.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/withdraw"]')).toHaveCount(0);
  // The tabs still answer.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '短剧' }).click();

  await home.getByRole('button', { name: '去提现' }).click();
  await expect(failure).toBeVisible();
  // Back online, the retry starts the app afresh (the browser keeps the failed code as failed for
  // the document's life), and the page opens.
  offline = false;
  await withdraw.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('tab', { name: '短剧' })).toBeVisible();
  await home.getByRole('button', { name: '去提现' }).click();
  await expect(withdraw.getByRole('heading', { name: '提现', exact: true })).toBeVisible();
});
