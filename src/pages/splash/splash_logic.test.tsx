import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import initSqlJs from 'sql.js';
import { MemoryByteStore } from '../../db_manager/database_byte_store';
import { DBUtils } from '../../db_manager/db_utils';
import { settings } from '../../config/settings';
import { requestTimeoutMs } from '../../network/http_manager';
import { nativeHost, type MethodCall } from '../../platform/channels';
import {
  AppNavigator,
  navigatorStore,
  type RouteContext,
  type RouteNavigator,
} from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { ScriptedServices } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import { logger } from '../../platform/log_util';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { MainBinding } from '../main/main_binding';
import { appExitCode } from './exit_app';
import { SplashBinding } from './splash_binding';
import { MyToast } from '../../widgets/my_toast';
import { SplashLogic, startRequestLimitMs } from './splash_logic';
import { SplashPage } from './splash_page';

const routes = {
  '/main': {
    page: (): ReactNode => <p>shell</p>,
    binding: (route: RouteContext<unknown>) => new MainBinding(route),
  },
  '/splash': { page: SplashPage, binding: () => new SplashBinding() },
  '/gromore/videoPlayer': { page: (): ReactNode => <p>player</p> },
};

let sdk: FakeAdSdk;
let services: ScriptedServices;
/** The WeChat SDK's calls; it never answers, so that nothing waits for it. */
let weChatCalls: MethodCall[];

function postedTo(path: string): number {
  return services.postsTo(path).length;
}

async function resetPreferences(): Promise<void> {
  await SpUtil.getInstance();
  await SpUtil.putString(PreferenceKeys.userModel, '');
  await SpUtil.putBool(PreferenceKeys.privacyStatus, false);
  await SpUtil.putString(PreferenceKeys.businessId, '');
  await SpUtil.putString(PreferenceKeys.deviceId, '');
}

async function startSplash(): Promise<RouteNavigator<typeof routes>> {
  const navigator = navigatorStore.init(routes, '/splash');
  render(<NavigatorView />);
  await until(() => sdk.callsOf('initAd').length === 1);
  return navigator;
}

// The process's one database, opened on Node's engine before the splash asks for it.
beforeAll(async () => {
  await DBUtils.getInstance().initDB({ loadEngine: () => initSqlJs(), byteStore: new MemoryByteStore() });
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  services = new ScriptedServices()
    .on('/login/doRegisterTourist', () => ({ id: 20001, token: 'tk-20001', login_type: 1 }))
    .on('/user/userInfo', () => ({ id: 20001, isVip: 0, nickname: '' }))
    .on('/center/centerInfo', () => ({ cpm_day_unlock_limit: 5 }));
  vi.stubGlobal('fetch', services.fetch);
  await resetPreferences();
  nativeHost.reset();
  Get.reset();
  sdk = new FakeAdSdk().install();
  weChatCalls = [];
  nativeHost.setMethodCallHandler(settings.wxChannel, (call) => {
    weChatCalls.push(call);
    return new Promise(() => undefined);
  });
});

afterEach(() => {
  navigatorStore.reset();
  Get.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start-up map', () => {
  it('tells a fresh device that nothing is agreed and no account is stored', async () => {
    await startSplash();
    const map = sdk.callsOf('initAd')[0]?.arguments as Record<string, unknown>;
    expect(Object.keys(map)).toEqual([
      'adInitStartTime',
      'adInitEndTime',
      'oaidStartTime',
      'oaidEndTime',
      'appName',
      'channel',
      'realChannel',
      'version',
      'projectId',
      'client',
      'umKey',
      'accessPem',
      'preloadTime',
      'isAgreement',
      'userId',
      'pangleAppId',
      'splashADMap',
      'rewardADMap',
      'interactionADMap',
      'feedADMap',
      'splashBackground',
      'progressColor',
      'progressText',
      'progressTextColor',
      'progressBackgroundColor',
      'progressMarginBottom',
      'installUninstallListen',
      'thumbIcon',
    ]);
    expect(map).toMatchObject({
      appName: '澜舟免费短剧',
      channel: '006',
      realChannel: '006',
      preloadTime: 1,
      isAgreement: false,
      userId: '',
      splashBackground: 'packages/channel_pkg/assets/drawable/bg_splash.png',
      progressMarginBottom: '170',
      installUninstallListen: false,
    });
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
  });

  it.each([false, null])('answered %s leaves the splash screen as it is', async (answer) => {
    sdk.answers.initAd = answer;
    await startSplash();
    await settle();
    sdk.step('privacy');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(sdk.callsOf('initAdForSplash')).toHaveLength(0);
    expect(sdk.callsOf('getBusinessId')).toHaveLength(0);
    expect(Get.find(SplashLogic).businessId).toBe('');
    expect(screen.queryByText('用户协议及隐私条款')).toBeNull();
    expect(services.posts).toEqual([]);
  });
});

