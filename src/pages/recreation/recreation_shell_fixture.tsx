// For tests: the tab shell with its recreation tab against scripted services, the fake ad SDK and
// a fake feed view. The app never imports it.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeController } from '../../common/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore, type AppRoute } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { overlayHosts } from '../../platform/overlay';
import { platformViewRegistry } from '../../platform/platform_views';
import { Get } from '../../platform/registry';
import { ToastHost } from '../../platform/toast_host';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { ScriptedServices } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys } from '../../utils/user_util';
import { MainBinding } from '../main/main_binding';
import { MainLogic } from '../main/main_logic';
import { MainPage } from '../main/main_page';
import { installFakeFeedView } from './fake_feed_view';

/** A page that stands in for a route pushed over the shell; its button goes back. */
function PushedPage(): ReactNode {
  return (
    <button type="button" onClick={() => AppNavigator.back()}>
      返回
    </button>
  );
}

/** The routes of the shell; `pushed` are opened over it as `PushedPage`. */
function shellRoutes(pushed: readonly string[]): AppRoute[] {
  return [
    { name: '/main', page: MainPage, binding: () => new MainBinding() },
    ...pushed.map((name) => ({ name, page: PushedPage })),
  ];
}

export interface RecreationShell {
  sdk: FakeAdSdk;
  services: ScriptedServices;
  feed: ReturnType<typeof installFakeFeedView>;
  /** The earn data's "todayIsSign" and balance as the server answers them; changeable. */
  earn: { todayIsSign: number; userPointInfo: Record<string, unknown> };
  /** Counts of the methods the app called on the feed view. */
  feedCalls: (method: string) => number;
  advance: (ms: number) => Promise<void>;
}

/** Sets up a returning user (consent given, red packet done) and the fakes; call in `beforeEach`. */
export async function setUpRecreationShell(): Promise<RecreationShell> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  const earn = { todayIsSign: 0, userPointInfo: { points: 120, money: '1.20' } as Record<string, unknown> };
  const services = new ScriptedServices()
    .on('/earnPointInfo', () => ({ dailyTaskParams: [], nextSignIndex: 0, signTask: [], ...earn }))
    .on('/point/treasureChestInfo', () => ({ todayTreasureChestCount: 0, canNext: 1 }))
    .on('/userSign', () => ({ addPoint: 10, afterMoney: '1.30', afterPoint: 130, signIndex: 0 }))
    .on('/watchAdComplete', () => ({}))
    .on('/point/watchFunVideoInfo', () => ({ circleFullNumber: 8, circleTime: 30, canNext: 1 }))
    .on('/point/watchShortVideo', () => ({ addPoint: 30, canNext: 1 }))
    .on('/xtv/hotList', () => ({ list: [], total: 0 }));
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
  platformViewRegistry.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  const sdk = new FakeAdSdk({ initVideo: true }).install();
  GlobalConfig.initProjectConfig();
  GroMoreUtils.instance.init();
  const feed = installFakeFeedView();
  return {
    sdk,
    services,
    feed,
    earn,
    feedCalls: (method) => feed.calls.filter((m) => m === method).length,
    advance: async (ms) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}

/**
 * Opens the shell with `pushed` routes beside it; its first interstitial stays up, so that no
 * countdown runs during the test.
 */
export async function openRecreationShell(
  shell: RecreationShell,
  pushed: readonly string[] = [],
): Promise<MainLogic> {
  navigatorStore.init(shellRoutes(pushed), '/main');
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
  await shell.advance(0);
  await until(() => shell.sdk.callsOf('showInterstitialAd').length === 1);
  return Get.find(MainLogic);
}

/** Call in `afterEach`. */
export async function tearDownRecreationShell(): Promise<void> {
  navigatorStore.reset();
  Get.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
