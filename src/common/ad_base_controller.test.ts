/*
 * Drives real ad controllers against a fake ad SDK, a stubbed `fetch` and the shared event bus,
 * and checks which callbacks run, in what order and with which server report. A typical test asks
 * for an ad, reads the id that the SDK was given, sends events for that id and lets pending work
 * settle before it looks at `log`. The report tests write their posts to the same `log`, so one
 * list shows the order of callbacks and requests. The last group leaves ads aside and checks how
 * controllers follow the stored teenage-mode state.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { eventBus, EventObj } from '../eventbus/event_bus';
import { nativeHost, PlatformException } from '../platform/channels';
import { Get } from '../platform/registry';
import { FakeAdSdk } from '../test_support/fake_ad_sdk';
import { failure, ScriptedServices, type ScriptedPost } from '../test_support/scripted_services';
import { recordToasts } from '../test_support/toast_recorder';
import { settle } from '../test_support/turns';
import { GroMoreUtils } from '../utils/gromore_utils';
import { SpUtil } from '../utils/sp_util';
import { UserUtil } from '../utils/user_util';
import {
  AdBaseController,
  type InterstitialOptions,
  type RewardAdOptions,
  type RewardFlags,
} from './ad_base_controller';

let native: FakeAdSdk;
let log: string[];

/** Services that answer the two watched-ad reports with `answer`; gives the requests they received. */
function recordPosts(answer: (post: ScriptedPost) => unknown = () => ({})): ScriptedPost[] {
  const services = new ScriptedServices().on('/watchAdComplete', answer).on('/watchAdEarnComplete', answer);
  vi.stubGlobal('fetch', services.fetch);
  return services.posts;
}

/**
 * The tag lets two controllers of the same class live side by side, and it is the key by which a
 * test later closes one of them with `Get.delete`.
 */
function controller(tag: string): AdBaseController {
  return Get.put(new AdBaseController(), { tag });
}

/**
 * The returned callback looks up `log` when it runs, not when it is made, so it writes to the
 * array that `beforeEach` assigned for the current test.
 */
const step = (name: string) => () => log.push(name);

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  await SpUtil.getInstance();
});

beforeEach(() => {
  nativeHost.reset();
  native = new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  log = [];
});

afterEach(() => {
  Get.reset();
  nativeHost.reset();
  vi.unstubAllGlobals();
});

/** A rewarded request whose callbacks write their names, prefixed, to the log. */
const rewarded = (prefix = '', flags: RewardFlags = {}): RewardAdOptions => ({
  onInValid: step(`${prefix}invalid`),
  onReward: step(`${prefix}reward`),
  onNoAd: step(`${prefix}no ad`),
  ...flags,
});

const interstitial = (prefix = ''): InterstitialOptions => ({
  onClose: step(`${prefix}close`),
  onLoaded: step(`${prefix}loaded`),
  onShow: step(`${prefix}show`),
});

/**
 * Gives the id of the latest rewarded call only, so a test with two rewarded requests must read
 * the first id before it makes the second request.
 */
const rewardId = (): string => native.lastAdUUID('showRewardVideoAd');
const interstitialId = (): string => native.lastAdUUID('showInterstitialAd');

