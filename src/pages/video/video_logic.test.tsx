import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { notificationUtil } from '../../eventbus/notification_util';
import type { VideoDetailListModel } from './video_detail_list_model';
import { VideoHomeModel } from '../../model/video_home_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore, route, type RouteNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { failure, ScriptedServices, type ScriptedPost } from '../../test_support/scripted_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { FakeVarnEngine } from '../../test_support/fake_varn_engine';
import type { VarnPlayer } from '../../varnplayer_update/core/varn_player';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { ScreenUtil } from '../../platform/screen';
import { VideoBinding } from './video_binding';
import { VideoListSheetLogic } from './video_list_sheet_logic';
import { type VideoListArguments, VideoLogic, videoListRoute } from './video_logic';

const tourist = { id: 10002, token: 't-10002', login_type: 1 };
const drama = (): VideoHomeModel =>
  new VideoHomeModel({ id: 101, title: '逆风翻盘的她', total_episode: 10, current_episode: 10 });

const routes = {
  '/main': { page: () => null },
  [videoListRoute]: route<VideoListArguments>({ page: () => null, binding: (r) => new VideoBinding(r) }),
};

let navigator: RouteNavigator<typeof routes>;
let services: ScriptedServices;
let engine: FakeVarnEngine;
let sdk: FakeAdSdk;
/** Episodes (1-based) the scripted server answers as locked. */
let locked: Set<number>;
/** Episodes (1-based) the scripted server answers as finished before. */
let finished: Set<number>;
let episodeCount: number;

function episodeJson(n: number): Record<string, unknown> {
  return {
    id: n,
    video_id: 101,
    episode_index: n,
    is_lock: locked.has(n) ? 1 : 0,
    is_play_complete: finished.has(n) ? 1 : 0,
  };
}

const detailOf = (post: ScriptedPost): number => Number(post.params.detailId);
const clip = (n: number): string => `http://clips.test/ep${n}.mp4`;

/** The engine's answers: a source is taken at once (the player is then initialized). */
function engineAnswer(method: string, _args: unknown, id: number): unknown {
  if (method === 'setDataSource') engine.emitState(id, VarnState.initialized.index);
  return null;
}

const advance = async (ms: number): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle(5);
};

const reports = (event: string): Record<string, unknown>[] =>
  services
    .postsTo('/ShortVideo/userTrack')
    .map((p) => p.params)
    .filter((p) => p.eventName === event);

async function idOf(player: VarnPlayer | undefined): Promise<number> {
  if (!player) throw new Error('no player');
  return player.id;
}

/** Opens the page at `selectedIndex` and waits for the current episode's player. */
async function openPage(selectedIndex?: number): Promise<VideoLogic> {
  void navigator.toNamed(videoListRoute, { videoHomeModel: drama(), selectedIndex });
  const logic = Get.find(VideoLogic);
  // The pager's view does this when it is drawn.
  logic.pageController.addPageListener((page) => void logic.onIndexChanged(page));
  await until(() => logic.currentPlayer !== undefined);
  logic.pageController.setPageCount(logic.episodeList.length);
  return logic;
}

