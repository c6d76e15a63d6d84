import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { GromoreVideoModel } from '../../model/gromore_video_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { dramaPlayViewType } from '../../nimbo_gromore_new/view/view_types';
import { nativeHost, type MethodCall } from '../../platform/channels';
import { AppNavigator, navigatorStore, route } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { platformViewRegistry } from '../../platform/platform_views';
import { Get } from '../../platform/registry';
import { ScreenUtil } from '../../platform/screen';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { buildStandInServices, injectingFetch } from '../../test_support/stand_in_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { GroMoreVideoListSheetLogic } from './gro_more_video_list_sheet_logic';
import { GroMoreVideoPlayerBinding } from './gro_more_video_player_binding';
import {
  allEpisodesUnlocked,
  type GroMoreVideoPlayerArguments,
  GroMoreVideoPlayerLogic,
} from './gro_more_video_player_logic';
import { GroMoreVideoPlayerPage } from './gro_more_video_player_page';
import { VarnState } from '../../varnplayer_update/core/varn_state';

const tourist = { id: 10002, token: 'fixture-tourist-token-10002', login_type: 1 };
const member = { id: 10001, token: 'fixture-member-token-10001', login_type: 2, isVip: 1 };

const routes = {
  '/main': { page: (): ReactNode => <p>shell</p> },
  '/gromore/videoPlayer': route<GroMoreVideoPlayerArguments>({
    page: GroMoreVideoPlayerPage,
    binding: (r) => new GroMoreVideoPlayerBinding(r),
  }),
};

let native: FakeAdSdk;
let posted: string[];
/** Endpoints that answer a failure envelope with the message "服务繁忙". */
let failing: Set<string>;
/** Endpoints that answer success with the data given here. */
let answering: Map<string, unknown>;
/** While set, the record store's reply waits for it. */
let storeHeld: Promise<void> | undefined;
/** The calls the app made on the native drama view, and how the view calls the app. */
let viewCalls: MethodCall[];
let viewChannel: string | undefined;

function viewCallsOf(method: string): unknown[] {
  return viewCalls.filter((c) => c.method === method).map((c) => c.arguments);
}

/** A call of the native view into the app. */
async function fromView(method: string, args?: unknown): Promise<void> {
  const channel = viewChannel;
  if (channel === undefined) throw new Error('no native drama view yet');
  await act(() => nativeHost.invokeMethod(channel, method, args));
}

function postsTo(path: string): number {
  return posted.filter((p) => p.endsWith(path)).length;
}

/** A drama of eight episodes, the first three free. */
function eightEpisodes(): GromoreVideoModel {
  return new GromoreVideoModel({
    id: 2001,
    a: 3,
    title: '重生之逆袭人生',
    total: 8,
    coverImage: 'http://img/2001.png',
    type: '2',
  });
}

/** Opens the player for `drama` and waits for its first unlocked-episode query. */
async function openPlayer(drama = eightEpisodes()): Promise<GroMoreVideoPlayerLogic> {
  navigatorStore.init(routes, '/main');
  render(<NavigatorView />);
  act(() => void AppNavigator.toNamed('/gromore/videoPlayer', { videoModel: drama }));
  await until(
    () =>
      Get.isRegistered(GroMoreVideoPlayerLogic) && viewCallsOf('setCurrentUnlockedIndex2App').length === 1,
  );
  return Get.find(GroMoreVideoPlayerLogic);
}