describe('ad routing', () => {
  // The events of three requests are interleaved on purpose: a callback run for a foreign id would
  // add a line or change the order. Only a's ad is rewarded, so there is one report; b's rewarded
  // ad ends invalid and reports nothing.
  it('gives each request only the events of its own id, a fresh one each time', async () => {
    const posts = recordPosts();
    const a = controller('a');
    const b = controller('b');
    await a.showRewardAction(rewarded('a '));
    const idA = rewardId();
    await b.showRewardAction(rewarded('b '));
    const idB = rewardId();
    await b.showInterstitialAction(interstitial('b '));
    const idI = interstitialId();
    native.adEvent('rewardType', 'onReward', idA);
    native.adEvent('interstitialType', 'onLoaded', idI);
    native.adEvent('interstitialType', 'onShow', idI);
    native.adEvent('rewardType', 'onInValid', idB);
    native.adEvent('interstitialType', 'onClose', idI);
    await settle();
    expect(log).toEqual(['a reward', 'b loaded', 'b show', 'b invalid', 'b close']);
    expect(posts.map((p) => p.url)).toEqual(['/stand-in/main/watchAdComplete']);
    expect(new Set([idA, idB, idI]).size).toBe(3);
    expect(idA).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('pays and reports a repeated reward once, and forgets requests that have ended', async () => {
    const posts = recordPosts();
    const a = controller('a');
    await a.showRewardAction(rewarded());
    await a.showInterstitialAction(interstitial());
    // Two requests are open, but the list holds just the interstitial: the ad hub keeps the
    // rewarded one, which is why that one can outlive its controller.
    expect(a.adActionList.map((e) => e.adUUID)).toEqual([interstitialId()]);
    native.adEvent('rewardType', 'onReward', rewardId());
    // The first reward ends the request, so neither this repeat nor the later invalid event finds
    // anything to run. The second close below fails likewise, because `endWith` has already taken
    // the entry off the list.
    native.adEvent('rewardType', 'onReward', rewardId());
    native.adEvent('rewardType', 'onInValid', rewardId());
    native.adEvent('interstitialType', 'onClose', interstitialId());
    native.adEvent('interstitialType', 'onClose', interstitialId());
    await settle();
    expect(log).toEqual(['reward', 'close']);
    expect(posts).toHaveLength(1);
    expect(a.adActionList).toEqual([]);
  });

  it("pays a watched ad whose controller closed under it, and reaches none of its interstitial's events", async () => {
    const posts = recordPosts();
    const a = controller('a');
    await a.showRewardAction(rewarded());
    await a.showInterstitialAction(interstitial());
    // Closing drops the controller's subscriptions to the hub, so the interstitial's close goes
    // unheard. The rewarded request does not depend on them and still pays and reports.
    Get.delete(AdBaseController, 'a');
    native.adEvent('interstitialType', 'onClose', interstitialId());
    native.adEvent('rewardType', 'onReward', rewardId());
    await settle();
    expect(log).toEqual(['reward']);
    expect(posts.map((p) => p.url)).toEqual(['/stand-in/main/watchAdComplete']);
  });

  it.each([
    ['finds no fill', false, '广告加载失败，请稍后再试'],
    ['fails to show', new PlatformException('AD_SHOW_FAILED', 'no ad'), '广告加载失败，请稍后再试'],
    ['is closed before its end', true, '看完广告才能领取奖励哦~'],
  ])('tells the user when a forced rewarded ad %s, before its invalid step', async (_case, answer, text) => {
    // `false` and the exception end on the same path, since `askToShow` turns a thrown error into
    // `false`. With `true` the ad counts as shown, and it takes an invalid event to end it.
    native.answers.showRewardVideoAd = answer;
    const toasts = recordToasts();
    const a = controller('a');
    await a.showRewardAction({
      ...rewarded('', { isForce: true }),
      // Writes the toasts recorded so far into the log entry. A toast shown after the callback
      // would leave the text empty, so the single expected line proves both the wording and the
      // order.
      onInValid: () => log.push(`invalid after ${toasts.texts.join()}`),
    });
    if (answer === true) native.adEvent('rewardType', 'onInValid', rewardId());
    await settle();
    toasts.stop();
    expect(log).toEqual([`invalid after ${text}`]);
  });

  // Without `isForce` or `tellsNotShown` the bare `onInValid` runs. No settling is needed, because
  // a refused ad runs it before `showRewardAction` resolves.
  it('tells nothing for a rewarded ad that is not forced', async () => {
    native.answers.showRewardVideoAd = false;
    const toasts = recordToasts();
    await controller('a').showRewardAction(rewarded());
    toasts.stop();
    expect([log, toasts.texts]).toEqual([['invalid'], []]);
  });

  // A refused request is removed from the hub as soon as the SDK has answered. Were it kept, this
  // late reward would pay for an ad that nobody saw.
  it('forgets a rewarded request that was not shown: a late event for its id runs nothing', async () => {
    native.answers.showRewardVideoAd = false;
    await controller('a').showRewardAction(rewarded());
    native.adEvent('rewardType', 'onReward', rewardId());
    await settle();
    expect(log).toEqual(['invalid']);
  });

  it('treats a call that no native side answers like a failed show', async () => {
    nativeHost.setMethodCallHandler('nimbo_gromore_new', (call) =>
      call.method === 'isShowAd' ? true : undefined,
    );
    nativeHost.setMethodCallHandler('nimbo_gromore_new', null);
    const a = controller('a');
    await a.showInterstitialAction(interstitial());
    // A lone close shows which path was taken: when no ads are to be shown the log would read
    // loaded, show, close.
    expect(log).toEqual(['close']);
  });
});

describe('requests when the SDK shows no ads', () => {
  // Runs after the file's own `beforeEach`, which installs a new fake, so the setting reaches the
  // current fake and lasts for one test.
  beforeEach(() => {
    native.answers.isShowAd = false;
  });

  it('runs an interstitial request at once: loaded, shown, closed; the SDK is not asked to show', async () => {
    await controller('a').showInterstitialAction(interstitial());
    expect(log).toEqual(['loaded', 'show', 'close']);
    expect(native.calls.map((c) => c.method)).toEqual(['isShowAd']);
  });

  it('runs a rewarded request at once: no ad, then reward, with no report', async () => {
    const posts = recordPosts();
    await controller('a').showRewardAction(rewarded());
    // The report is not awaited by the request, so a wrongly sent one could turn up late; settling
    // first gives it the chance to be seen.
    await settle();
    expect(log).toEqual(['no ad', 'reward']);
    expect(posts).toEqual([]);
  });

  it.each([
    ['an interstitial', (c: AdBaseController) => c.showInterstitialAction(interstitial())],
    ['a rewarded ad', (c: AdBaseController) => c.showRewardAction(rewarded())],
  ])('runs nothing for %s asked by a controller closed before the SDK answered', async (_, ask) => {
    const a = controller('a');
    // Deliberately not awaited: the call stops at its wait for `isShowAd`, and the controller is
    // closed in that gap. The request must check `isClosed` after the wait, or it would run
    // callbacks for a page that has gone.
    const asked = ask(a);
    Get.delete(AdBaseController, 'a');
    await asked;
    await settle();
    expect(log).toEqual([]);
  });

  it('still shows a forced coin ad', async () => {
    const posts = recordPosts();
    await controller('a').showRewardAction(rewarded('', { isForce: true }));
    // The SDK is still asked whether it shows ads, but `isForce` overrides the answer. The log
    // stays empty until the reward event, as the immediate no-ad path is skipped.
    expect(native.calls.map((c) => c.method)).toEqual(['isShowAd', 'showRewardVideoAd']);
    expect(log).toEqual([]);
    native.adEvent('rewardType', 'onReward', rewardId());
    await settle();
    expect(log).toEqual(['reward']);
    expect(posts.map((p) => p.url)).toEqual(['/stand-in/main/watchAdComplete']);
  });
});

describe('an ad the SDK does not show', () => {
  it.each([
    ['refuses it', false],
    ['answers nothing', null],
    ['fails with a platform error', new PlatformException('AD_SHOW_FAILED', 'no ad')],
  ])('closes an interstitial and invalidates a rewarded ad when the SDK %s', async (_case, answer) => {
    native.answers.showInterstitialAd = answer;
    native.answers.showRewardVideoAd = answer;
    const posts = recordPosts();
    const a = controller('a');
    await a.showInterstitialAction(interstitial());
    await a.showRewardAction(rewarded());
    // Both requests have already ended with the refusal. These events would run the same callbacks
    // a second time if either request were still held, giving four log entries instead of two.
    native.adEvent('interstitialType', 'onClose', interstitialId());
    native.adEvent('rewardType', 'onInValid', rewardId());
    await settle();
    expect(log).toEqual(['close', 'invalid']);
    expect(posts).toEqual([]);
  });
});

describe('reward reports', () => {
  // Runs one rewarded ad to its payout with the given flags. A `code` other than '200' makes the
  // report fail; the result holds the posts, the bus event names and the toast texts.
  async function rewardWith(flags: RewardFlags, code = '200') {
    const posts = recordPosts((post) => {
      log.push(`post ${post.url}`);
      return code === '200' ? {} : failure(code, '服务繁忙');
    });
    const coins: string[] = [];
    const subscription = eventBus.stream.subscribe((e) => coins.push(e.name));
    const toasts = recordToasts();
    await controller('a').showRewardAction(rewarded('', flags));
    native.adEvent('rewardType', 'onReward', rewardId());
    await settle();
    // The bus is shared, so the listener must go; it goes only after settling, since events arrive
    // later than the call that fires them.
    subscription.unsubscribe();
    toasts.stop();
    return { posts, coins, toasts: toasts.texts };
  }

  // An ordinary ad pays without waiting for the server, so a slow or failed report cannot hold
  // back the reward.
  it('runs the reward first, then reports to "/watchAdComplete" with no event', async () => {
    const { coins, toasts } = await rewardWith({});
    expect(log).toEqual(['reward', 'post /stand-in/main/watchAdComplete']);
    expect(coins).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // For a coins ad the reward hangs on the end of the report. The refresh is fired inside the
  // report once the reply is a success, hence before the reward callback.
  it('reports a coins ad to "/watchAdEarnComplete" before the reward and then refreshes the coins', async () => {
    const { posts, coins } = await rewardWith({ isGetMoneyAd: true, isForce: true });
    expect(log).toEqual(['post /stand-in/main/watchAdEarnComplete', 'reward']);
    expect(coins).toEqual(['refreshCoinsInfo']);
    // The controller posts an empty object, so these four fields are added further down, in the
    // network layer. The array comparison also fixes their order.
    expect(Object.keys(posts[0]?.body ?? {})).toEqual(['version', 'channel', 'appClient', 'projectId']);
  });

  // The reward is attached with `finally`, so it runs whether the report succeeds or fails; only
  // the refresh depends on a successful reply.
  it('still pays a coins ad whose report fails, after the failure toast, with no refresh', async () => {
    const { coins, toasts } = await rewardWith({ isGetMoneyAd: true }, '500');
    expect(log).toEqual(['post /stand-in/main/watchAdEarnComplete', 'reward']);
    expect(toasts).toEqual(['服务繁忙']);
    expect(coins).toEqual([]);
  });

  // `payReward` looks at `isGetMoneyAd` first, so this flag suppresses the report only for ads
  // without the coins flag.
  it('reports nothing for a request whose caller reports the ad itself', async () => {
    const { posts } = await rewardWith({ isNotDiaoYongAd: true });
    expect(log).toEqual(['reward']);
    expect(posts).toEqual([]);
  });
});

describe('teenage mode', () => {
  it('refreshes the switch and the PIN of every live controller on the bus event, not the curfew flag', async () => {
    const a = controller('a');
    const b = controller('b');
    await SpUtil.putBool('teenage_mode_on_off', true);
    await UserUtil.saveTeenageModePwd('1234');
    // The curfew flag depends on the time of day at which the test runs, so it is compared with
    // its own earlier value rather than with a constant.
    const curfew = a.inCurfewTime;
    const reads: boolean[] = [];
    // `autorun` reads once immediately, giving the first `false`. Storing the new value alone does
    // not reach the controllers; the two teenage-mode events add a `true` each, and the coins
    // event adds nothing.
    const stop = autorun(() => reads.push(b.teenageModeOn));
    eventBus.fire(new EventObj('teenageMode'));
    eventBus.fire(new EventObj('teenageMode'));
    eventBus.fire(new EventObj('refreshCoinsInfo'));
    await settle();
    stop();
    expect([a.teenageModeOn, a.teenageModePwd, b.teenageModeOn, b.teenageModePwd]).toEqual([
      true,
      '1234',
      true,
      '1234',
    ]);
    expect(a.inCurfewTime).toBe(curfew);
    // Each event refreshes the readers, also when the value did not change.
    expect(reads).toEqual([false, true, true]);
  });

  it('leaves a closed controller as it was', async () => {
    // The preceding test stores `true`, so the starting value is set explicitly before the
    // controller reads it at init.
    await SpUtil.putBool('teenage_mode_on_off', false);
    const a = controller('a');
    Get.delete(AdBaseController, 'a');
    await SpUtil.putBool('teenage_mode_on_off', true);
    eventBus.fire(new EventObj('teenageMode'));
    await settle();
    expect(a.teenageModeOn).toBe(false);
  });
});