/** Swipes to `index` the way the pager does, waits for its player (or its refusal) and lets its 500 ms check run. */
async function swipeTo(logic: VideoLogic, index: number): Promise<void> {
  const asked = services.postsTo('/video/detailInfo').length;
  logic.pageController.animateToPage(index);
  await until(
    () =>
      logic.episodeList[index]?.player !== undefined ||
      (locked.has(index + 1) && services.postsTo('/video/detailInfo').length > asked),
  );
  await settle(10);
  await advance(500);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  locked = new Set([4, 5, 6, 7, 8, 9, 10]);
  finished = new Set();
  episodeCount = 10;
  services = new ScriptedServices()
    .on('/video/detailList', () => ({
      data: Array.from({ length: episodeCount }, (_, i) => episodeJson(i + 1)),
      videoInfo: { id: 101, title: '逆风翻盘的她', total_episode: 10, current_episode: 10 },
    }))
    .on('/video/detailInfo', (post) =>
      locked.has(detailOf(post)) ? failure('201', '') : { id: detailOf(post), url: clip(detailOf(post)) },
    )
    .on('/video/detailUnlockEpisode', () => ({ episode: 4, unlockToken: 'one-use' }))
    .on('/video/detailUnlock', () => {
      locked.delete(4);
      locked.delete(5);
      return { episode: 5 };
    })
    .on('/video/detailPlayComplete', () => ({}))
    .on('/ShortVideo/userTrack', () => ({}))
    .on('/point/watchShortVideoInfo', () => ({ circleFullNumber: 8, circleTime: 30, canNext: 1 }))
    .on('/point/watchShortVideo', () => ({ addPoint: 10 }))
    .on('/watchAdComplete', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  await SpUtil.getInstance();
  await SpUtil.putString(PreferenceKeys.userModel, JSON.stringify(tourist));
  await WatchHistoryStore.write(String(tourist.id), []);
  nativeHost.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  GlobalConfig.initProjectConfig();
  sdk = new FakeAdSdk().install();
  GroMoreUtils.instance.init();
  engine = new FakeVarnEngine();
  engine.onPlayerCall = engineAnswer;
  navigator = navigatorStore.init(routes, '/main');
});

afterEach(async () => {
  navigatorStore.reset();
  Get.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opening the page', () => {
  it('starts at the chosen episode with a player that prepares and plays at once', async () => {
    const logic = await openPage(2);
    expect(logic.selectedIndex).toBe(2);
    expect(logic.currentPlayer).toBe(logic.episodeList[2]?.player);
    expect(logic.episodeList[2]?.url).toBe(clip(3));
    const setDataSource = engine.playerCalls().find((c) => c.method === 'setDataSource');
    expect(setDataSource?.args).toEqual({ url: clip(3) });
    expect(
      engine
        .playerCalls()
        .filter((c) => c.method === 'setOption')
        .map((c) => c.args),
    ).toContainEqual({
      cat: 4,
      key: 'start-on-prepared',
      long: 1,
    });
    await until(() => logic.nextNeedUnLock);
    expect(logic.canUnlock).toBe(true);
  });

  it.each([
    ['a start beyond the list', 10, 10],
    ['an empty list', 0, 0],
  ])('leaves with "当前短剧无剧集" on %s', async (_case, selectedIndex, count) => {
    episodeCount = count;
    const toasts = recordToasts();
    void navigator.toNamed(videoListRoute, { videoHomeModel: drama(), selectedIndex });
    Get.find(VideoLogic);
    await until(() => toasts.texts.length === 1);
    toasts.stop();
    expect(toasts.texts).toEqual(['当前短剧无剧集']);
    expect(AppNavigator.currentRoute()).toBe('/main');
  });

  it.each([
    ['a failed reply', () => failure('500', '服务繁忙')],
    ['a reply without the drama information', () => ({ data: [episodeJson(1)] })],
  ])('offers a retry after %s, which loads the list and plays the episode', async (_case, answer) => {
    services.on('/video/detailList', answer);
    void navigator.toNamed(videoListRoute, { videoHomeModel: drama() });
    const logic = Get.find(VideoLogic);
    await until(() => logic.loadFailed);
    expect(AppNavigator.currentRoute()).toBe(videoListRoute);
    services.on('/video/detailList', () => ({
      data: [episodeJson(1), episodeJson(2)],
      videoInfo: { id: 101, title: '逆风翻盘的她', total_episode: 2 },
    }));
    logic.retryLoad();
    expect(logic.loadFailed).toBe(false);
    await until(() => logic.currentPlayer !== undefined);
    expect([logic.episodeList.length, services.postsTo('/video/detailList').length]).toEqual([2, 2]);
  });

  it('stores the drama in the history at the episode shown, updating its entry in place', async () => {
    const other = new VideoHomeModel({ id: 7, title: '别的剧', watchTime: 1 });
    await WatchHistoryStore.write(String(tourist.id), [
      new VideoHomeModel({ ...drama(), currentWatchIndex: 1, watchTime: 5 }),
      other,
    ]);
    const logic = await openPage(2);
    const swipedAt = Date.now();
    await swipeTo(logic, 1);
    const entries = WatchHistoryStore.read(String(tourist.id));
    expect(entries.map((e) => [e.id, e.currentWatchIndex, e.watchTime])).toEqual([
      [101, 2, swipedAt],
      [7, undefined, 1],
    ]);
  });
});