beforeEach(async () => {
  GlobalConfig.initProjectConfig();
  const standInFetch = injectingFetch(await buildStandInServices());
  posted = [];
  failing = new Set();
  answering = new Map();
  storeHeld = undefined;
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    posted.push(input);
    if (input.endsWith('/thirdVideo/storeThirdVideoInfo')) await storeHeld;
    if ([...failing].some((path) => input.endsWith(path))) {
      const envelope = { code: '500', msg: '服务繁忙', data: {}, time: 0 };
      return new Response(JSON.stringify(envelope), { headers: { 'content-type': 'application/json' } });
    }
    const answered = [...answering].find(([path]) => input.endsWith(path));
    if (answered) {
      const envelope = { code: '200', msg: 'success', data: answered[1], time: 0 };
      return new Response(JSON.stringify(envelope), { headers: { 'content-type': 'application/json' } });
    }
    return standInFetch(input, init);
  });
  await SpUtil.getInstance();
  await SpUtil.putObject(PreferenceKeys.userModel, tourist);
  await WatchHistoryStore.write(String(tourist.id), []);
  nativeHost.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  native = new FakeAdSdk().install();
  // The hub takes the fresh fake's ad events.
  GroMoreUtils.instance.init();
  viewCalls = [];
  viewChannel = undefined;
  platformViewRegistry.registerViewFactory(dramaPlayViewType, (viewId) => {
    viewChannel = `${dramaPlayViewType}_${viewId}`;
    nativeHost.setMethodCallHandler(viewChannel, (call) => {
      viewCalls.push(call);
      return call.method === 'setCurrentDramaIndex2App' ? true : null;
    });
    return { element: document.createElement('div'), dispose: () => {} };
  });
});

afterEach(async () => {
  navigatorStore.reset();
  Get.reset();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  vi.unstubAllGlobals();
});

