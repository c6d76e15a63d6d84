import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BasicMessageChannel,
  MethodChannel,
  nativeHost,
  PlatformException,
} from '../../src/platform/channels';
import { EventChannel } from '../../src/platform/event_channel';
import { GroMoreStandIn } from './gromore_stand_in';
import { readStandInSettings, type GroMoreStandInSettings } from './stand_in_settings';

const methods = new MethodChannel('nimbo_gromore_new');

function install(knobs: Partial<GroMoreStandInSettings> = {}) {
  const settings = { ...readStandInSettings('', undefined), adSeconds: 3, ...knobs };
  new GroMoreStandIn({ settings, origin: 'http://app.test', businessId: 'BID1' }).install();
  const steps: unknown[] = [];
  const events: string[] = [];
  new EventChannel('nimbo_gromore_new_event/work_flow')
    .receiveBroadcastStream()
    .subscribe((s) => steps.push(s));
  new EventChannel('nimbo_gromore_new_event').receiveBroadcastStream().subscribe((e) => {
    const { adType, action, adUUID } = e as Record<string, string>;
    events.push(`${adType} ${action} ${adUUID}`);
  });
  return { steps, events };
}

const overlay = (): HTMLElement | null => document.querySelector('[data-testid="gromore-ad"]');
const countdown = (): string | null | undefined =>
  overlay()?.querySelector('[data-testid="gromore-ad-countdown"]')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  nativeHost.reset();
});

afterEach(() => {
  overlay()?.querySelector<HTMLButtonElement>('[data-testid="gromore-ad-close"]')?.click();
  nativeHost.reset();
  vi.useRealTimers();
});

describe('start-up work flow', () => {
  it('asks for consent at a first start, goes on after the consent message, and starts home after the splash', async () => {
    const { steps } = install();
    expect(await methods.invokeMethod('initAd', { isAgreement: false })).toBe(true);
    await methods.invokeMethod('initAdForSplash');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['privacy']);
    await new BasicMessageChannel('nimbo_gromore_new_message').send('receive-splash-privacy');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['privacy', 'startover']);

    await methods.invokeMethod('showSplashAd');
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay()?.dataset.adKind).toBe('splash');
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlay()).toBeNull();
    expect(steps).toEqual(['privacy', 'startover', 'startHome']);

    // The splash runs once a process; a second request only starts home.
    await methods.invokeMethod('showSplashAd');
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay()).toBeNull();
    expect(steps).toEqual(['privacy', 'startover', 'startHome', 'startHome']);
  });

  it('goes on at once when the consent is stored, and skips the splash when no ads are shown', async () => {
    const { steps } = install({ noAds: true });
    await methods.invokeMethod('initAd', { isAgreement: true });
    await methods.invokeMethod('initAdForSplash');
    await methods.invokeMethod('showSplashAd');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['startover', 'startHome']);
    expect(overlay()).toBeNull();
  });
});