describe('a page change', () => {
  it('pauses and rewinds the previous player, and releases every player but the current one and its neighbours', async () => {
    locked.clear();
    const logic = await openPage(3);
    const first = await idOf(logic.currentPlayer);
    engine.emitState(first, VarnState.started.index);
    await settle(5);
    for (const index of [4, 5, 6]) await swipeTo(logic, index);
    expect(
      engine
        .playerCalls()
        .filter((c) => c.channel.endsWith(`_${first}`))
        .map((c) => c.method),
    ).toEqual(expect.arrayContaining(['pause', 'seekTo']));
    const live = logic.episodeList.map((e) => (e.player ? e.player.state !== VarnState.end : false));
    expect(live.flatMap((isLive, i) => (isLive ? [i] : []))).toEqual([5, 6]);
    // The released players stay on their episodes, ended.
    expect(logic.episodeList[3]?.player?.state).toBe(VarnState.end);
    expect(engine.calls.filter((c) => c.method === 'releasePlayer').map((c) => c.args)).toEqual([
      { pid: first },
      { pid: await idOf(logic.episodeList[4]?.player) },
    ]);
  });

  it.each([
    ['an error', 'error', ['播放失败']],
    ['its end (released when swiped away)', 'end', []],
  ])(
    'replaces a player left in %s with a new one for the same address, handed to its view',
    async (_case, how, toastTexts) => {
      locked.clear();
      const logic = await openPage(0);
      const entry = logic.episodeList[0] as VideoDetailListModel;
      const old = entry.player as VarnPlayer;
      if (how === 'error') {
        engine.emitState(await idOf(old), VarnState.error.index);
      } else {
        await swipeTo(logic, 2);
        expect(old.state).toBe(VarnState.end);
      }
      await swipeTo(logic, 1);
      const handed: unknown[] = [];
      notificationUtil.addListener(`resetPlayer_${clip(1)}`, (player) => handed.push(player));
      const toasts = recordToasts();
      logic.pageController.animateToPage(0);
      await settle(10);
      await advance(500);
      await until(() => handed.length === 1);
      toasts.stop();
      expect(toasts.texts).toEqual(toastTexts);
      expect(handed[0]).toBe(entry.player);
      expect(entry.player).not.toBe(old);
      expect(logic.currentPlayer).toBe(entry.player);
      expect(old.state).toBe(VarnState.end);
      const freshId = await idOf(entry.player);
      expect(engine.calls.filter((c) => c.channel.endsWith(`_${freshId}`)).map((c) => c.method)).toEqual([
        'setDataSource',
        'setOption',
        'prepareAsync',
      ]);
    },
  );

  it('releases a replacement whose set-up fails and keeps the episode as it was', async () => {
    locked.clear();
    const logic = await openPage(0);
    const entry = logic.episodeList[0] as VideoDetailListModel;
    const old = entry.player as VarnPlayer;
    engine.emitState(await idOf(old), VarnState.error.index);
    await swipeTo(logic, 1);
    engine.onPlayerCall = (method, args, id) => {
      if (method === 'setDataSource') throw new Error('engine refused the source');
      return engineAnswer(method, args, id);
    };
    engine.clearCalls();
    logic.pageController.animateToPage(0);
    await settle(10);
    await advance(500);
    await until(() => engine.calls.some((c) => c.method === 'releasePlayer'));
    expect(entry.player).toBe(old);
    const created = engine.calls.filter((c) => c.method === 'createPlayer').length;
    expect(created).toBe(1);
    expect(engine.calls.filter((c) => c.method === 'releasePlayer').map((c) => c.args)).not.toContainEqual({
      pid: await idOf(old),
    });
  });

  it('swings back from a locked episode and asks for its unlock from the slide', async () => {
    const logic = await openPage(2);
    await swipeTo(logic, 3);
    expect(logic.selectedIndex).toBe(2);
    expect(logic.reportLock).toBe(true);
    await advance(1000);
    await until(() => navigatorStore.top?.content.kind === 'dialog');
    expect(logic.reportLock).toBe(false);
    await until(() => reports('unlockpopup_show').length === 1);
    expect(reports('unlockpopup_show')[0]).toMatchObject({
      videoId: 101,
      videoDetailId: 3,
      videoDetailEpisode: 3,
      position: 'slide',
    });
  });

  it('keeps a locked first episode on page 0', async () => {
    locked = new Set([1, 2]);
    void navigator.toNamed(videoListRoute, { videoHomeModel: drama() });
    const logic = Get.find(VideoLogic);
    const pages: number[] = [];
    logic.pageController.addPageListener((page) => pages.push(page));
    await until(() => logic.reportLock);
    expect([logic.pageController.page, pages]).toEqual([0, []]);
  });
});