describe('the unlock of the next episodes behind a rewarded ad', () => {
  it('queries the token, shows the ad, posts the unlock, tells the view and reports the watched ad', async () => {
    const toasts = recordToasts();
    const logic = await openPlayer();
    expect(logic.unlockedIndex).toBe(3);
    expect(viewCallsOf('setCurrentUnlockedIndex2App')).toEqual([{ currentUnlockedIndex: 3, id: 2001 }]);
    expect(screen.getByText(/^合集/).textContent).toBe('合集1/8 重生之逆袭人生');

    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await until(() => logic.canUnlock);
    expect(logic.currentIndex).toBe(3);
    expect(logic.showUnlockPanel).toBe(true);

    await fromView('showAdIfNeeded2Nimbo');
    await until(() => screen.queryByText('观看视频广告按照顺序免费解锁第【4集、5集】') !== null);
    const queriesBefore = postsTo('/thirdVideo/currentUnlockEpisode');
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => native.calls.some((c) => c.method === 'showRewardVideoAd'));
    expect(postsTo('/thirdVideo/currentUnlockEpisode')).toBe(queriesBefore + 1);
    expect(postsTo('/thirdVideo/episodeUnlock')).toBe(0);

    const { adUUID } = native.calls.find((c) => c.method === 'showRewardVideoAd')?.arguments as {
      adUUID: string;
    };
    expect(adUUID).toMatch(/^[0-9a-f-]{36}$/);
    native.adEvent('rewardType', 'onReward', adUUID);
    await until(() => logic.unlockedIndex === 5 && postsTo('/watchAdComplete') === 1);
    expect(toasts.texts).toContain('解锁成功,欢迎继续观看');
    expect(postsTo('/thirdVideo/currentUnlockEpisode')).toBe(queriesBefore + 2);
    expect(postsTo('/thirdVideo/episodeUnlock')).toBe(1);
    expect(viewCallsOf('setCurrentUnlockedIndex2App').at(-1)).toEqual({ currentUnlockedIndex: 5, id: 2001 });
    expect(viewCallsOf('unLockedDrama2App')).toEqual([{ index: 4, id: 2001 }]);
    expect(viewCallsOf('onResume').length).toBeGreaterThan(0);
    // The panel is re-evaluated for the episode still playing, which is no longer the last unlocked.
    await until(() => !logic.showUnlockPanel);
    await until(() => screen.queryByText('观看视频广告按照顺序免费解锁第【4集、5集】') === null);
    toasts.stop();
  });

  it('a page closed before its record is stored asks for no unlocked episode', async () => {
    let release = (): void => {};
    storeHeld = new Promise((resolve) => (release = resolve));
    navigatorStore.init(routes, '/main');
    render(<NavigatorView />);
    act(() => void AppNavigator.toNamed('/gromore/videoPlayer', { videoModel: eightEpisodes() }));
    await until(() => postsTo('/thirdVideo/storeThirdVideoInfo') === 1);
    act(() => AppNavigator.back());
    await until(() => !Get.isRegistered(GroMoreVideoPlayerLogic));
    release();
    await settle();
    expect(postsTo('/thirdVideo/currentUnlockEpisode')).toBe(0);
  });

  it('shows "解锁失败" for an invalid ad, sends the view back to the episode that played and posts no unlock', async () => {
    const toasts = recordToasts();
    const logic = await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await fromView('showAdIfNeeded2Nimbo');
    await until(() => screen.queryByRole('button', { name: '免费解锁剧集' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => native.calls.some((c) => c.method === 'showRewardVideoAd'));
    const { adUUID } = native.calls.find((c) => c.method === 'showRewardVideoAd')?.arguments as {
      adUUID: string;
    };
    native.adEvent('rewardType', 'onInValid', adUUID);
    await until(() => toasts.texts.includes('解锁失败'));
    await until(() => viewCallsOf('setCurrentDramaIndex2App').length === 1);
    expect(viewCallsOf('setCurrentDramaIndex2App')).toEqual([{ index: 3 }]);
    expect(postsTo('/thirdVideo/episodeUnlock')).toBe(0);
    expect(postsTo('/watchAdComplete')).toBe(0);
    expect(logic.unlockedIndex).toBe(3);
    toasts.stop();
  });

  it('closes the dialog by its icon, jumps the view back and resumes, posting nothing', async () => {
    await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await until(() => postsTo('/thirdVideo/episodeUnlockInfo') === 1);
    const before = posted.length;
    await fromView('showAdIfNeeded2Nimbo');
    await until(() => screen.queryByRole('button', { name: '关闭' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await until(() => viewCallsOf('setCurrentDramaIndex2App').length === 1);
    expect(viewCallsOf('setCurrentDramaIndex2App')).toEqual([{ index: 3 }]);
    expect(viewCallsOf('onResume')).toHaveLength(1);
    expect(posted.slice(before).filter((p) => p.includes('/thirdVideo/'))).toEqual([]);
  });

  it('requests no ad when the query before a free unlock fails: the dialog goes and the failure toast is all', async () => {
    const toasts = recordToasts();
    const logic = await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await fromView('showAdIfNeeded2Nimbo');
    await until(() => screen.queryByRole('button', { name: '免费解锁剧集' }) !== null);
    failing.add('/thirdVideo/currentUnlockEpisode');
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => toasts.texts.length === 1);
    await until(() => screen.queryByRole('dialog', { name: '解锁剧集' }) === null);
    await settle();
    toasts.stop();
    expect(toasts.texts).toEqual(['服务繁忙']);
    expect(native.callsOf('showRewardVideoAd')).toEqual([]);
    expect(postsTo('/thirdVideo/episodeUnlock')).toBe(0);
    expect(logic.unlockedIndex).toBe(3);
  });

  it('runs the reward path at once when the SDK shows no ad: resume, query, unlock, and no watched-ad report', async () => {
    const logic = await openPlayer();
    native.answers.isShowAd = false;
    const before = posted.length;
    await act(() => logic.onWatchRewardVideo());
    await until(() => postsTo('/thirdVideo/episodeUnlock') === 1);
    await settle();
    expect(native.callsOf('showRewardVideoAd')).toEqual([]);
    expect(viewCallsOf('onResume')).toHaveLength(1);
    expect(posted.slice(before).map((p) => p.replace(/^.*\/main/, ''))).toEqual([
      '/thirdVideo/currentUnlockEpisode',
      '/thirdVideo/episodeUnlock',
    ]);
  });
});

describe('a drama resumed from the watch history', () => {
  /** A history entry's drama: no free-episode count of the SDK, at episode `current`. */
  const resumedAt = (current: number): GromoreVideoModel =>
    new GromoreVideoModel({ id: 2001, title: '重生之逆袭人生', total: 8, current });

  /** Opens the player; the view reports its start episode locked before the server has answered. */
  async function resume(current: number): Promise<GroMoreVideoPlayerLogic> {
    navigatorStore.init(routes, '/main');
    render(<NavigatorView />);
    act(() => void AppNavigator.toNamed('/gromore/videoPlayer', { videoModel: resumedAt(current) }));
    await until(() => viewChannel !== undefined && Get.isRegistered(GroMoreVideoPlayerLogic));
    await fromView('showAdIfNeeded2Nimbo');
    await until(() => viewCallsOf('setCurrentUnlockedIndex2App').length === 1);
    await settle();
    return Get.find(GroMoreVideoPlayerLogic);
  }

  it('shows no unlock dialog for a start episode the server has unlocked', async () => {
    const logic = await resume(2);
    expect(logic.unlockedIndex).toBe(3);
    expect(screen.queryByRole('dialog', { name: '解锁剧集' })).toBeNull();
  });

  it('offers the free unlock of the next episodes for a start episode still locked, and its close leaves the view there', async () => {
    await resume(5);
    await until(() => screen.queryByText('观看视频广告按照顺序免费解锁第【4集、5集】') !== null);
    expect(screen.getByRole('button', { name: '免费解锁剧集' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await until(() => viewCallsOf('onResume').length === 1);
    expect(viewCallsOf('setCurrentDramaIndex2App')).toEqual([]);
    expect(screen.getByText(/^合集/).textContent).toBe('合集5/8 重生之逆袭人生');
  });

  it('counts the episode the view stops at: a locked start, the one after the episode played, and back', async () => {
    const counter = (): string | null => screen.getByText(/^合集/).textContent;
    const logic = await resume(5);
    expect(counter()).toBe('合集5/8 重生之逆袭人生');
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await until(() => counter() === '合集3/8 重生之逆袭人生');
    // The view ends episode 3 at the locked 4; its lock panel's button reports the same stop again.
    await fromView('showAdIfNeeded2Nimbo');
    await fromView('showAdIfNeeded2Nimbo');
    await until(() => logic.lockedIndex === 4);
    expect(counter()).toBe('合集4/8 重生之逆袭人生');
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await until(() => counter() === '合集3/8 重生之逆袭人生');
    // The title is its own isolate, in what is drawn and in the row's name.
    expect(screen.getByText(/^合集/).querySelector('bdi')?.textContent).toBe('重生之逆袭人生');
    expect(screen.getByRole('button', { name: /^选集/ }).getAttribute('aria-label')).toBe(
      '选集 合集3/8 \u2068重生之逆袭人生\u2069 查看全部',
    );
  });
});

describe('the unlock panel', () => {
  it('hides on the last episode, even when it is the last unlocked one, and offers the unlock once the check answers', async () => {
    const logic = await openPlayer(
      new GromoreVideoModel({ id: 2003, a: 3, title: '三集完', total: 3, type: '2' }),
    );
    expect(logic.unlockedIndex).toBe(3);
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 2 });
    await until(() => logic.canUnlock);
    const offered: boolean[] = [];
    const stop = reaction(
      () => logic.canUnlock,
      (canUnlock) => offered.push(canUnlock),
    );
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await until(() => offered.length === 2);
    stop();
    expect(offered).toEqual([false, true]);
    expect(logic.showUnlockPanel).toBe(false);
  });
});

describe('users who see no ads', () => {
  it.each([
    ['a member', member, true],
    ['a user the SDK shows no ads', tourist, false],
  ])('unlock every episode for %s: 9999, and the panel never shows', async (_case, account, sdkShowsAds) => {
    await SpUtil.putObject(PreferenceKeys.userModel, account);
    native.answers.isShowAd = sdkShowsAds;
    const logic = await openPlayer();
    expect(logic.unlockedIndex).toBe(allEpisodesUnlocked);
    expect(viewCallsOf('setCurrentUnlockedIndex2App')).toEqual([{ currentUnlockedIndex: 9999, id: 2001 }]);
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 6 });
    await until(() => logic.canUnlock);
    expect(logic.showUnlockPanel).toBe(false);
  });
});

describe('watching', () => {
  it('writes one history entry per drama, updated at every "play", and reports a finished episode once', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 1 });
    expect(WatchHistoryStore.read(String(tourist.id)).map((e) => e.toJson())).toEqual([
      {
        id: 2001,
        title: '重生之逆袭人生',
        total_episode: 8,
        current_episode: null,
        img_poster_compress: 'http://img/2001.png',
        summary: null,
        currentWatchIndex: 1,
        watchTime: 1_000,
      },
    ]);

    vi.spyOn(Date, 'now').mockReturnValue(2_000);
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 2 });
    const entries = WatchHistoryStore.read(String(tourist.id));
    expect(entries.map((e) => [e.id, e.currentWatchIndex, e.watchTime])).toEqual([[2001, 2, 2_000]]);

    await fromView('onDPVideoStatus2Nimbo', { status: 'complete' });
    await until(() => postsTo('/thirdVideo/episodePlayComplete') === 1);
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 2 });
    // Every "play" tells the server which episode plays, a replay of the same one included.
    await until(() => postsTo('/thirdVideo/episodeUnlockInfo') === 3);
    expect(postsTo('/thirdVideo/episodePlayComplete')).toBe(1);
  });
});

