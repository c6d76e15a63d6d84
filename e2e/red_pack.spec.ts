import { expect, type Locator, type Page, test } from '@playwright/test';
import { ad, openShell, route, type StandInAds, watchAd } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';

/** The coins the 赚钱 tab shows. */
async function earnBalance(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '赚钱' }).click();
  const points = page.locator('[data-page="get_money"]').getByTestId('earn-points');
  await expect(points).toHaveText(/^\d+$/);
  return Number(await points.textContent());
}

/** The account the app has stored: its id and token. */
async function storedAccount(page: Page): Promise<{ id?: number; token?: string }> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.userModel');
    const text = raw === null ? '' : (JSON.parse(raw) as string);
    return text === '' ? {} : (JSON.parse(text) as { id?: number; token?: string });
  });
}

/** From the shell to the 娱乐 tab with its feed playing. */
async function openRecreation(page: Page, knobs: StandInAds): Promise<Locator> {
  // No ads but the forced ones, and those short.
  await openShell(page, { noAds: true, adSeconds: 1, ...knobs });
  await page.getByRole('tab', { name: '娱乐' }).click();
  const recreation = page.locator('[data-page="recreation"]');
  await expect(page.getByTestId('draw-feed-view').locator('video')).toBeAttached({ timeout: 15_000 });
  return recreation;
}

test.describe('the red-pack ladder', () => {
  test('opens from the 娱乐 tab; each level pays behind its forced ad into the earn balance', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openShell(page, { noAds: true, adSeconds: 1 });
    const before = await earnBalance(page);
    await page.getByRole('tab', { name: '娱乐' }).click();
    await page.getByRole('button', { name: '拆红包' }).click();

    const ladder = route(page, '/openRedPack');
    await expect(ladder.getByLabel('余额')).toHaveText(`${before}≈${(before / 10_000).toFixed(2)}元`);
    // The first level's ad starts by itself.
    await expect(ad(page, 'reward')).toBeVisible();
    await page.screenshot({ path: shot('ladder_ad') });
    await watchAd(page, 'reward');
    const points = page.getByRole('dialog', { name: '恭喜您拆到' });
    await expect(points.getByText('0.03元')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('ladder_points_dialog') });
    await expectAccessible(page);
    await points.getByRole('button', { name: '继续拆红包' }).click();

    // The continue button goes straight on to the next level.
    await watchAd(page, 'reward');
    await expect(points.getByText('0.05元')).toBeVisible();
    await points.getByRole('button', { name: '关闭' }).click();
    await expect(points).toHaveCount(0);
    await expect(ladder.getByRole('button', { name: '红包 ￥0.05 已拆开' })).toBeVisible();
    await expect(ladder.getByRole('button', { name: '红包 ￥0.08', exact: true })).toBeVisible();
    await expect(ladder.getByLabel('余额')).toHaveText(
      `${before + 800}≈${((before + 800) / 10_000).toFixed(2)}元`,
    );
    await page.screenshot({ path: shot('ladder_two_open') });
    await expectAccessible(page);

    await ladder.getByRole('button', { name: '返回' }).click();
    await expect(ladder).toHaveCount(0);
    expect(await earnBalance(page)).toBe(before + 300 + 500);
  });

  test('an ad closed early leaves the level closed, and a new tap tries again', async ({ page }) => {
    test.setTimeout(120_000);
    await openShell(page, { noAds: true, adSeconds: 5 });
    await page.getByRole('tab', { name: '娱乐' }).click();
    await page.getByRole('button', { name: '拆红包' }).click();
    const ladder = route(page, '/openRedPack');
    await expect(ad(page, 'reward')).toBeVisible();
    await page.getByTestId('gromore-ad-close').click();
    await expect(ad(page, 'reward')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(ladder.getByRole('button', { name: '红包 ￥0.03', exact: true })).toBeVisible();

    await ladder.getByRole('button', { name: '红包 ￥0.08', exact: true }).click();
    await watchAd(page, 'reward');
    await expect(page.getByRole('dialog', { name: '恭喜您拆到' }).getByText('0.03元')).toBeVisible();
  });

  test("the back key under a level's ad belongs to the ad: the ladder stays and the watched ad pays", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openShell(page, { noAds: true, adSeconds: 3 });
    await page.getByRole('tab', { name: '娱乐' }).click();
    await page.getByRole('button', { name: '拆红包' }).click();
    const ladder = route(page, '/openRedPack');
    await expect(ad(page, 'reward')).toBeVisible();
    await page.goBack();
    await expect(ad(page, 'reward')).toBeVisible();
    await expect(ladder).toHaveCount(1);
    await watchAd(page, 'reward');
    await expect(page.getByRole('dialog', { name: '恭喜您拆到' }).getByText('0.03元')).toBeVisible();
    await expect(ladder).toHaveCount(1);
  });
});