describe('a slow network', () => {
  /** Every episode detail from now on answers 1.2 s late; pauses and starts are reported by the engine. */
  function slowDetails(): void {
    services.on(
      '/video/detailInfo',
      (post) =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ id: detailOf(post), url: clip(detailOf(post)) }), 1200),
        ),
    );
    engine.onPlayerCall = (method, args, id) => {
      if (method === 'pause') engine.emitState(id, VarnState.paused.index);
      if (method === 'start') engine.emitState(id, VarnState.started.index);
      return engineAnswer(method, args, id);
    };
  }

  /** Whether the app asked player `id` to play (a start, or a prepare that starts once prepared). */
  const startsOf = (id: number): number =>
    engine
      .playerCalls()
      .filter(
        (c) =>
          c.channel.endsWith(`_${id}`) &&
          (c.method === 'start' || (c.method === 'setOption' && JSON.stringify(c.args).includes('start-on'))),
      ).length;

  /** The first episode plays; from then on the details come late. */
  async function playFirstThenSlowDown(): Promise<{ logic: VideoLogic; first: number }> {
    locked.clear();
    const logic = await openPage(0);
    const first = await idOf(logic.currentPlayer);
    engine.emitState(first, VarnState.started.index);
    await settle(5);
    slowDetails();
    return { logic, first };
  }

  /** Swipes through `pages`, 300 ms apart, then lets the late answers and the checks run. */
  async function swipeQuickly(logic: VideoLogic, pages: number[]): Promise<void> {
    engine.clearCalls();
    const asked = services.postsTo('/video/detailInfo').length;
    for (const index of pages) {
      logic.pageController.jumpToPage(index);
      await settle(10);
      await advance(300);
    }
    // The late answer's clock starts once the request has arrived, which a busy machine delays.
    await until(() => services.postsTo('/video/detailInfo').length > asked);
    await advance(1200);
    await until(() => logic.episodeList[1]?.player !== undefined);
    await settle(10);
    await advance(500);
  }

  it('asks once for an episode swiped to twice, makes one player for it, starts no other page and releases all at close', async () => {
    const { logic, first } = await playFirstThenSlowDown();
    await swipeQuickly(logic, [1, 0, 1]);
    expect(services.postsTo('/video/detailInfo').map(detailOf)).toEqual([1, 2]);
    expect(engine.calls.filter((c) => c.method === 'createPlayer')).toHaveLength(1);
    const second = await idOf(logic.episodeList[1]?.player);
    expect([startsOf(first), startsOf(second) > 0]).toEqual([0, true]);
    expect(logic.currentPlayer).toBe(logic.episodeList[1]?.player);
    AppNavigator.back();
    await advance(400);
    const released = engine.calls.filter((c) => c.method === 'releasePlayer').map((c) => c.args);
    expect(released).toHaveLength(2);
    expect(released).toEqual(expect.arrayContaining([{ pid: first }, { pid: second }]));
  });

  it('stops the ring while the page shown waits for its player', async () => {
    const { logic } = await playFirstThenSlowDown();
    logic.redCircle.updateCachedPlayState(VarnState.started);
    logic.pageController.jumpToPage(1);
    await until(() => services.postsTo('/video/detailInfo').length === 2);
    expect([logic.currentPlayer, logic.redCircle.isPlaying]).toEqual([undefined, false]);
  });

  it("gives a late answer's episode a player that waits, while the page shown plays its own", async () => {
    const { logic, first } = await playFirstThenSlowDown();
    await swipeQuickly(logic, [1, 0]);
    const second = await idOf(logic.episodeList[1]?.player);
    expect([startsOf(second), startsOf(first) > 0]).toEqual([0, true]);
    expect(logic.currentPlayer).toBe(logic.episodeList[0]?.player);
  });
});