describe('ads', () => {
  it('pays a rewarded video watched to its end: shown, reward, closed', async () => {
    const { events } = install();
    expect(await methods.invokeMethod('showRewardVideoAd', { adUUID: 'r1' })).toBe(true);
    expect(countdown()).toBe('3秒后可获得奖励');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown()).toBe('2秒后可获得奖励');
    await vi.advanceTimersByTimeAsync(2000);
    expect(countdown()).toBe('奖励已发放');
    expect(events).toEqual(['rewardType onShow r1', 'rewardType onReward r1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay()).toBeNull();
    expect(events).toEqual(['rewardType onShow r1', 'rewardType onReward r1', 'rewardType onClose r1']);
  });

  it('pays nothing for a rewarded video closed before its end', async () => {
    const { events } = install();
    await methods.invokeMethod('showRewardVideoAd', { adUUID: 'r2' });
    await vi.advanceTimersByTimeAsync(1000);
    overlay()?.querySelector<HTMLButtonElement>('[data-testid="gromore-ad-close"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['rewardType onShow r2', 'rewardType onInValid r2', 'rewardType onClose r2']);
  });

  it('sends an interstitial loaded, shown and closed, and refuses a second ad while one is on screen', async () => {
    const { events } = install();
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i1' })).toBe(true);
    expect(await methods.invokeMethod('showRewardVideoAd', { adUUID: 'r3' })).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual([
      'interstitialType onLoaded i1',
      'interstitialType onShow i1',
      'interstitialType onClose i1',
    ]);
  });

  it('caps interstitials at one per interval, answering a request inside it as no fill', async () => {
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
    const { events } = install({ interstitialSeconds: 60 });
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i1' })).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i2' })).toBe(false);
    // Rewarded ads are the user's choice and are not capped.
    expect(await methods.invokeMethod('showRewardVideoAd', { adUUID: 'r1' })).toBe(true);
    await vi.advanceTimersByTimeAsync(56_999);
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i3' })).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i4' })).toBe(true);
    expect(events.filter((e) => e.endsWith('onShow i1') || e.endsWith('onShow i4'))).toHaveLength(2);
    expect(events.some((e) => / i[23]$/.test(e))).toBe(false);
  });

  it('shows every interstitial asked for with a cap of zero', async () => {
    install({ interstitialSeconds: 0 });
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i1' })).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await methods.invokeMethod('showInterstitialAd', { adUUID: 'i2' })).toBe(true);
  });

  it.each([
    ['noFill', { noFill: true }, false],
    ['adFail', { adFail: true }, 'throws'],
  ])('with %s a show request gets no ad', async (_knob, knobs, outcome) => {
    const { events } = install(knobs);
    const answer = methods.invokeMethod('showRewardVideoAd', { adUUID: 'r4' });
    if (outcome === 'throws') await expect(answer).rejects.toBeInstanceOf(PlatformException);
    else expect(await answer).toBe(outcome);
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay()).toBeNull();
    expect(events).toEqual([]);
  });

  it('shows no ads for a member or with the no-ads knob', async () => {
    install();
    expect(await methods.invokeMethod('isShowAd')).toBe(true);
    await methods.invokeMethod('setIsMember', { isMember: '1' });
    expect(await methods.invokeMethod('isShowAd')).toBe(false);
    await methods.invokeMethod('setIsMember', { isMember: '0' });
    expect(await methods.invokeMethod('isShowAd')).toBe(true);
    nativeHost.reset();
    install({ noAds: true });
    expect(await methods.invokeMethod('isShowAd')).toBe(false);
  });
});

describe('drama catalogue', () => {
  it('serves a dozen dramas on the first page and nothing after it', async () => {
    install();
    const first = (await methods.invokeMethod('requestAllDrama', { page: 1, count: 20 })) as Record<
      string,
      string
    >;
    expect(first.code).toBe('00');
    const dramas = JSON.parse(first.data ?? '[]') as Record<string, unknown>[];
    expect(dramas).toHaveLength(12);
    expect(dramas[0]).toMatchObject({
      id: 2001,
      total: 60,
      coverImage: 'http://app.test/native/posters/drama_2001.svg',
    });
    const second = (await methods.invokeMethod('requestAllDrama', { page: 2, count: 20 })) as Record<
      string,
      string
    >;
    expect(JSON.parse(second.data ?? 'null')).toEqual([]);
  });

  const page = async (page: number, count = 20) => {
    const answer = (await methods.invokeMethod('requestAllDrama', { page, count })) as Record<string, string>;
    return JSON.parse(answer.data ?? 'null') as { id: number; coverImage: string }[];
  };

  it.each([
    ['a full page', 1, 20],
    ['a page past the own dozen', 2, 20],
    ['the last page, part full', 3, 10],
    ['a page past the last', 4, 0],
  ])('with catalogueDramas=50, %s holds what the size leaves', async (_, n, length) => {
    install({ catalogueDramas: 50 });
    expect(await page(n)).toHaveLength(length);
  });

  it('with catalogueDramas, every drama has an id of its own and a poster that is served', async () => {
    install({ catalogueDramas: 1200 });
    const dramas = (await Promise.all(Array.from({ length: 60 }, (_, i) => page(i + 1)))).flat();
    expect(dramas).toHaveLength(1200);
    expect(new Set(dramas.map((d) => d.id)).size).toBe(1200);
    // Only the own dozen's posters are files of the app.
    const own = new Set((await page(1)).slice(0, 12).map((d) => d.coverImage));
    expect(dramas.filter((d) => !own.has(d.coverImage))).toEqual([]);
  });

  it('reads catalogueDramas from the address, and no count that is not one', () => {
    expect(
      ['?catalogueDramas=1200', '?catalogueDramas=0', '?catalogueDramas=x', ''].map(
        (search) => readStandInSettings(search, undefined).catalogueDramas,
      ),
    ).toEqual([1200, undefined, undefined, undefined]);
  });

  it('answers an unknown method as not implemented', async () => {
    install();
    await expect(methods.invokeMethod('loadFeedAd')).rejects.toThrow(/No implementation/);
  });
});