test.describe('the reward ring of the 娱乐 feed, short', () => {
  test('fills to its red pack, whose forced ad pays "转圈红包" into the earn balance', async ({ page }) => {
    test.setTimeout(120_000);
    const recreation = await openRecreation(page, { ringCircles: 2, ringCircleTime: 3 });
    await page.getByRole('tab', { name: '赚钱' }).click();
    const before = await earnBalance(page);
    await page.getByRole('tab', { name: '娱乐' }).click();

    const ring = recreation.getByTestId('red-circle');
    await expect(ring.locator('[data-animation="files/hongbao_dakai.json"]')).toBeVisible({
      timeout: 30_000,
    });
    await page.screenshot({ path: shot('ring_full') });
    await ring.click();
    // A double tap claims once.
    await page.getByRole('button', { name: '立即领取' }).dblclick();
    await watchAd(page, 'reward');
    await expect(page.getByText('转圈红包')).toBeVisible();
    await expect(page.getByText('+500', { exact: true })).toBeVisible();
    await page.screenshot({ path: shot('ring_reward_dialog') });
    await page.getByRole('button', { name: '开心收下' }).click();
    await expect(page.getByText('转圈红包')).toHaveCount(0);
    // One circle of 30 coins, then the red pack.
    await expect.poll(() => earnBalance(page)).toBe(before + 30 + 500);
  });

  test('with the red pack refused shows no "+0" and keeps the red pack', async ({ page }) => {
    test.setTimeout(120_000);
    const recreation = await openRecreation(page, { ringCircles: 1, ringCircleTime: 3, ringClaimFail: true });
    const ring = recreation.getByTestId('red-circle');
    const redPack = ring.locator('[data-animation="files/hongbao_dakai.json"]');
    await expect(redPack).toBeVisible({ timeout: 30_000 });
    await ring.click();
    await page.getByRole('button', { name: '立即领取' }).click();
    await watchAd(page, 'reward');
    await expect(page.getByText('转圈红包领取失败')).toBeVisible();
    await page.waitForTimeout(1_000);
    await expect(page.getByText('转圈红包')).toHaveCount(0);
    await expect(page.getByText('+0', { exact: true })).toHaveCount(0);
    await expect(redPack).toBeVisible();
    // The next tap claims again.
    await ring.click();
    await expect(page.getByRole('button', { name: '立即领取' })).toBeVisible();
  });
});

test.describe('the red-pack ladder after the service ended the session', () => {
  test('recovers the same tourist and pays the level', async ({ page }) => {
    test.setTimeout(120_000);
    await openShell(page, { noAds: true, adSeconds: 1 });
    await page.getByRole('tab', { name: '娱乐' }).click();
    const first = await storedAccount(page);
    await page.request.post('/stand-in/dev/revokeToken', { data: { accountId: first.id } });
    await page.getByRole('button', { name: '拆红包' }).click();
    await watchAd(page, 'reward');
    await expect(page.getByRole('dialog', { name: '恭喜您拆到' }).getByText('0.03元')).toBeVisible();
    const after = await storedAccount(page);
    expect([after.id, after.token === first.token]).toEqual([first.id, false]);
    await expect(page.getByText('数据出现异常，即将退出当前页面')).toHaveCount(0);
    await expect(page.getByText('您的设备注册失败')).toHaveCount(0);
  });
});