describe('the episode sheet', () => {
  const lockIcon = 'img[src$="/icon_video_lock.png"]';

  async function openSheet(): Promise<HTMLElement> {
    fireEvent.click(screen.getByRole('button', { name: /^选集 / }));
    await until(() => screen.queryByLabelText('全部视频') !== null);
    return screen.getByLabelText('全部视频');
  }

  it('marks the locked cells and the current one, plays an unlocked episode and closes, and disposes its controller', async () => {
    const onClose = vi.spyOn(GroMoreVideoListSheetLogic.prototype, 'onClose');
    const logic = await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 2 });
    const sheet = await openSheet();
    const cells = within(sheet).getAllByRole('button', { name: /^第\d+集( 正在播放)?$/ });
    expect(cells).toHaveLength(8);
    expect(cells.map((c) => c.dataset.locked)).toEqual([
      'false',
      'false',
      'false',
      'true',
      'true',
      'true',
      'true',
      'true',
    ]);
    expect(cells.map((c) => c.dataset.current)).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);

    fireEvent.click(within(sheet).getByRole('button', { name: '第3集' }));
    expect(logic.currentIndex).toBe(3);
    await until(() => viewCallsOf('setCurrentDramaIndex2App').length === 1);
    expect(viewCallsOf('setCurrentDramaIndex2App')).toEqual([{ index: 3 }]);
    await until(() => screen.queryByLabelText('全部视频') === null);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pauses the view and opens the unlock dialog over the sheet for a locked cell', async () => {
    await openPlayer();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '第5集' }));
    await until(() => screen.queryByRole('dialog', { name: '解锁剧集' }) !== null);
    expect(viewCallsOf('onPause')).toHaveLength(1);
    expect(screen.getByText('观看视频广告按照顺序免费解锁第【4集、5集】')).toBeTruthy();
    expect(screen.getByLabelText('全部视频')).toBeTruthy();
  });

  it('goes before the unlock dialog when playback runs into a locked episode while it is open', async () => {
    await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    await openSheet();
    await fromView('showAdIfNeeded2Nimbo');
    await until(() => screen.queryByRole('dialog', { name: '解锁剧集' }) !== null);
    await until(() => screen.queryByLabelText('全部视频') === null);
    expect(screen.getByRole('button', { name: '免费解锁剧集' })).toBeTruthy();
  });

  it('with every episode unlocked (9999) locks no cell, and plays whichever is tapped', async () => {
    await SpUtil.putObject(PreferenceKeys.userModel, member);
    const logic = await openPlayer();
    const sheet = await openSheet();
    const cells = within(sheet).getAllByRole('button', { name: /^第\d+集( 正在播放)?$/ });
    expect(cells.map((c) => c.dataset.locked)).toEqual(Array<string>(8).fill('false'));
    expect(sheet.querySelectorAll(lockIcon)).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('button', { name: '第8集' }));
    expect(logic.currentIndex).toBe(8);
    await until(() => screen.queryByLabelText('全部视频') === null);
    expect(viewCallsOf('setCurrentDramaIndex2App')).toEqual([{ index: 8 }]);
    expect(viewCallsOf('onPause')).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '解锁剧集' })).toBeNull();
  });

  it('drops the lock of the newly unlocked cells while it stays open under a successful unlock', async () => {
    const logic = await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 3 });
    const sheet = await openSheet();
    expect(sheet.querySelectorAll(lockIcon)).toHaveLength(5);
    fireEvent.click(within(sheet).getByRole('button', { name: '第5集' }));
    await until(() => screen.queryByRole('button', { name: '免费解锁剧集' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    await until(() => native.callsOf('showRewardVideoAd').length === 1);
    native.adEvent('rewardType', 'onReward', native.lastAdUUID('showRewardVideoAd'));
    await until(() => logic.unlockedIndex === 5);
    await until(() => sheet.querySelectorAll(lockIcon).length === 3);
    const cells = within(sheet).getAllByRole('button', { name: /^第\d+集( 正在播放)?$/ });
    expect(cells.map((c) => c.dataset.locked)).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
      'true',
      'true',
    ]);
    expect(screen.getByLabelText('全部视频')).toBe(sheet);
  });

  describe('the jump back to the current row', () => {
    beforeEach(() => ScreenUtil.setScreenSize(375, 812));

    it.each([
      [1, 0],
      [3, 0],
      [4, 165],
      [8, 330],
    ])('opens with episode %i playing at offset %i', async (current, offset) => {
      const logic = await openPlayer();
      logic.setCurrentIndex(current);
      const sheetLogic = new GroMoreVideoListSheetLogic(() => {});
      expect(sheetLogic.currentRowOffset).toBe(offset);
    });

    it.each([
      ['in view', 4, 0, false, false],
      ['scrolled out at the top', 4, 300, true, false],
      ['below the visible part', 10, 0, true, true],
    ])('shows the button when the current row is %s', async (_case, current, offset, shown, arrowDown) => {
      const logic = await openPlayer();
      logic.setCurrentIndex(current);
      const sheetLogic = new GroMoreVideoListSheetLogic(() => {});
      sheetLogic.handleScroller(offset);
      expect([sheetLogic.showJumpButton, sheetLogic.jumpArrowDown]).toEqual([shown, arrowDown]);
    });
  });

  it('shows no cells for a drama without an episode count', async () => {
    navigatorStore.init(routes, '/main');
    render(<NavigatorView />);
    act(
      () =>
        void AppNavigator.toNamed('/gromore/videoPlayer', {
          videoModel: new GromoreVideoModel({ id: 2002, title: '无集数' }),
        }),
    );
    await until(() => screen.queryByRole('button', { name: /^选集 / }) !== null);
    await until(() => viewCallsOf('setCurrentUnlockedIndex2App').length === 1);
    const sheet = await openSheet();
    expect(within(sheet).queryAllByRole('button', { name: /^第\d+集( 正在播放)?$/ })).toEqual([]);
  });
});

