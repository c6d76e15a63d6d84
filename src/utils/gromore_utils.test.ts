import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MissingPluginException,
  nativeHost,
  PlatformException,
  type EventSink,
  type MethodCall,
} from '../platform/channels';
import { AppNavigator, navigatorStore } from '../platform/navigator';
import { bindSystemBack } from '../platform/system_back';
import { adOnScreenLimitMs, GroMoreUtils } from './gromore_utils';

/** A fake native side of the plugin: answers from a table, records calls, sends ad events. */
function fakeNative(answers: Record<string, unknown> = {}) {
  const calls: MethodCall[] = [];
  let sink: EventSink | undefined;
  nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) => {
    calls.push(call);
    const answer = answers[call.method];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  nativeHost.setStreamHandler('nimbo_gromore_new_event', {
    onListen: (_a, s) => (sink = s),
    onCancel: () => {},
  });
  return { calls, send: (event: Record<string, unknown>) => sink?.success(event) };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

const hub = GroMoreUtils.instance;

/** Every value each of the nine streams carries, by stream name. */
function recordStreams(): Record<string, string[]> {
  const names = [
    'rewardOnReward',
    'rewardOnShow',
    'rewardOnInValid',
    'interstitialOnLoaded',
    'interstitialOnShow',
    'interstitialOnClose',
    'feedOnLoaded',
    'feedOnFinished',
    'hotSplashAd',
  ] as const;
  const heard: Record<string, string[]> = {};
  for (const name of names) hub[name].subscribe((value) => (heard[name] ??= []).push(value));
  return heard;
}

beforeEach(() => nativeHost.reset());
afterEach(() => nativeHost.reset());

describe('ad event dispatch', () => {
  it.each([
    [{ adType: 'rewardType', action: 'onReward' }, { rewardOnReward: ['u1'] }],
    [{ adType: 'rewardType', action: 'onShow' }, { rewardOnShow: ['u1'] }],
    [{ adType: 'rewardType', action: 'onInValid' }, { rewardOnInValid: ['u1'] }],
    [{ adType: 'rewardType', action: 'onClose' }, {}],
    [{ adType: 'interstitialType', action: 'onLoaded' }, { interstitialOnLoaded: ['u1'] }],
    [{ adType: 'interstitialType', action: 'onShow' }, { interstitialOnShow: ['u1'] }],
    [{ adType: 'interstitialType', action: 'onClose' }, { interstitialOnClose: ['u1'] }],
    [{ adType: 'feedType', action: 'onLoaded' }, { feedOnLoaded: ['u1'] }],
    [{ adType: 'feedType', action: 'onFinished' }, { feedOnFinished: ['u1'] }],
    [{ adType: 'navitiveToNimbo', action: 'startHotSplashAd' }, { hotSplashAd: ['u1'] }],
    [{ adType: 'navitiveToNimbo', action: 'onShow' }, {}],
    [{ adType: 'rewardType', action: 'toString' }, {}],
    [{ adType: 'splashType', action: 'onShow' }, {}],
  ])('%j reaches %j', async (event, expected) => {
    const native = fakeNative();
    hub.init();
    const heard = recordStreams();
    native.send({ adUUID: 'u1', argument: {}, ...event });
    await settle();
    expect(heard).toEqual(expected);
  });

  it('puts a feed ad with data on its stream as JSON text with the id added last', async () => {
    const native = fakeNative();
    hub.init();
    const heard = recordStreams();
    native.send({ adUUID: 'u1', adType: 'feedType', action: 'onLoaded', argument: { title: 'x' } });
    native.send({ adUUID: 'u2', adType: 'feedType', action: 'onLoaded', argument: { adUUID: 'old', n: 1 } });
    await settle();
    expect(heard.feedOnLoaded).toEqual(['{"title":"x","adUUID":"u1"}', '{"adUUID":"u2","n":1}']);
  });
});

describe('rewarded requests kept by the hub', () => {
  it('runs the step of its own event once; a step that fails is logged and the next request still runs', async () => {
    const native = fakeNative();
    hub.init();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const steps: string[] = [];
    hub.keepRewardRequest('u1', {
      onReward: () => {
        throw new Error('the page is gone');
      },
      onInValid: () => steps.push('u1 invalid'),
    });
    hub.keepRewardRequest('u2', { onReward: () => steps.push('u2 reward'), onInValid: () => {} });
    native.send({ adUUID: 'u1', adType: 'rewardType', action: 'onReward', argument: {} });
    native.send({ adUUID: 'u1', adType: 'rewardType', action: 'onInValid', argument: {} });
    native.send({ adUUID: 'u2', adType: 'rewardType', action: 'onShow', argument: {} });
    native.send({ adUUID: 'u2', adType: 'rewardType', action: 'onReward', argument: {} });
    native.send({ adUUID: 'u2', adType: 'rewardType', action: 'onReward', argument: {} });
    await settle();
    expect(steps).toEqual(['u2 reward']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('the back key under an ad', () => {
  const pressBack = async (): Promise<void> => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  let unbind: () => void = () => undefined;

  beforeEach(() => {
    navigatorStore.init({ '/main': { page: () => null }, '/openRedPack': { page: () => null } }, '/main');
    unbind = bindSystemBack();
  });
  afterEach(() => unbind());

  it.each([
    ['a rewarded ad', 'rewardType', 'onClose'],
    ['a rewarded ad closed early', 'rewardType', 'onInValid'],
    ['an interstitial', 'interstitialType', 'onClose'],
  ])(
    'is held from the shown event of %s until it ends: the page under it stays',
    async (_case, adType, end) => {
      const native = fakeNative();
      hub.init();
      void AppNavigator.toNamed('/openRedPack');
      native.send({ adUUID: 'u1', adType, action: 'onShow', argument: {} });
      await settle();
      await pressBack();
      expect(AppNavigator.currentRoute()).toBe('/openRedPack');
      native.send({ adUUID: 'u1', adType, action: end, argument: {} });
      await settle();
      await pressBack();
      expect(AppNavigator.currentRoute()).toBe('/main');
    },
  );
});

describe('the back key under an ad that never tells its end', () => {
  const pressBack = async (): Promise<void> => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.advanceTimersByTimeAsync(0);
  };
  let unbind: () => void = () => undefined;
  let hidden = false;
  const setPageHidden = (value: boolean): void => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  /** An ad shown over the ladder, whose close never comes. */
  async function adWithoutClose(): Promise<void> {
    const native = fakeNative();
    hub.init();
    void AppNavigator.toNamed('/openRedPack');
    native.send({ adUUID: 'u1', adType: 'rewardType', action: 'onShow', argument: {} });
    native.send({ adUUID: 'u1', adType: 'rewardType', action: 'onReward', argument: {} });
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    navigatorStore.init({ '/main': { page: () => null }, '/openRedPack': { page: () => null } }, '/main');
    unbind = bindSystemBack();
  });
  afterEach(() => {
    unbind();
    vi.useRealTimers();
  });

  it('is given back at the longest an ad runs plus a margin, not before', async () => {
    await adWithoutClose();
    await vi.advanceTimersByTimeAsync(adOnScreenLimitMs - 1);
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/openRedPack');
    await vi.advanceTimersByTimeAsync(1);
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/main');
  });

  it("is given back once the app's own screen is in front again after the ad covered it", async () => {
    await adWithoutClose();
    setPageHidden(true);
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/openRedPack');
    setPageHidden(false);
    await pressBack();
    expect(AppNavigator.currentRoute()).toBe('/main');
  });
});

describe('show requests', () => {
  it.each([
    ['the SDK takes it', true, true],
    ['the SDK answers false', false, false],
    ['the SDK answers nothing', null, false],
    ['the SDK fails with a platform error', new PlatformException('E1', 'no ad', 'd'), false],
  ])('answers whether it was shown when %s', async (_case, answer, shown) => {
    const native = fakeNative({ showInterstitialAd: answer, showRewardVideoAd: answer });
    expect(await hub.showInterstitialAd('i1')).toBe(shown);
    expect(await hub.showRewardVideoAd('r1')).toBe(shown);
    expect(native.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['showInterstitialAd', { adUUID: 'i1' }],
      ['showRewardVideoAd', { adUUID: 'r1' }],
    ]);
  });

  it('passes an error other than a platform error to the caller', async () => {
    await expect(hub.showRewardVideoAd('r1')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('wrapped calls', () => {
  it('starts the drama SDK with its three keys and gives false when the SDK throws', async () => {
    const native = fakeNative({ initVideo: true });
    expect(await hub.initVideo()).toBe(true);
    expect(native.calls[0]?.arguments).toEqual({
      isDebug: false,
      jsonName: 'pangrowthconfig.json',
      pangleAppId: import.meta.env.VITE_AD_APP_ID,
    });
    nativeHost.reset();
    fakeNative({ initVideo: new PlatformException('E') });
    expect(await hub.initVideo()).toBe(false);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('tells the SDK a membership of %s as %s', async (isMember, sent) => {
    const native = fakeNative({ setIsMember: true });
    expect(await hub.notifyAdIsMember(isMember)).toBe(true);
    expect(native.calls[0]).toEqual({ method: 'setIsMember', arguments: { isMember: sent } });
  });

  it('asks the catalogue for 20 dramas a page', async () => {
    const native = fakeNative({ requestAllDrama: { code: '00', msg: '', data: '[]' } });
    expect(await hub.requestAllDrama(2)).toEqual({ code: '00', msg: '', data: '[]' });
    expect(native.calls[0]?.arguments).toEqual({ page: 2, count: 20 });
  });

  it.each([null, 'not a map'])('gives an empty catalogue page for the answer %j', async (answer) => {
    fakeNative({ requestAllDrama: answer });
    await expect(hub.requestAllDrama(1)).resolves.toEqual({});
  });
});
