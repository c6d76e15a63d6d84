/*
 * Drives the watching-time ring through a real controller host, with scripted server replies, a
 * fake ad SDK and fake timers. A test sets the replies, lets `playingRing` start the host and
 * report `started`, moves the clock, then reads the ring's fields, the reward posts, the balance
 * refreshes counted on the event bus, and the host's resumes. Red-pack tests go on from `fullRing`
 * to `claim`, then send the ad's outcome by hand. Replies must be set before the request they
 * answer, and time and promises move separately: `advance` fires timers, `until` and `settle` wait
 * for replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AdBaseController } from './ad_base_controller';
import { ThemeController } from '../style/theme_controller';
import { GlobalConfig } from '../config/global_config';
import { eventBus, EventNames } from '../eventbus/event_bus';
import { nativeHost } from '../platform/channels';
import { navigatorStore } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { overlayHosts } from '../platform/overlay';
import { Get } from '../platform/registry';
import { ToastHost } from '../platform/toast_host';
import { FakeAdSdk } from '../test_support/fake_ad_sdk';
import { failure, ScriptedServices } from '../test_support/scripted_services';
import { recordToasts } from '../test_support/toast_recorder';
import { settle, until } from '../test_support/turns';
import { GroMoreUtils } from '../utils/gromore_utils';
import { SpUtil } from '../utils/sp_util';
import { PreferenceKeys } from '../utils/user_util';
import { VarnState } from '../varnplayer_update/core/varn_state';
import { RedCircleLogicMixin, type RedCircleHost } from './red_circle_logic_mixin';
import { VideoTypeEnum } from './video_type_enum';

/** A player controller that owns a ring and counts its resumes. */
class RingHost extends AdBaseController implements RedCircleHost {
  /**
   * Field initialisers run after `super()` and before the rest of the constructor, so the ring
   * exists when `videoType` is set on it. Passing a half-built host is harmless because the ring's
   * constructor stores it without calling it.
   */
  readonly redCircle = new RedCircleLogicMixin(this);
  resumes = 0;
  onSecondCounted: (() => void) | undefined;

  constructor(videoType: VideoTypeEnum) {
    super();
    // Must be set before `onInit`, since `checkServerCircleInfo` picks its endpoint from it as
    // soon as it is called.
    this.redCircle.videoType = videoType;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: the ring is hidden in the same turn, while the settings are still on their way.
    void this.redCircle.checkServerCircleInfo();
    this.redCircle.checkCachedCircleDuration();
  }

  override onClose(): void {
    // Cancels the ring's timer and sends any balance refresh still due, as the ring relies on its
    // host to pass the close on.
    this.redCircle.onClose();
    super.onClose();
  }

  /**
   * Counts the call without reporting a play state, so after a resume the ring stays paused until
   * a test reports `started` itself.
   */
  playVideo(): void {
    this.resumes += 1;
  }
}

let services: ScriptedServices;
let sdk: FakeAdSdk;
let coinRefreshes: number;
let stopBus: () => void;
let circleSettings: unknown;
let circleReward: (watchType: unknown) => unknown;

/**
 * Timer callbacks change observables that views draw, so they run inside `act`; the async form
 * also lets promise callbacks run between timers.
 */
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The watch types in posting order. The ring passes the numbers 1 and 2, but they are compared
 * here as the strings "1" and "2".
 */
const rewardPosts = (): unknown[] =>
  services.postsTo('/point/watchShortVideo').map((p) => p.params.watchType);

/** A host whose ring has its settings and whose player has started. */
async function playingRing(videoType = VideoTypeEnum.playLet): Promise<RingHost> {
  const host = Get.put(new RingHost(videoType));
  const settingsPath =
    videoType === VideoTypeEnum.playLet ? '/point/watchShortVideoInfo' : '/point/watchFunVideoInfo';
  await until(() => services.postsTo(settingsPath).length === 1);
  // The post having been sent does not mean its reply was read; these turns let the settings land
  // before the first second can be counted.
  await settle(5);
  host.redCircle.updateCachedPlayState(VarnState.started);
  return host;
}