describe('unlocking behind a rewarded ad', () => {
  it('from the unlock dialog: posts the unlock, refreshes the locks and moves on to the unlocked episode, which plays on', async () => {
    const logic = await openPage(2);
    await swipeTo(logic, 3);
    await advance(1000);
    await until(() => navigatorStore.top?.content.kind === 'dialog');
    const dialog = navigatorStore.top;
    if (dialog?.content.kind !== 'dialog') throw new Error('no unlock dialog');
    render(<>{dialog.content.render(() => navigatorStore.remove(dialog))}</>);
    const refreshes: number[] = [];
    notificationUtil.addListener('listenerVideoListRefresh', () => refreshes.push(1));
    fireEvent.click(screen.getByText('免费解锁剧集'));
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => logic.episodeList[3]?.player !== undefined);
    expect(services.postsTo('/video/detailUnlock')[0]?.params).toMatchObject({
      videoId: '101',
      episode: '4',
      unlockToken: 'one-use',
    });
    expect(refreshes).toEqual([1]);
    expect([logic.selectedIndex, logic.popupAction]).toEqual([3, 'automatic']);
    expect(logic.episodeList.map((e) => e.is_lock).slice(2, 7)).toEqual([0, 0, 0, 1, 1]);
    expect(reports('unlockpopup_video_click')[0]).toMatchObject({ videoDetailId: 3, position: 'slide' });

    // The second after the unlock: the episode in front is the unlocked one, and nothing pauses it.
    const unlocked = await idOf(logic.episodeList[3]?.player);
    expect(logic.currentPlayer).toBe(logic.episodeList[3]?.player);
    engine.emitState(unlocked, VarnState.started.index);
    await advance(1000);
    const pauses = engine.calls.filter((c) => c.channel.endsWith(`_${unlocked}`) && c.method === 'pause');
    expect(pauses).toEqual([]);
  });

  it('from the unlock button: pauses, plays the ad, unlocks, rechecks the next lock and resumes 1 s later', async () => {
    const logic = await openPage(2);
    await until(() => logic.nextNeedUnLock);
    const playerId = await idOf(logic.currentPlayer);
    engine.emitState(playerId, VarnState.started.index);
    await settle(5);
    const refreshes: number[] = [];
    notificationUtil.addListener('listenerVideoListRefresh', () => refreshes.push(1));
    logic.popupAction = 'unlockicon';
    logic.doWatchRewardAdForUnLockVideo();
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    engine.emitState(playerId, VarnState.paused.index);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => services.postsTo('/video/detailUnlock').length === 1 && !logic.nextNeedUnLock);
    expect(services.postsTo('/video/detailUnlock')[0]?.params).toEqual({
      ...services.postsTo('/video/detailUnlock')[0]?.params,
      videoId: '101',
      episode: '4',
      unlockToken: 'one-use',
    });
    expect(refreshes).toEqual([1]);
    expect(logic.episodeList.map((e) => e.is_lock).slice(2, 7)).toEqual([0, 0, 0, 1, 1]);
    const starts = (): number =>
      engine.calls.filter((c) => c.channel.endsWith(`_${playerId}`) && c.method === 'start').length;
    const before = starts();
    await advance(999);
    expect(starts()).toBe(before);
    await advance(1);
    expect(starts()).toBe(before + 1);
  });
});

