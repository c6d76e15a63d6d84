// For tests: the withdrawal page over a stand-in start page, against scripted services, the fake ad
// SDK and a scripted WeChat side. The app never imports it.
import { act, render } from '@testing-library/react';
import initSqlJs from 'sql.js';
import type { ReactNode } from 'react';
import { ThemeController } from '../style/theme_controller';
import { GlobalConfig } from '../config/global_config';
import { MemoryByteStore } from '../db_manager/database_byte_store';
import { DBUtils } from '../db_manager/db_utils';
import { settings } from '../config/settings';
import { pluginWeChat } from '../pages/wx_withdraw/wx_withdraw_binding';
import { WxWithdrawLogic } from '../pages/wx_withdraw/wx_withdraw_logic';
import { WxWithdrawPage } from '../pages/wx_withdraw/wx_withdraw_page';
import { nativeHost } from '../platform/channels';
import { AppNavigator, navigatorStore, type RouteTable } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { overlayHosts } from '../platform/overlay';
import { Get } from '../platform/registry';
import { ToastHost } from '../platform/toast_host';
import { GroMoreUtils } from '../utils/gromore_utils';
import { SpUtil } from '../utils/sp_util';
import { PreferenceKeys } from '../utils/user_util';
import { FakeAdSdk } from './fake_ad_sdk';
import { ScriptedServices } from './scripted_services';
import { recordToasts } from './toast_recorder';
import { settle, until } from './turns';

/** The native half of the WeChat plugin, answered by the test. */
export class FakeWeChatNative {
  installed = true;
  /** The state of each authorisation asked for. */
  readonly authStates: string[] = [];

  install(): this {
    nativeHost.setMethodCallHandler(settings.wxChannel, (call) => {
      if (call.method === 'isWeChatInstalled') return this.installed;
      if (call.method === 'sendAuth') this.authStates.push((call.arguments as { state: string }).state);
      return true;
    });
    return this;
  }

  /** WeChat's answer to an authorisation, as the native half calls it back. */
  answer(fields: { state?: string; code?: string }): void {
    void nativeHost.invokeMethod(settings.wxChannel, 'onAuthResponse', {
      type: 1,
      errCode: fields.code === undefined ? -2 : 0,
      country: 'CN',
      lang: 'zh_CN',
      code: fields.code ?? null,
      state: fields.state ?? null,
    });
  }
}

/** The amount options the scripted "/withdrawConfig" answers by default. */
export const levels = [
  { access: '1', money: '0.3', point: 3000, uniqueCode: 'W_NEW' },
  { access: '0', money: '1', point: 10000, uniqueCode: 'W_1' },
  { access: '0', money: '5', point: 50000, uniqueCode: 'W_5' },
  { access: '0', money: '10', point: 100000, uniqueCode: 'W_10' },
];

export interface WithdrawPage {
  services: ScriptedServices;
  sdk: FakeAdSdk;
  weChat: FakeWeChatNative;
  toasts: string[];
  /** The tab shell's active seconds the page reads when it opens. */
  activeSeconds: number;
  advance: (ms: number) => Promise<void>;
  postsTo: (path: string) => number;
  /**
   * Opens "/withdraw" and waits for its opening sequence to reach the check of the last request
   * (or, with `untilChecked` false, lets it run as far as it goes).
   */
  open: (untilChecked?: boolean) => Promise<WxWithdrawLogic>;
  logic: () => WxWithdrawLogic;
  /** Opens another of the fixture's routes over the page. */
  push: (route: '/login' | '/webViewPage') => void;
}

/** A page that stands in for the routes the withdrawal page opens. */
function PushedPage(): ReactNode {
  return <p>pushed</p>;
}

let stopToasts: (() => void) | undefined;

/**
 * A signed-in, unbound account (`account` changes the stored record) with the fakes installed and
 * every withdrawal endpoint answered as for a fresh request; call in `beforeEach`.
 */
export async function setUpWithdrawPage(account: Record<string, unknown> = {}): Promise<WithdrawPage> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  const services = new ScriptedServices()
    .on('/earnPointInfo', () => ({ userPointInfo: { points: 60000, money: '6.00' } }))
    .on('/withdrawConfig', () => levels)
    .on('/withdrawList', () => [{ desc: '用户138****0021 成功提现0.3元' }])
    .on('/withdraw/queryCommon', () => ({}))
    .on('/withdrawApply/getWithdrawMethod', () => ({ withdrawMethod: 2 }))
    .on('/withdrawVerify', () => ({ can_withdraw: 1, count: 0 }))
    .on('/watchAdComplete', () => ({}))
    .on('/withdraw/submitCommon', () => ({}))
    .on('/withdraw/editCommon', () => ({}))
    .on('/user/bindWechat', () => ({}));
  vi.stubGlobal('fetch', services.fetch);
  await SpUtil.getInstance();
  await SpUtil.putString(
    PreferenceKeys.userModel,
    JSON.stringify({
      id: 10003,
      token: 'fixture-withdraw-token-10003',
      login_type: 2,
      is_bind_wechat: 0,
      ...account,
    }),
  );
  await DBUtils.getInstance().initDB({ loadEngine: () => initSqlJs(), byteStore: new MemoryByteStore() });
  nativeHost.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  const sdk = new FakeAdSdk().install();
  GlobalConfig.initProjectConfig();
  GroMoreUtils.instance.init();
  const weChat = new FakeWeChatNative().install();
  const recorder = recordToasts();
  stopToasts = recorder.stop;
  const page: WithdrawPage = {
    services,
    sdk,
    weChat,
    toasts: recorder.texts,
    activeSeconds: 1000,
    advance: async (ms) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    postsTo: (path) => services.postsTo(path).length,
    logic: () => Get.find(WxWithdrawLogic),
    push: () => {
      throw new Error('the page is not open');
    },
    open: async (untilChecked = true) => {
      const routes: RouteTable = {
        '/start': { page: PushedPage },
        '/withdraw': {
          page: WxWithdrawPage,
          binding: () => ({
            dependencies: () =>
              Get.lazyPut(
                WxWithdrawLogic,
                () =>
                  new WxWithdrawLogic({
                    weChat: pluginWeChat,
                    activeSeconds: () => page.activeSeconds,
                    openLogin: () => page.push('/login'),
                  }),
              ),
          }),
        },
        '/login': { page: PushedPage },
        '/webViewPage': { page: PushedPage },
      };
      const navigator = navigatorStore.init(routes, '/start');
      page.push = (name) => void navigator.toNamed(name);
      render(
        <>
          <NavigatorView />
          <ToastHost />
        </>,
      );
      act(() => void AppNavigator.toNamed('/withdraw'));
      await page.advance(0);
      if (untilChecked) await until(() => page.postsTo('/withdraw/queryCommon') === 1);
      else await settle();
      await page.advance(0);
      return page.logic();
    },
  };
  return page;
}

/** Call in `afterEach`. */
export async function tearDownWithdrawPage(): Promise<void> {
  stopToasts?.();
  navigatorStore.reset();
  Get.reset();
  await settle();
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