beforeEach(async () => {
  // Just the timers and `Date` are faked. Promises still settle by themselves, so a reply arrives
  // without the clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  circleSettings = { circleFullNumber: 8, circleTime: 30, canNext: 1 };
  // A circle pays 30 and the red pack 500, so an amount seen in a test tells which of the two
  // rewards was read.
  circleReward = (watchType) => ({
    addPoint: watchType === '2' ? 500 : 30,
    afterPoint: 90,
    afterMoney: '0.01',
    canNext: 1,
  });
  // The handlers read `circleSettings` and `circleReward` when a request comes in, so a test can
  // replace either one after this setup and before the request.
  services = new ScriptedServices()
    .on('/point/watchShortVideoInfo', () => circleSettings)
    .on('/point/watchFunVideoInfo', () => circleSettings)
    .on('/point/watchShortVideo', (post) => circleReward(post.params.watchType))
    .on('/watchAdComplete', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  await SpUtil.getInstance();
  await SpUtil.putString(PreferenceKeys.userModel, JSON.stringify({ id: 10002, token: 't', login_type: 1 }));
  nativeHost.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  GlobalConfig.initProjectConfig();
  sdk = new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  coinRefreshes = 0;
  const subscription = eventBus.stream.subscribe((event) => {
    if (event.name === EventNames.refreshCoinsInfo) coinRefreshes += 1;
  });
  // Kept so that `afterEach` can end this test's subscription; a leftover one would go on counting
  // events of later tests.
  stopBus = () => subscription.unsubscribe();
  navigatorStore.init({ '/main': { page: (): ReactNode => <p>player</p> } }, '/main');
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
});

afterEach(async () => {
  stopBus();
  navigatorStore.reset();
  Get.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('counting watched seconds', () => {
  // One tick gives 1 second: floor(1 / 30) = 0 circles, hence "0/8", and a fill of 1 / 30. The
  // tick itself sets `isShowCircle`.
  it('is hidden until the first counted second, then shows 0/8 and a thirtieth of the circle', async () => {
    const host = await playingRing();
    const ring = host.redCircle;
    expect(ring.isShowCircle).toBe(false);
    await advance(1000);
    expect([ring.isShowCircle, ring.circleText, ring.circleProgress]).toEqual([true, '0/8', 1 / 30]);
  });

  // A pause does not cancel the timer; its ticks return early while `isPlaying` is false. So 10 s,
  // 20 s paused and 5 s more give 15, and the resume finds the old timer still running.
  it('counts only while playing, and a pause keeps the seconds', async () => {
    const host = await playingRing();
    const ring = host.redCircle;
    await advance(10_000);
    ring.updateCachedPlayState(VarnState.paused);
    await advance(20_000);
    expect(ring.circledSeconds).toBe(10);
    ring.updateCachedPlayState(VarnState.started);
    // A repeated report of the same state starts no second timer.
    ring.updateCachedPlayState(VarnState.started);
    await advance(5_000);
    expect(ring.circledSeconds).toBe(15);
  });

  // `isPlaying` is true from the beginning, so what holds the count at 0 is the missing timer: it
  // is created on entering `started`, and a `paused` report with no earlier state does nothing.
  it('does not start counting before the player has started', async () => {
    const host = Get.put(new RingHost(VideoTypeEnum.smallVideo));
    await advance(5_000);
    host.redCircle.updateCachedPlayState(VarnState.paused);
    await advance(5_000);
    expect([host.redCircle.circleTimer, host.redCircle.circledSeconds]).toEqual([undefined, 0]);
  });

  // The 60 s would carry the count from 3 past 30 and 60, so an ignored flag would show up as
  // reward posts as well as seconds.
  it('counts nothing while the host disables the timer, and keeps the ring as it was', async () => {
    const host = await playingRing();
    const ring = host.redCircle;
    await advance(3_000);
    ring.timerEnable = false;
    await advance(60_000);
    expect([ring.circledSeconds, ring.circleText]).toEqual([3, '0/8']);
    expect(rewardPosts()).toEqual([]);
  });

  // The tick checks `canNext` before it sets `isShowCircle`, so the ring stays hidden as well as
  // at 0.
  it('never counts nor shows when the server does not allow it', async () => {
    circleSettings = { circleFullNumber: 8, circleTime: 30, canNext: 0 };
    const host = await playingRing();
    await advance(120_000);
    expect([host.redCircle.isShowCircle, host.redCircle.circledSeconds]).toEqual([false, 0]);
  });

  it('asks the feed endpoint for the feed and the drama endpoint for the players', async () => {
    await playingRing(VideoTypeEnum.smallVideo);
    expect(services.postsTo('/point/watchFunVideoInfo')).toHaveLength(1);
    expect(services.postsTo('/point/watchShortVideoInfo')).toHaveLength(0);
  });
});

describe("the episode page's page change", () => {
  // The columns after the name are whether the player started, the host's `timerEnable`, and
  // whether the ring shows. No second has been counted in these cases, so the result rests on
  // `isPlaying && timerEnable`.
  it.each([
    ['hidden and not yet playing', false, true, false],
    ['hidden, playing an episode that may count', true, true, true],
    ['hidden, playing an episode that may not count', true, false, false],
  ])('shows the ring at 0/8 only when it may count now: %s', async (_case, started, timerEnable, shown) => {
    const host = Get.put(new RingHost(VideoTypeEnum.playLet));
    await until(() => services.postsTo('/point/watchShortVideoInfo').length === 1);
    const ring = host.redCircle;
    // `isPlaying` starts out true, so the case without a start has to clear it by hand; otherwise
    // the ring would count as playing and show.
    if (started) ring.updateCachedPlayState(VarnState.started);
    else ring.isPlaying = false;
    ring.timerEnable = timerEnable;
    ring.updateCircleWidgetAtPageChanged();
    // A ring that stays hidden is not redrawn, which is why its label is still the initial empty
    // text and not "0/8".
    expect([ring.isShowCircle, ring.circleText]).toEqual(shown ? [true, '0/8'] : [false, '']);
  });

  // At 30 s the count sits exactly on a boundary (30 % 30 = 0), where `updateCircleWidget` would
  // post a reward. The page change calls `redrawCircle` directly, so the one post from the tick
  // remains the only one.
  it('redraws on a circle boundary without paying it again', async () => {
    const host = await playingRing();
    const ring = host.redCircle;
    await advance(30_000);
    await until(() => rewardPosts().length === 1);
    ring.updateCachedPlayState(VarnState.paused);
    ring.updateCircleWidgetAtPageChanged();
    await settle(5);
    expect([ring.isShowCircle, ring.circleText, ring.circleProgress, rewardPosts()]).toEqual([
      true,
      '1/8',
      0,
      ['1'],
    ]);
  });

  it('tells the host of each counted second before the redraw', async () => {
    const host = await playingRing();
    const seen: string[] = [];
    // The ring looks this callback up at every tick, so it can be assigned after the timer has
    // started.
    host.onSecondCounted = () => seen.push(`${host.redCircle.circledSeconds}:${host.redCircle.circleText}`);
    await advance(2_000);
    // The first redraw has not yet labelled the ring when the host hears of the first second.
    expect(seen).toEqual(['1:', '2:0/8']);
  });
});

describe('the ring settings', () => {
  // Expected values are circles, seconds and `canNext`. A failed call restores 8, 30 and true,
  // while a successful reply without `canNext` switches counting off. `circleFullNumber` is stored
  // before `circleTime` is read, so 4 survives a bad time. A time of 0 is refused: after one
  // second 1 / 0 is Infinity, which would make the ring a red pack at once.
  it.each([
    ['a failed call', failure('500', '服务繁忙'), [8, 30, true]],
    ['absent values', {}, [8, 30, false]],
    ['the server values', { circleFullNumber: 3, circleTime: 10, canNext: 1 }, [3, 10, true]],
    ['a value that does not read', { circleFullNumber: 4, circleTime: '10', canNext: 1 }, [4, 30, true]],
    ['a circle of no time', { circleFullNumber: 4, circleTime: 0, canNext: 1 }, [4, 30, true]],
  ])('keeps the right values after %s', async (_case, reply, expected) => {
    circleSettings = reply;
    const host = await playingRing();
    const ring = host.redCircle;
    expect([ring.circleFullNumber, ring.circleTime, ring.canNext]).toEqual(expected);
  });

  it('shows the failure as a toast', async () => {
    // Recording starts before the ring does, because the failure arrives while `playingRing` is
    // still waiting.
    const toasts = recordToasts();
    circleSettings = failure('500', '服务繁忙');
    await playingRing();
    await until(() => toasts.texts.length === 1);
    toasts.stop();
    expect(toasts.texts).toEqual(['服务繁忙']);
  });
});

describe('a completed circle', () => {
  // At 30 s the count gives one full circle and a remainder of 0, hence "1/8" and an empty fill.
  // The coins then stand for 3000 ms: still there at 2900 with no refresh sent, gone 100 ms later.
  it('posts watch type 1, shows the coins for 3 s, then refreshes the balance', async () => {
    const host = await playingRing();
    const ring = host.redCircle;
    await advance(30_000);
    await until(() => ring.circlePoints === 30);
    expect(ring.circleText).toBe('1/8');
    expect(ring.circleProgress).toBe(0);
    expect(rewardPosts()).toEqual(['1']);
    await advance(2_900);
    expect([ring.circlePoints, coinRefreshes]).toEqual([30, 0]);
    await advance(100);
    await until(() => coinRefreshes === 1);
    expect(ring.circlePoints).toBe(0);
  });

  // The text "ok" is no JSON object, so the post succeeds without a model. The ring then refreshes
  // at once and schedules nothing, and 5 s later the count of refreshes is still 1.
  it('paid with a reply that does not read shows no "+0" and reads the balance at once', async () => {
    circleReward = () => 'ok';
    const host = await playingRing();
    await advance(30_000);
    await until(() => coinRefreshes === 1);
    expect([host.redCircle.circlePoints, host.redCircle.circleText]).toEqual([0, '1/8']);
    await advance(5_000);
    expect(coinRefreshes).toBe(1);
  });

  // The reward call and the timer are independent: a failed post ends in `false`, while the ticks
  // go on from 30 to 35.
  it('shows no coins and refreshes nothing when the reward fails, and goes on counting', async () => {
    circleReward = () => failure('500', '服务繁忙');
    const host = await playingRing();
    await advance(30_000);
    await until(() => rewardPosts().length === 1);
    await advance(5_000);
    expect([host.redCircle.circlePoints, coinRefreshes, host.redCircle.circledSeconds]).toEqual([0, 0, 35]);
  });

  // Circles end at 30, 60 and so on up to 210, which makes seven posts. At 240, floor(240 / 30) =
  // 8 reaches the limit, and the redraw sets `isReachedMax` before the pay check, so the eighth
  // posts nothing. Later ticks return early and the count stays at 240.
  it('becomes the red pack at 240 s after seven paid circles, and counts no further', async () => {
    const host = await playingRing();
    const ring = host.redCircle;
    await advance(240_000);
    await until(() => rewardPosts().length === 7);
    expect([ring.isReachedMax, ring.circleText, ring.circleProgress]).toEqual([true, '8/8', 1]);
    await advance(30_000);
    expect([ring.circledSeconds, rewardPosts()]).toEqual([240, Array<string>(7).fill('1')]);
  });

  // With 1 circle the limit is met at 30 s. With 0 the first redraw already meets it, as floor(1 /
  // 30) = 0 is not below 0, hence "0/0" after one second.
  it.each([
    [1, 30, '1/1'],
    [0, 1, '0/0'],
  ])(
    'with %i circles a cycle turns into the red pack at %i s without a circle reward',
    async (circles, seconds, text) => {
      circleSettings = { circleFullNumber: circles, circleTime: 30, canNext: 1 };
      const host = await playingRing();
      await advance(seconds * 1000);
      await settle(5);
      expect([host.redCircle.isReachedMax, host.redCircle.circleText]).toEqual([true, text]);
      expect(rewardPosts()).toEqual([]);
    },
  );
});

describe('the red pack', () => {
  // A cycle of one circle reaches the red pack in 30 s without a circle reward, so later posts
  // belong to the red pack alone. The pause is reported first, as the ring expects its host to
  // have paused the player before the tap.
  async function fullRing(): Promise<RingHost> {
    circleSettings = { circleFullNumber: 1, circleTime: 30, canNext: 1 };
    const host = await playingRing();
    await advance(30_000);
    expect(host.redCircle.isReachedMax).toBe(true);
    host.redCircle.updateCachedPlayState(VarnState.paused);
    act(() => host.redCircle.lottieAnimationComplete());
    await until(() => screen.queryByRole('button', { name: '立即领取' }) !== null);
    return host;
  }

  // Fits the first ad of a test, since it waits for exactly one ad call. It leaves the ad open;
  // the test decides how it ends.
  async function claim(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    // The dialog's way out.
    await advance(500);
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
  }

  // One resume, not two: the icon's callback resumes the host, and the dialog's own ending must
  // not resume it again.
  it('closes its dialog by the close icon and resumes, staying a red pack', async () => {
    const host = await fullRing();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await advance(500);
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
    expect([host.resumes, host.redCircle.isReachedMax]).toEqual([1, true]);
  });

  // Neither way out runs a callback of the dialog. The resume comes from the dialog settling
  // without an answer.
  it.each([
    ['a tap beside it', () => fireEvent.click(document.querySelector('.route-barrier') as HTMLElement)],
    ['the system back', () => void navigatorStore.maybePop()],
  ])('resumes once its dialog is dismissed by %s, staying a red pack', async (_case, dismiss) => {
    const host = await fullRing();
    act(dismiss);
    await until(() => host.resumes === 1);
    await advance(500);
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
    expect([host.redCircle.isReachedMax, sdk.callsOf('showRewardVideoAd').length]).toEqual([true, 0]);
  });

  // The claim passes `isForce`, so the ad is requested despite `isShowAd` being false. The reward
  // then posts type 2, and closing the dialog empties the ring and refreshes the balance at once,
  // while playback waits another 1000 ms.
  it('asks for the ad even when the user sees no ads, pays the red pack and starts a new cycle', async () => {
    sdk.answers.isShowAd = false;
    const host = await fullRing();
    await claim();
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('+500') !== null);
    expect(rewardPosts()).toEqual(['2']);
    expect(screen.getByText('转圈红包')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await until(() => coinRefreshes === 1);
    const ring = host.redCircle;
    expect([ring.isReachedMax, ring.circleText, ring.circledSeconds, ring.circleProgress]).toEqual([
      false,
      '0/1',
      0,
      0,
    ]);
    expect(host.resumes).toBe(0);
    await advance(1_000);
    expect(host.resumes).toBe(1);
    // The host's `playVideo` reports no state, so the test does; without it `isPlaying` would stay
    // false and the new cycle would count nothing.
    ring.updateCachedPlayState(VarnState.started);
    await advance(10_000);
    expect(ring.circledSeconds).toBe(10);
  });

  // With `canNext` 0 the reset returns before it schedules the restart, so the ring is emptied and
  // the balance refreshed, but 5 s bring no resume.
  it('after "canNext" 0 resets the ring without resuming playback', async () => {
    circleReward = () => ({ addPoint: 500, canNext: 0 });
    const host = await fullRing();
    await claim();
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('+500') !== null);
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await until(() => coinRefreshes === 1);
    await advance(5_000);
    expect([host.resumes, host.redCircle.isReachedMax, host.redCircle.circledSeconds]).toEqual([0, false, 0]);
  });

  it('keeps the red pack after a failed claim, resumes playback, and the next tap claims again', async () => {
    const toasts = recordToasts();
    let claims = 0;
    // Fails the first claim and pays the second. The ring must still be full for the second one,
    // because `isReachedMax` is what makes the post a type 2.
    circleReward = () => (++claims === 1 ? failure('500', '服务繁忙') : { addPoint: 500, canNext: 1 });
    const host = await fullRing();
    await claim();
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => host.resumes === 1);
    await advance(2_000);
    toasts.stop();
    expect(toasts.texts).toEqual(['服务繁忙']);
    expect(screen.queryByRole('button', { name: '开心收下' })).toBeNull();
    expect([host.redCircle.isReachedMax, host.redCircle.circleText, coinRefreshes]).toEqual([true, '1/1', 0]);

    act(() => host.redCircle.lottieAnimationComplete());
    await until(() => screen.queryByRole('button', { name: '立即领取' }) !== null);
    // Clicked by hand because `claim` waits for a total of one ad call, and this is the second.
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    await until(() => sdk.callsOf('showRewardVideoAd').length === 2);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('+500') !== null);
    expect(rewardPosts()).toEqual(['2', '2']);
  });

  it('claims once: taps while its ad and its reply are under way start nothing', async () => {
    let answer: (data: unknown) => void = () => {};
    // Holds the reply back until `answer` is called, which keeps the claim open between the post
    // and its result.
    circleReward = () => new Promise((resolve) => (answer = resolve));
    const host = await fullRing();
    await claim();
    // Tries both entries, the tap and a direct `showRewardAd`. `isClaiming` is set before the ad
    // is requested and holds until the reward dialog closes, so both return at once, first under
    // the ad and then under the pending reply.
    const tapAgain = async (): Promise<void> => {
      act(() => host.redCircle.lottieAnimationComplete());
      await host.redCircle.showRewardAd();
      await advance(500);
      expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
    };
    await tapAgain();
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => rewardPosts().length === 1);
    await tapAgain();
    answer({ addPoint: 500, canNext: 1 });
    await until(() => screen.queryByText('+500') !== null);
    expect([sdk.callsOf('showRewardVideoAd').length, rewardPosts()]).toEqual([1, ['2']]);
  });

  // An ad that fails ends the claim without a post: `isClaiming` is cleared, the host resumes and
  // the full ring stays.
  it('resumes and stays a red pack when the ad fails', async () => {
    const host = await fullRing();
    await claim();
    sdk.adEvent('rewardType', 'onInValid', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => host.resumes === 1);
    expect([host.redCircle.isReachedMax, rewardPosts()]).toEqual([true, []]);
  });

  // Neither a text nor a list reads as a JSON object, so the claim counts as paid but has no
  // amount to show. The ring skips the dialog, refreshes the balance and restarts as if the cycle
  // may go on.
  it.each([
    ['as a text', () => 'ok'],
    ['as a list', () => [{ addPoint: 500 }]],
  ])(
    'paid with a reply %s shows no "+0": the balance is read again and a new cycle starts',
    async (_, reply) => {
      circleReward = reply;
      const host = await fullRing();
      await claim();
      sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
      await until(() => coinRefreshes === 1);
      await advance(1_000);
      expect(screen.queryByText('转圈红包')).toBeNull();
      expect(screen.queryByText('+0')).toBeNull();
      expect([host.redCircle.isReachedMax, host.redCircle.isClaiming, host.resumes]).toEqual([
        false,
        false,
        1,
      ]);
    },
  );

  it('is paid when its page closed under the ad, with no dialog over the page beneath', async () => {
    const host = await fullRing();
    await claim();
    // Closes the host while the ad is still open. The reward callback still posts the claim, then
    // finds the host closed and ends it without a dialog or a restart.
    Get.delete(RingHost);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => coinRefreshes === 1);
    await advance(2_000);
    expect(rewardPosts()).toEqual(['2']);
    expect(screen.queryByText('转圈红包')).toBeNull();
    expect(host.resumes).toBe(0);
  });

  // The restart is scheduled through the host's own `runAfter`, which ends with the host. Closing
  // it inside the 1000 ms therefore drops both the new timer and the resume.
  it('starts no timer and resumes nothing when the page closes within the second after the reward', async () => {
    const host = await fullRing();
    await claim();
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByRole('button', { name: '开心收下' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await until(() => coinRefreshes === 1);
    Get.delete(RingHost);
    await advance(2_000);
    expect([host.resumes, host.redCircle.circleTimer]).toEqual([0, undefined]);
  });
});

