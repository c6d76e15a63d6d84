// For tests: the tab shell against scripted services, the fake ad SDK and a fake feed view, opened
// on its earn tab or with routes to push over it. The app never imports it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeController } from '../style/theme_controller';
import { GlobalConfig } from '../config/global_config';
import { MainBinding } from '../pages/main/main_binding';
import { MainLogic } from '../pages/main/main_logic';
import { MainPage } from '../pages/main/main_page';
import { ShellDataLogic } from '../pages/main/shell_data_logic';
import { installFakeFeedView } from './fake_feed_view';
import { nativeHost } from '../platform/channels';
import { AppNavigator, navigatorStore, type RouteNavigator, type RouteTable } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { overlayHosts } from '../platform/overlay';
import { platformViewRegistry } from '../platform/platform_views';
import { Get } from '../platform/registry';
import { ToastHost } from '../platform/toast_host';
import { GroMoreUtils } from '../utils/gromore_utils';
import { SpUtil } from '../utils/sp_util';
import { PreferenceKeys } from '../utils/user_util';
import { FakeAdSdk } from './fake_ad_sdk';
import { installTemporaryDirectory, MemoryDir } from './memory_dir';
import { ScriptedServices } from './scripted_services';
import { recordToasts } from './toast_recorder';
import { settle, until } from './turns';

/** The earn data the scripted "/earnPointInfo" answers; changeable before each reload. */
export interface EarnReply {
  dailyTaskParams: Record<string, unknown>[];
  nextSignIndex?: number;
  signTask: Record<string, unknown>[];
  todayIsSign: number;
  userPointInfo: Record<string, unknown>;
}

/** What a test's services answer where the tabs' tests differ. */
export interface TabShellReplies {
  earn: EarnReply;
  /** The "/userSign" answer. */
  sign: Record<string, unknown>;
  /** The reward ring's "/point/watchFunVideoInfo" answer. */
  funVideoInfo: Record<string, unknown>;
}

export interface TabShell {
  sdk: FakeAdSdk;
  services: ScriptedServices;
  earn: EarnReply;
  feed: ReturnType<typeof installFakeFeedView>;
  toasts: string[];
  advance: (ms: number) => Promise<void>;
  /** Counts of the methods the app called on the feed view. */
  feedCalls: (method: string) => number;
  /** Ends the latest rewarded ad with `action` ("onReward" or "onInValid"). */
  endRewardAd: (action: 'onReward' | 'onInValid') => void;
  rewardAds: () => number;
  postsTo: (path: string) => number;
  main: () => MainLogic;
  data: () => ShellDataLogic;
  /** The app's temporary folder, empty at the start. */
  cache: MemoryDir;
}

/** A page that stands in for a route pushed over the shell; its button goes back. */
function PushedPage(): ReactNode {
  return (
    <button type="button" onClick={() => AppNavigator.back()}>
      返回
    </button>
  );
}

/** The routes of the shell; `pushed` are opened over it as `PushedPage`, `routes` as themselves. */
function shellRoutes(pushed: readonly string[], routes: RouteTable): RouteTable {
  return {
    '/main': { page: MainPage, binding: (route) => new MainBinding(route) },
    ...Object.fromEntries(pushed.map((name) => [name, { page: PushedPage }])),
    ...routes,
  };
}

/** For the earn tab: a week of sign-in rewards and a balance of 1200 coins. */
export function earnTabReplies(): TabShellReplies {
  return {
    earn: {
      dailyTaskParams: [],
      nextSignIndex: 0,
      signTask: [10, 20, 30, 40, 50, 60, 100].map((point, i) => ({ days: i + 1, point })),
      todayIsSign: 0,
      userPointInfo: { points: 1200, money: '0.12' },
    },
    sign: { addPoint: 10, afterMoney: '0.12', afterPoint: 1210, signIndex: 0 },
    // The recreation tab's reward ring asks its state when the shell switches tabs.
    funVideoInfo: {},
  };
}

/** For the recreation tab: a balance of 120 coins and the reward ring's cycle settings. */
export function recreationTabReplies(): TabShellReplies {
  return {
    earn: {
      dailyTaskParams: [],
      nextSignIndex: 0,
      signTask: [],
      todayIsSign: 0,
      userPointInfo: { points: 120, money: '1.20' },
    },
    sign: { addPoint: 10, afterMoney: '1.30', afterPoint: 130, signIndex: 0 },
    funVideoInfo: { circleFullNumber: 8, circleTime: 30, canNext: 1 },
  };
}

/** A task row's data; `title` names its button "<title> <button text>". */
export function task(title: string, fields: Record<string, unknown>): Record<string, unknown> {
  return { point: 100, title, desc: `${title}说明`, taskCounts: 10, ...fields };
}

let stopToasts: (() => void) | undefined;
let removeTemporaryDirectory: (() => void) | undefined;

