import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHost, PlatformException, type EventSink, type MethodCall } from '../platform/channels';
import { nativeCallLimitMs } from '../platform/time_limit';
import { AdEvent } from './event/ad_event';
import { FlowType } from './event/flow_type';
import type { WorkFlowEvent } from './event/work_flow_event';
import { NimboGromoreNew } from './nimbo_gromore_new';

/** A fake native side: records calls, answers from a table and keeps the event channels' sinks. */
function fakeNative(answers: Record<string, unknown> = {}) {
  const calls: MethodCall[] = [];
  const messages: unknown[] = [];
  const sinks: Record<string, EventSink> = {};
  const log: string[] = [];
  nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) => {
    calls.push(call);
    log.push(`call ${call.method}`);
    const answer = answers[call.method];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  for (const channel of ['nimbo_gromore_new_event', 'nimbo_gromore_new_event/work_flow']) {
    nativeHost.setStreamHandler(channel, {
      onListen: (_args, sink) => {
        sinks[channel] = sink;
        log.push(`listen ${channel}`);
      },
      onCancel: () => {},
    });
  }
  nativeHost.setMessageHandler('nimbo_gromore_new_message', (message) => {
    messages.push(message);
    return null;
  });
  const step = (text: unknown) => sinks['nimbo_gromore_new_event/work_flow']?.success(text);
  const adEvent = (event: unknown) => sinks['nimbo_gromore_new_event']?.success(event);
  return { calls, messages, log, step, adEvent };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const plugin = new NimboGromoreNew();

beforeEach(() => nativeHost.reset());
afterEach(() => nativeHost.reset());

describe('initAd', () => {
  it('puts the four timing keys first and keeps a caller timing key in its place', async () => {
    const native = fakeNative({ initAd: true });
    const answer = await plugin.initAd({ appName: 'x', oaidStartTime: 'mine', preloadTime: 1 }, () => {});
    expect(answer).toBe(true);
    const sent = native.calls[0]?.arguments as Record<string, unknown>;
    expect(Object.entries(sent)).toEqual([
      ['adInitStartTime', '2023-03-01 00:00:00'],
      ['adInitEndTime', '2023-03-01 00:00:00'],
      ['oaidStartTime', 'mine'],
      ['oaidEndTime', '2023-03-01 00:00:00'],
      ['appName', 'x'],
      ['preloadTime', 1],
    ]);
  });

  it('answers false to an empty answer and still registers its listener after the call', async () => {
    const native = fakeNative({ initAd: null });
    const heard: WorkFlowEvent[] = [];
    expect(await plugin.initAd({}, (e) => heard.push(e))).toBe(false);
    expect(native.log).toEqual(['call initAd', 'listen nimbo_gromore_new_event/work_flow']);
    native.step('startover');
    await settle();
    expect(heard.map((e) => e.flowType)).toEqual([FlowType.startOver]);
  });

  it('registers no listener when the call fails', async () => {
    const native = fakeNative({ initAd: new PlatformException('E', 'boom') });
    await expect(plugin.initAd({}, () => {})).rejects.toThrow('boom');
    expect(nativeHost.isListening('nimbo_gromore_new_event/work_flow')).toBe(false);
    expect(native.log).toEqual(['call initAd']);
  });
});

describe('work-flow steps', () => {
  it('matches step texts exactly and drops the rest', async () => {
    const native = fakeNative({ initAdForSplash: true });
    const heard: FlowType[] = [];
    await plugin.initAdForSplash((e) => heard.push(e.flowType));
    for (const text of ['privacy', 'startOver', 'vipDialog', 'PRIVACY', 42, null, 'startover', 'startHome']) {
      native.step(text);
    }
    await settle();
    expect(heard).toEqual([FlowType.privacy, FlowType.vipDialog, FlowType.startOver, FlowType.startHome]);
  });

  it('hands the channel to the newest listener; the splash listeners register before their call', async () => {
    const native = fakeNative({ initAdForSplash: true, showSplashAd: true });
    const a: FlowType[] = [];
    const b: FlowType[] = [];
    await plugin.initAdForSplash((e) => a.push(e.flowType));
    native.step('privacy');
    await settle();
    await plugin.showSplashAd((e) => b.push(e.flowType));
    native.step('startHome');
    await settle();
    expect(a).toEqual([FlowType.privacy]);
    expect(b).toEqual([FlowType.startHome]);
    expect(native.log).toEqual([
      'listen nimbo_gromore_new_event/work_flow',
      'call initAdForSplash',
      'listen nimbo_gromore_new_event/work_flow',
      'call showSplashAd',
    ]);
  });
});

describe('ad events', () => {
  it('drops events missing "adType", "action" or "argument", or of the wrong kind, and goes on', async () => {
    const native = fakeNative();
    const heard: AdEvent[] = [];
    plugin.addEventListener((e) => heard.push(e));
    native.adEvent({ adUUID: 'a', action: 'onShow', argument: {} });
    native.adEvent({ adUUID: 'b', adType: 'rewardType', argument: {} });
    native.adEvent({ adUUID: 'c', adType: 'rewardType', action: 'onShow' });
    native.adEvent({ adUUID: 'd', adType: 'rewardType', action: 'onShow', argument: [] });
    native.adEvent({ adUUID: 5, adType: 'rewardType', action: 'onShow', argument: {} });
    native.adEvent('not a map');
    native.adEvent({ adUUID: 'e', adType: 'rewardType', action: 'onReward', argument: { n: 1 } });
    native.adEvent({ adType: 'interstitialType', action: 'onClose', argument: {} });
    await settle();
    expect(heard).toEqual([
      new AdEvent('e', 'rewardType', 'onReward', { n: 1 }),
      new AdEvent('', 'interstitialType', 'onClose', {}),
    ]);
  });
});

describe('operations', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('setIsMember for %s sends the text %s', async (isMember, text) => {
    const native = fakeNative({ setIsMember: true });
    expect(await plugin.notifyAdIsMember(isMember)).toBe(true);
    expect(native.calls[0]).toEqual({ method: 'setIsMember', arguments: { isMember: text } });
  });

  it('counts a failed isShowAd as true and a failed setIsMember as false', async () => {
    fakeNative({ isShowAd: new PlatformException('E'), setIsMember: new PlatformException('E') });
    expect(await plugin.isShowAd()).toBe(true);
    expect(await plugin.notifyAdIsMember(true)).toBe(false);
    nativeHost.reset();
    expect(await plugin.isShowAd()).toBe(true);
  });

  it('counts an isShowAd the SDK never answers as true once the native call limit has passed', async () => {
    vi.useFakeTimers();
    try {
      nativeHost.setMethodCallHandler('nimbo_gromore_new', () => new Promise(() => undefined));
      const answer = plugin.isShowAd();
      let settled: boolean | undefined;
      void answer.then((showsAds) => (settled = showsAds));
      await vi.advanceTimersByTimeAsync(nativeCallLimitMs - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the request id with both show calls and turns an empty answer into false', async () => {
    const native = fakeNative({ showInterstitialAd: null, showRewardVideoAd: true });
    expect(await plugin.showInterstitialAd('u1')).toBe(false);
    expect(await plugin.showRewardVideoAd('u2')).toBe(true);
    expect(native.calls.map((c) => c.arguments)).toEqual([{ adUUID: 'u1' }, { adUUID: 'u2' }]);
  });

  it('asks for a catalogue page of 20 and hands the native map on', async () => {
    const page = { code: '00', msg: '', data: '[]' };
    const native = fakeNative({ requestAllDrama: page });
    expect(await plugin.requestAllDrama(3)).toEqual(page);
    expect(native.calls[0]?.arguments).toEqual({ page: 3, count: 20 });
  });

  it.each([null, 'oops', 7, ['00']])('turns the catalogue answer %j into an empty map', async (answer) => {
    fakeNative({ requestAllDrama: answer });
    expect(await plugin.requestAllDrama(1)).toEqual({});
  });

  it('fails initVideo on an answer that is not a flag', async () => {
    fakeNative({ initVideo: 'yes' });
    await expect(plugin.initVideo({})).rejects.toThrow(TypeError);
  });

  it.each(['getOAID', 'getBusinessId'] as const)(
    '%s gives "" for an empty answer and fails on a number',
    async (m) => {
      fakeNative({ [m]: null });
      expect(await plugin[m]()).toBe('');
      nativeHost.reset();
      fakeNative({ [m]: 7 });
      await expect(plugin[m]()).rejects.toThrow(TypeError);
    },
  );

  it('sends the consent message without waiting for a reply', async () => {
    const native = fakeNative();
    plugin.agreePrivacy();
    expect(native.messages).toEqual([]);
    await settle();
    expect(native.messages).toEqual(['receive-splash-privacy']);
  });
});

describe('platform interface', () => {
  it('refuses an implementation that does not carry the interface token', async () => {
    const { NimboGromoreNewPlatform } = await import('./nimbo_gromore_new_platform_interface');
    const lookAlike = { isShowAd: vi.fn() } as unknown as InstanceType<typeof NimboGromoreNewPlatform>;
    expect(() => {
      NimboGromoreNewPlatform.instance = lookAlike;
    }).toThrow(/token/);
  });
});
