import { expect, type Locator, type Page } from '@playwright/test';

export type AdKind = 'splash' | 'interstitial' | 'reward';

/** The knobs of the ad SDK stand-in and of the stand-in services, read from the app's URL. */
export interface StandInAds {
  /** How long each ad runs, in seconds. */
  adSeconds?: number;
  /** No ads at all but the forced ones. */
  noAds?: boolean;
  /**
   * The interstitial frequency cap, in seconds. The walks through the app expect the interstitials
   * the app asks for one after another, so it is off unless a test sets it.
   */
  interstitialSeconds?: number;
  /** The stand-in services' ring: seconds per circle and circles per red pack. */
  ringCircleTime?: number;
  ringCircles?: number;
  /** The stand-in services refuse the ring's red pack. */
  ringClaimFail?: boolean;
  /** The payout method the stand-in services answer. */
  withdrawMethod?: number;
  /** Dramas in the drama SDK stand-in's catalogue, in place of its own dozen. */
  catalogueDramas?: number;
}

/** The topmost page of the route `name`. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last();

export const ad = (page: Page, kind: AdKind): Locator =>
  page.locator(`[data-testid="gromore-ad"][data-ad-kind="${kind}"]`);

/** Opens the app (or a harness page that runs it, at `path`) with the stand-in's knobs in its URL. */
export async function openApp(page: Page, ads: StandInAds, path = '/'): Promise<void> {
  const query = new URLSearchParams();
  if (ads.adSeconds !== undefined) query.set('adSeconds', String(ads.adSeconds));
  if (ads.noAds) query.set('noAds', '1');
  query.set('interstitialSeconds', String(ads.interstitialSeconds ?? 0));
  if (ads.ringCircleTime !== undefined) query.set('ringCircleTime', String(ads.ringCircleTime));
  if (ads.ringCircles !== undefined) query.set('ringCircles', String(ads.ringCircles));
  if (ads.ringClaimFail) query.set('ringClaimFail', '1');
  if (ads.withdrawMethod !== undefined) query.set('withdrawMethod', String(ads.withdrawMethod));
  if (ads.catalogueDramas !== undefined) query.set('catalogueDramas', String(ads.catalogueDramas));
  await page.goto(`${path}?${query.toString()}`);
}

/** Waits for an ad of `kind` to come up and to run out by itself. */
export async function watchAd(page: Page, kind: AdKind): Promise<void> {
  await expect(ad(page, kind)).toBeVisible();
  await expect(ad(page, kind)).toHaveCount(0, { timeout: 10_000 });
}

export async function expectShellTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab')).toHaveText(['短剧', '娱乐', '赚钱', '我的']);
}

/** The teenage-mode reminder of a start. */
export const reminder = (page: Page): Locator => page.getByRole('dialog', { name: '青少年模式' });

/**
 * From a first start through consent and the new-user red packet to the tab shell, and its first
 * teenage-mode reminder closed with "我知道了". With ads on, the splash, the first interstitials and
 * the red packet's rewarded ad each come up and run out. `atRedPacket` runs while the shell waits
 * on the unopened red packet, before any countdown runs;
 * `path` opens a harness page that runs the app instead of the app itself.
 */
export async function openShell(
  page: Page,
  ads: StandInAds,
  atRedPacket?: () => Promise<void>,
  path = '/',
): Promise<void> {
  await openShellToReminder(page, ads, atRedPacket, path);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(reminder(page)).toHaveCount(0);
}

/** `openShell` up to the teenage-mode reminder, which is left up. */
export async function openShellToReminder(
  page: Page,
  ads: StandInAds,
  atRedPacket?: () => Promise<void>,
  path = '/',
): Promise<void> {
  const watch = async (kind: AdKind): Promise<void> => {
    if (!ads.noAds) await watchAd(page, kind);
  };
  await openApp(page, ads, path);
  await page.getByRole('button', { name: '已阅读并同意' }).click();
  await watch('splash');
  await expectShellTabs(page);
  await watch('interstitial');
  await expect(page.getByRole('button', { name: '开红包' })).toBeVisible();
  await atRedPacket?.();
  await page.getByRole('button', { name: '开红包' }).click();
  await watch('reward');
  await page.getByRole('button', { name: '再来一次' }).click();
  await watch('interstitial');
  await expect(page.getByText('很遗憾！')).toHaveCount(0);
  await expect(reminder(page)).toBeVisible();
}

/** Pulls the home list up at its end once, then lets the page's debounce pass. */
export async function pullUpOnce(page: Page): Promise<void> {
  const list = route(page, '/main').locator('.my-refresh');
  const footer = list.locator('.my-refresh-footer');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(footer).toHaveAttribute('data-status', 'loading');
  await page.clock.fastForward(4100);
  await expect(footer).not.toHaveAttribute('data-status', 'loading');
}
