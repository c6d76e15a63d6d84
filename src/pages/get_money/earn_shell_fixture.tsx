// For tests: the tab shell on its earn tab against scripted services and the fake ad SDK. The app
// never imports it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeController } from '../../common/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { navigatorStore, type AppRoute } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { overlayHosts } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { ToastHost } from '../../platform/toast_host';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { ScriptedServices } from '../../test_support/scripted_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { MainBinding } from '../main/main_binding';
import { MainLogic } from '../main/main_logic';
import { MainPage } from '../main/main_page';

const routes: AppRoute[] = [{ name: '/main', page: MainPage, binding: () => new MainBinding() }];

/** The earn data the scripted "/earnPointInfo" answers; changeable before each reload. */
export interface EarnReply {
  dailyTaskParams: Record<string, unknown>[];
  nextSignIndex?: number;
  signTask: Record<string, unknown>[];
  todayIsSign: number;
  userPointInfo: Record<string, unknown>;
}

export interface EarnShell {
  sdk: FakeAdSdk;
  services: ScriptedServices;
  earn: EarnReply;
  toasts: string[];
  advance: (ms: number) => Promise<void>;
  /** Ends the latest rewarded ad with `action` ("onReward" or "onInValid"). */
  endRewardAd: (action: 'onReward' | 'onInValid') => void;
  rewardAds: () => number;
  postsTo: (path: string) => number;
  main: () => MainLogic;
}

/** A task row's data; `title` names its button "<title> <button text>". */
export function task(title: string, fields: Record<string, unknown>): Record<string, unknown> {
  return { point: 100, title, desc: `${title}说明`, taskCounts: 10, ...fields };
}

let stopToasts: (() => void) | undefined;

/** A returning user (consent given, red packet done) with the fakes installed; call in `beforeEach`. */
export async function setUpEarnShell(): Promise<EarnShell> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  const earn: EarnReply = {
    dailyTaskParams: [],
    nextSignIndex: 0,
    signTask: [10, 20, 30, 40, 50, 60, 100].map((point, i) => ({ days: i + 1, point })),
    todayIsSign: 0,
    userPointInfo: { points: 1200, money: '0.12' },
  };
  const services = new ScriptedServices()
    .on('/earnPointInfo', () => earn)
    .on('/point/treasureChestInfo', () => ({ todayTreasureChestCount: 0, canNext: 1 }))
    .on('/userSign', () => ({ addPoint: 10, afterMoney: '0.12', afterPoint: 1210, signIndex: 0 }))
    .on('/point/dailyTask', () => ({ addPoint: 300, doublePointToken: 'token-1' }))
    .on('/point/doublePoint', () => ({ addPoint: 300 }))
    .on('/watchAdComplete', () => ({}))
    .on('/watchAdEarnComplete', () => ({}))
    .on('/xtv/hotList', () => ({ list: [], total: 0 }))
    // The recreation tab's reward ring asks its state when the shell switches tabs.
    .on('/point/watchFunVideoInfo', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  await SpUtil.getInstance();
  await SpUtil.putString(
    PreferenceKeys.userModel,
    JSON.stringify({ id: 10002, token: 'fixture-tourist-token-10002', login_type: 1 }),
  );
  await SpUtil.putBool(PreferenceKeys.newUserDialogStatus, true);
  await SpUtil.putString(PreferenceKeys.businessId, 'b');
  await SpUtil.putBool(PreferenceKeys.privacyStatus, true);
  nativeHost.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  const sdk = new FakeAdSdk().install();
  GlobalConfig.initProjectConfig();
  GroMoreUtils.instance.init();
  const recorder = recordToasts();
  stopToasts = recorder.stop;
  return {
    sdk,
    services,
    earn,
    toasts: recorder.texts,
    advance: async (ms) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    endRewardAd: (action) => sdk.adEvent('rewardType', action, sdk.lastAdUUID('showRewardVideoAd')),
    rewardAds: () => sdk.callsOf('showRewardVideoAd').length,
    postsTo: (path) => services.postsTo(path).length,
    main: () => Get.find(MainLogic),
  };
}

export function tearDownEarnShell(): void {
  stopToasts?.();
  navigatorStore.reset();
  Get.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** Opens the shell and shows 赚钱 once its earn data has loaded. */
export async function openEarnTab(shell: EarnShell): Promise<void> {
  navigatorStore.init(routes, '/main');
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
  await shell.advance(0);
  const loads = () => shell.postsTo('/earnPointInfo');
  await until(() => loads() === 1);
  fireEvent.click(screen.getByRole('tab', { name: '赚钱' }));
  await until(
    () => loads() === 2 && shell.main().dailyTaskParams.length === shell.earn.dailyTaskParams.length,
  );
  await shell.advance(0);
}

/** Taps a task's button and lets the shared 200 ms debounce pass. */
export async function tapTask(shell: EarnShell, name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await shell.advance(200);
}