describe('a first start', () => {
  it('runs consent, registration and the two splash-ad steps to the tab shell', async () => {
    await startSplash();
    await until(() => sdk.callsOf('initAdForSplash').length === 1);

    sdk.step('privacy');
    await until(() => screen.queryByText('用户协议及隐私条款') !== null);
    expect(UserUtil.getBusinessId()).toBe('biz-42');
    expect(screen.getByText('亲爱的用户(biz-42)：')).toBeTruthy();
    expect(screen.getByText('biz-42')).toBeTruthy();

    const agree = screen.getByRole('button', { name: '已阅读并同意' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    expect(screen.getByRole('img', { name: '已勾选' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(300));
    await until(() => postedTo('/user/userInfo') === 1);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    expect(sdk.messages).toEqual(['receive-splash-privacy']);
    // A "startover" after the consent joins the run the consent started.
    sdk.step('startover');
    const [registration] = services.postsTo('/login/doRegisterTourist');
    expect(Object.keys(registration?.params ?? {})).toEqual([
      'version',
      'channel',
      'appClient',
      'projectId',
      'deviceId',
      'model',
      'realChannel',
    ]);
    expect(registration?.params.deviceId).toBe(SpUtil.getString(PreferenceKeys.deviceId));
    expect(registration?.params.realChannel).toMatch(/^00[0-4]$/);
    expect(UserUtil.getId()).toBe('20001');
    expect(services.postsTo('/user/userInfo')[0]?.params.token).toBe('tk-20001');

    await until(() => sdk.callsOf('setIsMember').length === 1);
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(sdk.callsOf('showSplashAd')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => sdk.callsOf('showSplashAd').length === 1);

    sdk.step('startHome');
    await until(() => sdk.callsOf('showSplashAd').length === 2);
    expect(AppNavigator.currentRoute()).toBe('/splash');
    sdk.step('startHome');
    await until(() => AppNavigator.currentRoute() === '/main');

    // One going-on run however many steps asked for it; a late "startHome" opens no second shell.
    sdk.step('startHome');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(postedTo('/login/doRegisterTourist')).toBe(1);
    expect(sdk.callsOf('showSplashAd')).toHaveLength(2);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main']);
    // The controller, registered once its code had come, went with its route.
    expect(Get.isRegistered(SplashLogic)).toBe(false);
  });

  it('goes on at a "startover" heard while the consent dialog is open, and the consent joins that run', async () => {
    await startSplash();
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
    sdk.step('privacy');
    await until(() => screen.queryByText('用户协议及隐私条款') !== null);

    sdk.step('startover');
    await until(() => postedTo('/user/userInfo') === 1);
    expect(postedTo('/login/doRegisterTourist')).toBe(1);
    expect(screen.getByText('用户协议及隐私条款')).toBeTruthy();
    expect(UserUtil.getPrivacyStatus()).toBe(false);

    // The first tap ticks the agreement box, the second agrees.
    const agree = screen.getByRole('button', { name: '已阅读并同意' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await until(() => sdk.messages.length === 1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    expect(postedTo('/login/doRegisterTourist')).toBe(1);
    expect(sdk.callsOf('showSplashAd')).toHaveLength(1);
  });

  it('ends the app with code 0 when the consent is refused', async () => {
    await startSplash();
    sdk.step('privacy');
    await until(() => screen.queryByText('用户协议及隐私条款') !== null);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(appExitCode()).toBe(0);
    expect(navigatorStore.stack).toEqual([]);
    expect(document.body.childElementCount).toBe(0);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
    expect(sdk.messages).toEqual([]);
  });
});

describe('a later start', () => {
  it('sends the stored consent and account and registers no tourist', async () => {
    await UserUtil.savePrivacyStatus();
    await SpUtil.putString(
      PreferenceKeys.userModel,
      JSON.stringify({ id: 10001, token: 'tk-10001', login_type: 2 }),
    );
    await startSplash();
    expect(sdk.callsOf('initAd')[0]?.arguments).toMatchObject({ isAgreement: true, userId: '10001' });
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
    sdk.step('vipDialog');
    await until(() => Get.find(SplashLogic).businessId === 'biz-42');
    sdk.step('startover');
    await until(() => postedTo('/user/userInfo') === 1);
    expect(postedTo('/login/doRegisterTourist')).toBe(0);
    expect(postedTo('/center/centerInfo')).toBe(1);
    // The WeChat registration does not hold the start: it never answers here.
    expect(weChatCalls.map((c) => [c.method, c.arguments])).toEqual([
      [
        'registerApp',
        { appId: settings.wxAppId, iOS: true, android: true, universalLink: settings.wxUniversalLink },
      ],
    ]);
    await until(() => sdk.callsOf('setIsMember').length === 1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    await until(() => sdk.callsOf('showSplashAd').length === 1);
  });

  it('leaves a page opened above the shell where it is at a late "startHome"', async () => {
    await UserUtil.savePrivacyStatus();
    const navigator = await startSplash();
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
    sdk.step('startover');
    await until(() => sdk.callsOf('setIsMember').length === 1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    await until(() => sdk.callsOf('showSplashAd').length === 1);
    sdk.step('startHome');
    await until(() => sdk.callsOf('showSplashAd').length === 2);
    sdk.step('startHome');
    await until(() => AppNavigator.currentRoute() === '/main');

    void navigator.toNamed('/gromore/videoPlayer');
    await act(() => vi.advanceTimersByTimeAsync(400));
    sdk.step('startHome');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main', '/gromore/videoPlayer']);
    expect(postedTo('/user/userInfo')).toBe(1);
  });
});

describe('a failing SDK call during the work flow', () => {
  // Node's process, which the app's types leave out.
  type Listener = (reason: unknown) => void;
  const nodeProcess = (
    globalThis as unknown as {
      process: { on(e: string, l: Listener): void; off(e: string, l: Listener): void };
    }
  ).process;
  const unhandled = vi.fn();
  beforeEach(() => nodeProcess.on('unhandledRejection', unhandled));
  afterEach(() => nodeProcess.off('unhandledRejection', unhandled));

  /** An answer that fails the `n`-th call only. */
  const failOnCall = (n: number) => {
    let calls = 0;
    return (): boolean => {
      calls += 1;
      if (calls === n) throw new Error('SDK call failed');
      return true;
    };
  };

  it('a failed business id still shows the consent dialog, with no id', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    sdk.answers.getBusinessId = new Error('no business id');
    await startSplash();
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
    sdk.step('privacy');
    await until(() => screen.queryByText('亲爱的用户：') !== null);
    expect(error.mock.calls.map(([text]) => text)).toContain('the business id could not be had');
    // The first tap ticks the agreement box, the second agrees.
    const agree = screen.getByRole('button', { name: '已阅读并同意' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await until(() => postedTo('/login/doRegisterTourist') === 1);
    // The start runs on to its membership step here, so that nothing of it reaches the next test.
    await until(() => sdk.callsOf('setIsMember').length === 1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    ['the first', new Error('no splash ad'), 'the splash ad could not be shown'],
    ['the second', failOnCall(2), 'the second splash ad could not be shown'],
  ])('%s splash ad failing is logged and the shell opens without it', async (_which, answer, logged) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await UserUtil.savePrivacyStatus();
    await SpUtil.putString(
      PreferenceKeys.userModel,
      JSON.stringify({ id: 10001, token: 'tk-10001', login_type: 2 }),
    );
    sdk.answers.showSplashAd = answer;
    await startSplash();
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
    sdk.step('startover');
    // The membership refresh ends by telling the SDK; the 400 ms wait starts after it.
    await until(() => sdk.callsOf('setIsMember').length === 1);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(400));
    await until(() => sdk.callsOf('showSplashAd').length === 1);
    sdk.step('startHome');
    await until(() => AppNavigator.currentRoute() === '/main');
    expect(error.mock.calls.map(([text]) => text)).toContain(logged);
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('a going-on sequence whose steps fail', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds the splash for the start request limit only when the services hang, then goes on as after a refusal', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const shown: string[] = [];
    vi.spyOn(MyToast, 'show').mockImplementation((text) => void shown.push(text));
    // Every request hangs until its deadline, as against a service that never answers.
    vi.stubGlobal(
      'fetch',
      (input: RequestInfo | URL, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          void services.fetch(input, init);
          setTimeout(() => reject(new DOMException('signal timed out', 'TimeoutError')), requestTimeoutMs);
        }),
    );
    await UserUtil.savePrivacyStatus();
    await startSplash();
    await until(() => sdk.callsOf('initAdForSplash').length === 1);
    sdk.step('startover');
    await until(() => postedTo('/login/doRegisterTourist') === 1);
    await act(() => vi.advanceTimersByTimeAsync(startRequestLimitMs + 399));
    expect(sdk.callsOf('showSplashAd')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => sdk.callsOf('showSplashAd').length === 1);
    expect(shown).toEqual(['请检查您的网络']);
    // Without an account there was no membership to refresh.
    expect(postedTo('/user/userInfo')).toBe(0);
  });
});