describe('the start and end reports', () => {
  it('sends one "show" for repeats within 1 s, again after it, and an "end" of the same data at once', async () => {
    const logic = await openPage(1);
    const entry = logic.episodeList[1] as VideoDetailListModel;
    logic.reportVideoPlayStartEvent(entry);
    await advance(600);
    logic.reportVideoPlayStartEvent(entry);
    logic.reportVideoPlayCompleteEvent(entry);
    await advance(401);
    logic.reportVideoPlayStartEvent(entry);
    await until(() => services.postsTo('/ShortVideo/userTrack').length === 3);
    await settle(5);
    expect(services.postsTo('/ShortVideo/userTrack').map((p) => p.params.eventName)).toEqual([
      'show',
      'end',
      'show',
    ]);
    expect(reports('show')[0]).toMatchObject({
      pageName: 'episodes',
      videoId: 101,
      videoDetailId: 2,
      videoDetailEpisode: 2,
      position: '2',
    });
  });

  it('posts the completion only for an episode the ring counted, and only once it succeeds', async () => {
    finished = new Set([3]);
    const logic = await openPage(0);
    const [first, second, third] = logic.episodeList as [
      VideoDetailListModel,
      VideoDetailListModel,
      VideoDetailListModel,
    ];
    // The ring counts a second on the episode shown.
    engine.emitState(await idOf(first.player), VarnState.started.index);
    logic.redCircle.updateCachedPlayState(VarnState.started);
    await advance(1000);
    expect([first.countedByRing, second.countedByRing]).toEqual([true, false]);
    logic.reportVideoPlayCompleteEvent(second);
    third.countedByRing = true;
    logic.reportVideoPlayCompleteEvent(third);
    logic.reportVideoPlayCompleteEvent(first);
    await until(() => first.is_play_complete === 1);
    expect(services.postsTo('/video/detailPlayComplete').map((p) => p.params)).toEqual([
      expect.objectContaining({ videoId: '101', detailId: '1' }),
    ]);
  });

  it('leaves the episode unfinished when the completion post fails, so that the next end posts again', async () => {
    services.on('/video/detailPlayComplete', () => failure('500', '服务繁忙'));
    const logic = await openPage(0);
    const entry = logic.episodeList[0] as VideoDetailListModel;
    entry.countedByRing = true;
    logic.reportVideoPlayCompleteEvent(entry);
    await until(() => services.postsTo('/video/detailPlayComplete').length === 1);
    await settle(5);
    expect(entry.is_play_complete).toBe(0);
    await advance(1001);
    logic.reportVideoPlayCompleteEvent(entry);
    await until(() => services.postsTo('/video/detailPlayComplete').length === 2);
  });
});

describe('the reward ring on this page', () => {
  it('counts only on episodes not finished before', async () => {
    finished = new Set([2]);
    locked.clear();
    const logic = await openPage(0);
    expect(logic.redCircle.timerEnable).toBe(true);
    await swipeTo(logic, 1);
    expect(logic.redCircle.timerEnable).toBe(false);
  });
});

describe('the next episode', () => {
  it('stops on the last episode with "已经是最后一集了"', async () => {
    locked.clear();
    episodeCount = 3;
    const logic = await openPage(2);
    const toasts = recordToasts();
    logic.onPlayNextVideo();
    toasts.stop();
    expect(toasts.texts).toEqual(['已经是最后一集了']);
    expect(logic.pageController.page).toBe(2);
    await logic.onCheckNextNeedUnLock();
    expect(logic.nextNeedUnLock).toBe(false);
  });

  it('moves on with the action "automatic" kept over the page change', async () => {
    locked.clear();
    const logic = await openPage(0);
    logic.onPlayNextVideo();
    await settle(5);
    expect([logic.selectedIndex, logic.popupAction, logic.keepPopupAction]).toEqual([1, 'automatic', false]);
    expect(logic.checkPopupData()).toMatchObject({ videoDetailId: 2, position: 'automatic' });
  });
});