describe('the reward ring', () => {
  const ring = (logic: GroMoreVideoPlayerLogic) => logic.redCircle;
  const tick = async (seconds: number): Promise<void> => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });
  };

  beforeEach(() => {
    // Only the ring's one-second timer runs on the fake clock; the navigator keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows at the top left from the first counted second and counts only episodes the server reports as not played', async () => {
    const logic = await openPlayer();
    await until(() => postsTo('/point/watchShortVideoInfo') === 1);
    expect(screen.queryByTestId('red-circle')).toBeNull();

    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 1 });
    await until(() => postsTo('/thirdVideo/episodeUnlockInfo') === 1);
    await settle(5);
    await tick(3);
    const drawn = screen.getByTestId('red-circle');
    expect(drawn.style.top).not.toBe('');
    expect(within(drawn).getByText('0/8')).toBeTruthy();
    expect(ring(logic).circledSeconds).toBe(3);

    // A finished episode pauses the count; played again, the server reports it as played.
    await fromView('onDPVideoStatus2Nimbo', { status: 'complete' });
    await tick(5);
    expect(ring(logic).circledSeconds).toBe(3);
    await until(() => postsTo('/thirdVideo/episodePlayComplete') === 1);
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 1 });
    await until(() => !ring(logic).timerEnable);
    await tick(10);
    expect(ring(logic).circledSeconds).toBe(3);

    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 2 });
    await until(() => ring(logic).timerEnable);
    await tick(4);
    expect(ring(logic).circledSeconds).toBe(7);
  });

  it.each([
    ['not played', 'on', { has_play: 0 }],
    ['played', 'off', { has_play: 1 }],
    ['without "has_play"', 'off', {}],
    ['with a "has_play" of text', 'kept', { has_play: '0' }],
    ['without an object', 'kept', 'has_play'],
  ])('an episode reported %s turns the count %s', async (_case, expected, data) => {
    const logic = await openPlayer();
    answering.set('/thirdVideo/episodeUnlockInfo', data);
    for (const before of [true, false]) {
      ring(logic).timerEnable = before;
      const replies = postsTo('/thirdVideo/episodeUnlockInfo');
      await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 1 });
      await until(() => postsTo('/thirdVideo/episodeUnlockInfo') === replies + 1);
      await settle(5);
      expect(ring(logic).timerEnable).toBe(expected === 'kept' ? before : expected === 'on');
    }
  });

  it('moves its play state with the view: "pause" and an unlock request pause it, "continue" starts it', async () => {
    const logic = await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 1 });
    expect(ring(logic).cachedPlayState).toBe(VarnState.started);
    await fromView('onDPVideoStatus2Nimbo', { status: 'pause' });
    expect(ring(logic).cachedPlayState).toBe(VarnState.paused);
    await fromView('onDPVideoStatus2Nimbo', { status: 'continue' });
    expect(ring(logic).cachedPlayState).toBe(VarnState.started);
    await fromView('showAdIfNeeded2Nimbo');
    expect(ring(logic).cachedPlayState).toBe(VarnState.paused);
  });

  it.each([
    ['started', VarnState.started, 0],
    ['completed', VarnState.completed, 0],
    ['paused', VarnState.paused, 1],
  ])('playVideo with the play state %s sends %i resumes', async (_case, state, resumes) => {
    const logic = await openPlayer();
    ring(logic).updateCachedPlayState(state);
    logic.playVideo();
    await settle(5);
    expect(viewCallsOf('onResume')).toHaveLength(resumes);
  });

  it('pauses the playing view for the full red pack before its dialog opens', async () => {
    const logic = await openPlayer();
    logic.playVideo();
    ring(logic).updateCachedPlayState(VarnState.started);
    act(() => logic.lottieAnimationComplete());
    await until(() => viewCallsOf('onPause').length === 1);
    await until(() => screen.queryByRole('button', { name: '立即领取' }) !== null);
    expect(viewCallsOf('onResume')).toEqual([]);
  });

  it('ends its timer when the page closes', async () => {
    const logic = await openPlayer();
    await fromView('onDPVideoStatus2Nimbo', { status: 'play', index: 1 });
    expect(ring(logic).circleTimer).toBeDefined();
    act(() => AppNavigator.back());
    await until(() => !Get.isRegistered(GroMoreVideoPlayerLogic));
    expect(ring(logic).circleTimer).toBeUndefined();
  });
});