describe('closing the host', () => {
  it('ends the timer', async () => {
    const host = await playingRing();
    await advance(5_000);
    Get.delete(RingHost);
    await advance(60_000);
    expect([host.redCircle.circledSeconds, host.redCircle.circleTimer]).toEqual([5, undefined]);
    // The pause has to come first: the last state was `started`, and repeating it would be ignored
    // before the check for a closed host in `fireTimer` is reached.
    host.redCircle.updateCachedPlayState(VarnState.paused);
    host.redCircle.updateCachedPlayState(VarnState.started);
    expect(host.redCircle.circleTimer).toBeUndefined();
  });

  it('while a paid circle shows its coins reads the balance again at once, and once', async () => {
    const host = await playingRing();
    await advance(30_000);
    await until(() => host.redCircle.circlePoints === 30);
    expect(coinRefreshes).toBe(0);
    // The coins still had up to 3 s to stand. `onClose` sends the refresh they owed and clears the
    // flag, so it cannot be sent a second time.
    Get.delete(RingHost);
    await settle();
    expect(coinRefreshes).toBe(1);
    await advance(5_000);
    await settle();
    expect(coinRefreshes).toBe(1);
  });

  it("reads the balance at once for a circle whose reply comes after the host's close", async () => {
    let answer: (value: unknown) => void = () => undefined;
    circleReward = () => new Promise((resolve) => (answer = resolve));
    const host = await playingRing();
    await advance(30_000);
    await until(() => rewardPosts().length === 1);
    // The post is out but unanswered. When the reply comes, the ring sees the closed host and
    // refreshes at once, without setting coins or a 3 s timer.
    Get.delete(RingHost);
    answer({ addPoint: 30 });
    await until(() => coinRefreshes === 1);
    expect(host.redCircle.circlePoints).toBe(0);
  });
});