describe('closing the page', () => {
  it('pauses the current player, releases every player and starts nothing more', async () => {
    locked.clear();
    const logic = await openPage(0);
    await swipeTo(logic, 1);
    const ids = await Promise.all(logic.episodeList.slice(0, 2).map((e) => idOf(e.player)));
    AppNavigator.back();
    await advance(400);
    expect(logic.isClosed).toBe(true);
    const released = engine.calls.filter((c) => c.method === 'releasePlayer').map((c) => c.args);
    expect(released).toEqual(ids.map((pid) => ({ pid })));
    const count = engine.calls.length;
    await advance(5000);
    expect(engine.calls.length).toBe(count);
  });
});

describe('the episode sheet', () => {
  async function openSheet(logic: VideoLogic): Promise<{ sheet: VideoListSheetLogic; closes: () => number }> {
    let closes = 0;
    const sheet = Get.put(new VideoListSheetLogic(() => (closes += 1)), { tag: 'sheet' });
    await until(() => sheet.episodeList.length > 0);
    await settle(10);
    expect(sheet.videoLogic).toBe(logic);
    return { sheet, closes: () => closes };
  }

  it('opens all episodes of the page for a user without ads, while its own cells keep the server marks', async () => {
    const logic = await openPage(0);
    sdk.answers.isShowAd = false;
    const { sheet } = await openSheet(logic);
    expect(logic.episodeList.map((e) => e.is_lock)).toEqual(Array<number>(10).fill(0));
    expect(sheet.episodeList.filter((e) => e.isLocked)).toHaveLength(7);
    await until(() => !logic.nextNeedUnLock);
  });

  it('copies the lock marks of a shorter list only where it has entries', async () => {
    const logic = await openPage(0);
    episodeCount = 5;
    locked = new Set([5]);
    await openSheet(logic);
    expect(logic.episodeList.map((e) => e.is_lock)).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
  });

  it.each([
    [0, 0],
    [2, 0],
    [3, 165],
  ])('scrolls the grid, for the current index %i, to the offset %i', async (index, offset) => {
    locked.clear();
    const logic = await openPage(index);
    const { sheet } = await openSheet(logic);
    expect(sheet.currentRowOffset).toBe(ScreenUtil.w(offset));
  });

  it('plays an open episode at once and closes, keeping "allepisodes" for the page change', async () => {
    locked.clear();
    const logic = await openPage(0);
    const { sheet, closes } = await openSheet(logic);
    sheet.onTapAction(sheet.episodeList[5] as VideoDetailListModel);
    await settle(5);
    expect([logic.selectedIndex, closes(), logic.checkPopupData().position]).toEqual([5, 1, 'allepisodes']);
  });

  it('keeps the sheet open for a locked episode, pauses and prompts the unlock from the sheet', async () => {
    const logic = await openPage(1);
    const playerId = await idOf(logic.currentPlayer);
    engine.emitState(playerId, VarnState.started.index);
    await settle(5);
    const { sheet, closes } = await openSheet(logic);
    sheet.onTapAction(sheet.episodeList[6] as VideoDetailListModel);
    await until(() => navigatorStore.top?.content.kind === 'dialog');
    expect(closes()).toBe(0);
    expect(engine.calls.some((c) => c.channel.endsWith(`_${playerId}`) && c.method === 'pause')).toBe(true);
    await until(() => reports('unlockpopup_show').length === 1);
    expect(reports('unlockpopup_show')[0]).toMatchObject({ videoDetailId: 2, position: 'allepisodes' });
  });
});