/** A returning user (consent given, red packet done) with the fakes installed; call in `beforeEach`. */
export async function setUpTabShell(replies: TabShellReplies): Promise<TabShell> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  const { earn } = replies;
  const services = new ScriptedServices()
    .on('/earnPointInfo', () => earn)
    .on('/point/treasureChestInfo', () => ({ todayTreasureChestCount: 0, canNext: 1 }))
    // As the service does, a sign-in shows in the earn data read after it.
    .on('/userSign', () => {
      earn.todayIsSign = 1;
      earn.userPointInfo = { points: replies.sign.afterPoint, money: replies.sign.afterMoney };
      return replies.sign;
    })
    .on('/point/dailyTask', () => ({ addPoint: 300, doublePointToken: 'token-1' }))
    .on('/point/doublePoint', () => ({ addPoint: 300 }))
    .on('/watchAdComplete', () => ({}))
    .on('/watchAdEarnComplete', () => ({}))
    .on('/point/watchFunVideoInfo', () => replies.funVideoInfo)
    .on('/point/watchShortVideo', () => ({ addPoint: 30, canNext: 1 }))
    .on('/xtv/hotList', () => ({ list: [], total: 0 }))
    .on('/user/userInfo', () => ({ id: 10002, login_type: 1 }));
  vi.stubGlobal('fetch', services.fetch);
  const cache = new MemoryDir('tmp');
  removeTemporaryDirectory = installTemporaryDirectory(cache);
  await SpUtil.getInstance();
  await SpUtil.putString(
    PreferenceKeys.userModel,
    JSON.stringify({ id: 10002, token: 'fixture-tourist-token-10002', login_type: 1 }),
  );
  await SpUtil.putBool(PreferenceKeys.newUserDialogStatus, true);
  await SpUtil.putString(PreferenceKeys.businessId, 'b');
  await SpUtil.putBool(PreferenceKeys.privacyStatus, true);
  nativeHost.reset();
  platformViewRegistry.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  const sdk = new FakeAdSdk().install();
  GlobalConfig.initProjectConfig();
  GroMoreUtils.instance.init();
  const feed = installFakeFeedView();
  const recorder = recordToasts();
  stopToasts = recorder.stop;
  return {
    sdk,
    services,
    earn,
    feed,
    toasts: recorder.texts,
    advance: async (ms) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    feedCalls: (method) => feed.calls.filter((m) => m === method).length,
    endRewardAd: (action) => sdk.adEvent('rewardType', action, sdk.lastAdUUID('showRewardVideoAd')),
    rewardAds: () => sdk.callsOf('showRewardVideoAd').length,
    postsTo: (path) => services.postsTo(path).length,
    main: () => Get.find(MainLogic),
    data: () => Get.find(ShellDataLogic),
    cache,
  };
}

/** Call in `afterEach`. */
export async function tearDownTabShell(): Promise<void> {
  stopToasts?.();
  shellNavigator = undefined;
  removeTemporaryDirectory?.();
  navigatorStore.reset();
  Get.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

let shellNavigator: RouteNavigator<RouteTable> | undefined;

/** Opens `name`, one of the routes the shell was opened beside, over it. */
export function pushOverShell(name: string): void {
  if (!shellNavigator) throw new Error('pushOverShell: the shell is not open');
  void shellNavigator.toNamed(name);
}

async function renderShell(
  shell: TabShell,
  pushed: readonly string[],
  routes: RouteTable = {},
): Promise<void> {
  shellNavigator = navigatorStore.init(shellRoutes(pushed, routes), '/main');
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
  await shell.advance(0);
}

/**
 * Opens the shell with `pushed` routes (and the real `routes`) beside it; its first interstitial stays up, so that no
 * countdown runs during the test.
 */
export async function openTabShell(
  shell: TabShell,
  pushed: readonly string[] = [],
  routes: RouteTable = {},
): Promise<MainLogic> {
  await renderShell(shell, pushed, routes);
  await until(() => shell.sdk.callsOf('showInterstitialAd').length === 1);
  return shell.main();
}

/** Opens the shell and shows 赚钱 once its earn data has loaded. */
export async function openEarnTab(shell: TabShell): Promise<void> {
  await renderShell(shell, []);
  const loads = () => shell.postsTo('/earnPointInfo');
  // The shell's own load, then the one that follows the Mine tab's refresh of the account.
  await until(() => loads() === 2);
  fireEvent.click(screen.getByRole('tab', { name: '赚钱' }));
  await until(
    () => loads() === 3 && shell.data().dailyTaskParams.length === shell.earn.dailyTaskParams.length,
  );
  await shell.advance(0);
}

/** Taps a task's button and lets the shared 200 ms debounce pass. */
export async function tapTask(shell: TabShell, name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await shell.advance(200);
}
