/*
 * Plays an SDK drama from the home list and follows the reward ring over its player, under
 * Playwright's installed clock. Each test installs the clock before the shell opens, pulls the
 * list up until the drama's cell is there, and opens the player. The first test moves the clock by
 * fixed amounts through a paid circle, into the next one and across a pause. The second leaves the
 * player just after a payment and compares the home tab's balance with the one read at the start.
 */
import { expect, test } from '@playwright/test';
import { openShell, pullUpOnce, route } from './support/open_shell';
import { shot } from './support/shot';

/** The SDK drama the test plays. */
const sdkDrama = '重生之逆袭人生';

test('the reward ring shows in the SDK drama player and fills while the episode plays', async ({ page }) => {
  test.setTimeout(180_000);
  await page.clock.install();
  // No ads from the SDK stand-in: the start-up runs through at once.
  await openShell(page, { noAds: true });

  // Ten pull-ups reach the SDK catalogue after the hot list's pages.
  const home = route(page, '/main');
  await expect(home.getByRole('button', { name: '逆风翻盘的她' })).toBeVisible();
  for (let i = 0; i < 10; i += 1) await pullUpOnce(page);
  const sdkCell = home.getByRole('button', { name: sdkDrama });
  await sdkCell.scrollIntoViewIfNeeded();
  await sdkCell.click();

  const player = route(page, '/gromore/videoPlayer');
  await expect(player.getByText(`合集1/60 ${sdkDrama}`)).toBeVisible();
  const video = player.locator('video');
  // The video's position comes from the browser's media playback, not from `clock.runFor`, so it
  // is polled until it moves before the clock is pushed on.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);

  const ring = player.getByTestId('red-circle');
  await page.clock.runFor(3_000);
  await expect(ring).toBeVisible();
  await expect(ring.getByText(/^0\/8$/)).toBeVisible();
  const fill = async (): Promise<number> =>
    Number(await ring.getByRole('progressbar').getAttribute('aria-valuenow'));
  // The share already filled decides how far the clock must still run to close a 30 s circle: at
  // 0.1, 30,000 - 3,000 leaves 27,000 ms.
  const early = await fill();
  expect(early).toBeGreaterThan(0);

  // A full circle pays its coins, shown over the ring.
  await page.clock.runFor(30_000 - Math.round(early * 30_000));
  await expect(ring.getByText(/^1\/8$/)).toBeVisible();
  await expect(ring.getByText(/^\+\d+$/)).toBeVisible();
  const box = await ring.boundingBox();
  expect(box?.x).toBeLessThan(20);
  expect(box?.y).toBeLessThan(200);
  await page.screenshot({ path: shot('player') });

  // The next circle fills on.
  await page.clock.runFor(12_000);
  await expect(ring.getByText(/^\+\d+$/)).toHaveCount(0);
  // 12 s of a 30 s circle is 0.4, so 0.3 leaves some margin.
  expect(await fill()).toBeGreaterThan(0.3);
  await page.screenshot({ path: shot('filling') });

  // Paused, the ring keeps its count.
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  // Read after the pause; a ring still running would gain about 0.17 in the next 5 s.
  const pausedFill = await fill();
  await page.clock.runFor(5_000);
  expect(await fill()).toBe(pausedFill);
});

test("a circle paid just before its player is left shows in the home tab's balance", async ({ page }) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await openShell(page, { noAds: true, ringCircleTime: 3 });
  const home = route(page, '/main');
  // The parent of the label holds number and label together, as in "120当前金币"; cutting the label
  // off leaves the number.
  const coins = home.getByRole('region', { name: '金币' }).getByText('当前金币').locator('..');
  await expect(coins).toHaveText(/^\d+当前金币$/);
  const before = Number((await coins.textContent())?.replace('当前金币', ''));

  await expect(home.getByRole('button', { name: '逆风翻盘的她' })).toBeVisible();
  for (let i = 0; i < 10; i += 1) await pullUpOnce(page);
  const sdkCell = home.getByRole('button', { name: sdkDrama });
  await sdkCell.scrollIntoViewIfNeeded();
  await sdkCell.click();
  const player = route(page, '/gromore/videoPlayer');
  const video = player.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const ring = player.getByTestId('red-circle');
  const paid = ring.getByText(/^\+\d+$/);
  // One-second steps with a short look after each catch the coin label while it shows; one long
  // jump could run past it.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(paid).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  const points = Number((await paid.textContent())?.slice(1));

  // Left while the coins still show over the ring.
  await page.goBack();
  await expect(player).toHaveCount(0);
  // With 120 before and "+35" over the ring, the text must be exactly "155当前金币". A second circle
  // paid before leaving would break this sum.
  await expect(coins).toHaveText(`${before + points}当前金币`);
});
