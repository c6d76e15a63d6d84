import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { navigatorStore, type RouteContext } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { overlayHosts } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { ToastHost } from '../../platform/toast_host';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { installTemporaryDirectory, MemoryDir } from '../../test_support/memory_dir';
import { ScriptedServices } from '../../test_support/scripted_services';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../platform/log_util';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { HomeLogic } from '../home/home_logic';
import { MainBinding } from './main_binding';
import { MainLogic } from './main_logic';
import { ShellDataLogic } from './shell_data_logic';
import { MainPage } from './main_page';
import { shellTabs } from './shell_tabs';

const routes = {
  '/main': { page: MainPage, binding: (route: RouteContext<unknown>) => new MainBinding(route) },
  '/teenageMode': { page: () => <p>teenage mode page</p> },
  '/openOrCloseTeenageMode': { page: () => <p>PIN page</p> },
};
const touristToken = 'fixture-tourist-token-10002';

let sdk: FakeAdSdk;
let services: ScriptedServices;
let removeTemporaryDirectory: () => void;

interface SignInReply {
  addPoint?: number;
  afterMoney: string;
  afterPoint: number;
  signIndex: number;
}

// As the real service: once signed in, the earn data tells the sign-in (the shell reloads it after an ad).
let signedIn: SignInReply | undefined;
function signInAnswer(reply: SignInReply): () => SignInReply {
  return () => {
    signedIn = reply;
    return reply;
  };
}

const postedTo = (path: string): number => services.postsTo(path).length;
const logic = (): MainLogic => Get.find(MainLogic);
const data = (): ShellDataLogic => Get.find(ShellDataLogic);
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const toastText = (): string | null => (overlayHosts.toast ? screen.getByRole('status').textContent : null);

interface Stored {
  newUserDone?: boolean;
  businessId?: string;
  consent?: boolean;
  teenageShownAt?: number;
}

async function store({
  newUserDone = false,
  businessId = '',
  consent = false,
  teenageShownAt = 0,
}: Stored): Promise<void> {
  await SpUtil.getInstance();
  await SpUtil.putString(
    PreferenceKeys.userModel,
    JSON.stringify({ id: 10002, token: touristToken, login_type: 1 }),
  );
  await SpUtil.putBool(PreferenceKeys.newUserDialogStatus, newUserDone);
  await SpUtil.putString(PreferenceKeys.businessId, businessId);
  await SpUtil.putBool(PreferenceKeys.privacyStatus, consent);
  await SpUtil.putInt(PreferenceKeys.teenageModeShow, teenageShownAt);
  await SpUtil.putBool(PreferenceKeys.teenageModeOnOff, false);
}

/** Opens the shell and lets its first frame pass, after which its start sequence begins. */
async function mountShell(): Promise<void> {
  navigatorStore.init(routes, '/main');
  render(
    <>
      <NavigatorView />
      <ToastHost />
    </>,
  );
  await advance(0);
}

/** Opens the shell; its first interstitial is then waiting for its close. */
async function openShell(): Promise<void> {
  await mountShell();
  await until(() => sdk.callsOf('showInterstitialAd').length === 1);
}

function closeInterstitial(): void {
  sdk.adEvent('interstitialType', 'onClose', sdk.lastAdUUID('showInterstitialAd'));
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  signedIn = undefined;
  const task = (type: number) => ({ point: 100, title: `task ${type}`, type, taskStatus: 1 });
  services = new ScriptedServices()
    .on('/earnPointInfo', () => ({
      dailyTaskParams: [1, 2, 3, 5].map(task),
      nextSignIndex: signedIn === undefined ? 0 : signedIn.signIndex + 1,
      signTask: [10, 20, 30, 40, 50, 60, 100].map((point, i) => ({ days: i + 1, point })),
      todayIsSign: signedIn === undefined ? 0 : 1,
      userPointInfo:
        signedIn === undefined
          ? { points: 0, money: '0.00' }
          : { points: signedIn.afterPoint, money: signedIn.afterMoney },
    }))
    .on('/point/treasureChestInfo', () => ({ todayTreasureChestCount: 0, canNext: 1 }))
    .on('/point/treasureChest', () => ({ addPoint: 120, todayTreasureChestCount: 1, canNext: 1 }))
    .on('/userSign', signInAnswer({ addPoint: 10, afterMoney: '0.00', afterPoint: 10, signIndex: 0 }))
    .on('/reportIp/report', ({ params }) => ({ businessId: params.oaid === '' ? '' : '31415926' }))
    .on('/watchAdComplete', () => ({}))
    .on('/center/centerInfo', () => ({}))
    .on('/xtv/hotList', () => ({ list: [], total: 0 }))
    .on('/user/userInfo', () => ({
      id: 10002,
      token: 'other-token',
      nickname: '阿澜',
      isVip: 1,
      is_bind_wechat: 1,
    }));
  vi.stubGlobal('fetch', services.fetch);
  removeTemporaryDirectory = installTemporaryDirectory(new MemoryDir('tmp'));
  nativeHost.reset();
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
  overlayHosts.reset();
  sdk = new FakeAdSdk().install();
  GlobalConfig.initProjectConfig();
  GroMoreUtils.instance.init();
});

afterEach(() => {
  removeTemporaryDirectory();
  navigatorStore.reset();
  Get.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the interstitial countdown', () => {
  it('requests at 7 s, restarts on close, and keeps counting when started again', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    logic().startIntersTimer();
    await advance(3000);
    expect(logic().intersCountdown).toBe(3);
    logic().startIntersTimer();
    expect(logic().intersCountdown).toBe(3);
    await advance(3999);
    expect(sdk.callsOf('showInterstitialAd')).toHaveLength(1);
    await advance(1);
    await until(() => sdk.callsOf('showInterstitialAd').length === 2);

    // Waiting for the ad's close: nothing counts.
    await advance(20_000);
    expect(sdk.callsOf('showInterstitialAd')).toHaveLength(2);
    closeInterstitial();
    await until(() => logic().intersTimer?.isActive === true);
    expect(logic().intersCountdown).toBe(6);
    await advance(7000);
    await until(() => sdk.callsOf('showInterstitialAd').length === 3);
  });

  it('is stopped by closeIntersTimer and starts again at 6', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    logic().startIntersTimer();
    await advance(2000);
    logic().closeIntersTimer();
    await advance(60_000);
    expect(sdk.callsOf('showInterstitialAd')).toHaveLength(1);
    logic().startIntersTimer();
    expect(logic().intersCountdown).toBe(6);
    await advance(7000);
    await until(() => sdk.callsOf('showInterstitialAd').length === 2);
  });
});

describe('the active-time counter', () => {
  /** The page hidden or shown, as the app lifecycle source hears it. */
  function setPageHidden(hidden: boolean): void {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('adds 5 every 5 s, stops at 1000 past 900 and starts from 0 on return to the foreground', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    await advance(5000);
    expect(logic().activeSeconds).toBe(5);
    await advance(895_000);
    expect(logic().activeSeconds).toBe(900);
    await advance(5000);
    expect(logic().activeSeconds).toBe(1000);
    expect(logic().activeTimerActive).toBe(false);
    await advance(50_000);
    expect(logic().activeSeconds).toBe(1000);

    setPageHidden(true);
    setPageHidden(false);
    expect(logic().activeSeconds).toBe(0);
    await advance(10_000);
    expect(logic().activeSeconds).toBe(10);
    setPageHidden(true);
    await advance(10_000);
    expect(logic().activeSeconds).toBe(10);
  });
});

describe('the earn data', () => {
  it('drops the ad tasks while no ads are shown', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    await until(() => data().dailyTaskParams.length > 0);
    expect(data().dailyTaskParams.map((t) => t.type)).toEqual([1, 2, 3, 5]);
    sdk.answers.isShowAd = false;
    await data().requestGetMoneyPageData();
    expect(data().dailyTaskParams.map((t) => t.type)).toEqual([3, 5]);
    expect(data().signTask).toHaveLength(7);
    expect(data().todayIsSign).toBe(false);
  });
});

describe('the treasure chest', () => {
  it('pays after a forced ad, then cools down for 60 s', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    sdk.answers.isShowAd = false;
    await until(() => data().giftBoxCanNext === 1);
    fireEvent.click(screen.getByRole('button', { name: /^宝箱/ }));
    // Forced: the SDK is asked even though it shows no ads to this user.
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('宝箱奖励') !== null);
    expect(screen.getByText('+120')).toBeTruthy();
    expect(screen.getByText('已存入余额')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    expect(data().giftBoxTitle).toBe('开宝箱得金币');
    await advance(1000);
    expect(data().giftBoxTitle).toBe('01:00');
    await advance(10_000);
    expect(data().giftBoxTitle).toBe('00:50');
    fireEvent.click(screen.getByRole('button', { name: /^宝箱/ }));
    expect(toastText()).toBe('00:49后可领取宝箱奖励~');
    await advance(49_000);
    expect(data().giftBoxTitle).toBe('00:01');
    await advance(1000);
    expect(data().giftBoxTitle).toBe('开宝箱得金币');
    fireEvent.click(screen.getByRole('button', { name: /^宝箱/ }));
    await until(() => sdk.callsOf('showRewardVideoAd').length === 2);
    expect(postedTo('/point/treasureChest')).toBe(1);
  });

  it.each([
    [5, '今天已经开了5次宝箱，不能再开了！'],
    [undefined, '今天已经开了0次宝箱，不能再开了！'],
  ])('tells how many chests were opened (%s) once the day is used up', async (count, toast) => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    await until(() => data().giftBoxCanNext === 1);
    data().giftBoxCanNext = 2;
    data().todayTreasureChestCount = count;
    data().openGiftBoxAction();
    await act(() => Promise.resolve());
    expect(toastText()).toBe(toast);
    expect(sdk.callsOf('showRewardVideoAd')).toHaveLength(0);
  });
});

describe('the daily sign-in', () => {
  // The shell's own earn-data load must land first, or its sign-in state would follow the sign-in.
  async function openShellWithEarnData(): Promise<void> {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    await until(() => data().dailyTaskParams.length > 0);
  }

  it('shows the reply in the reward dialog and updates the sign-in state', async () => {
    await openShellWithEarnData();
    void data().signInAction();
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('签到奖励') !== null);
    expect(screen.getByText('+10')).toBeTruthy();
    expect(data().nextSignIndex).toBe(1);
    expect(data().todayIsSign).toBe(true);
    expect(data().userPointInfo).toMatchObject({ points: 10, money: '0.00' });
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    await advance(400);
    expect(screen.queryByText('签到奖励')).toBeNull();
  });

  it('plays the ad even with ads off', async () => {
    await openShellWithEarnData();
    sdk.answers.isShowAd = false;
    void data().signInAction();
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    expect(postedTo('/userSign')).toBe(0);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('签到奖励') !== null);
    expect(data().nextSignIndex).toBe(1);
  });

  // The service took the sign-in (its earn data now tells it) but its reply does not read.
  it.each([
    ['without "addPoint"', { afterMoney: '1.50', afterPoint: 150, signIndex: 2 }],
    ['with null fields', { addPoint: null, afterMoney: null, afterPoint: null, signIndex: null }],
    ['with numbers as texts', { addPoint: '10', afterMoney: '1.50', afterPoint: '150', signIndex: '2' }],
    ['as a list', [{ addPoint: 10 }]],
    ['as null', null],
  ])('after a reply %s shows no "+0" and reads the earn data again', async (_case, reply) => {
    services.on('/userSign', () => {
      signedIn = { afterMoney: '1.50', afterPoint: 150, signIndex: 2 };
      return reply;
    });
    await openShellWithEarnData();
    const loads = postedTo('/earnPointInfo');
    void data().signInAction();
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => postedTo('/earnPointInfo') > loads && data().todayIsSign);
    expect(screen.queryByText('签到奖励')).toBeNull();
    expect([data().nextSignIndex, data().userPointInfo.points]).toEqual([3, 150]);
  });
});

describe('the start sequence', () => {
  it('runs a first start: interstitial, red packet, OAID report, consent, drama SDK, countdown', async () => {
    await store({});
    await openShell();
    closeInterstitial();
    await until(() => screen.queryByText('点击领取') !== null);
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    await until(() => sdk.callsOf('showRewardVideoAd').length === 1);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => screen.queryByText('很遗憾！') !== null);
    fireEvent.click(screen.getByRole('button', { name: '再来一次' }));
    await until(() => sdk.callsOf('showInterstitialAd').length === 2);
    expect(UserUtil.getNewUserDialogStatus()).toBe(true);
    closeInterstitial();

    await until(() => screen.queryByText('用户协议及隐私条款') !== null);
    expect(postedTo('/reportIp/report')).toBe(1);
    expect(services.postsTo('/reportIp/report')[0]?.params).toMatchObject({ oaid: 'oaid-7' });
    expect(UserUtil.getBusinessId()).toBe('31415926');
    expect(screen.getByText('亲爱的用户(31415926)：')).toBeTruthy();

    // The home tab starts the drama SDK by itself as well.
    const videoStarts = sdk.callsOf('initVideo').length;
    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    await advance(300);
    await advance(499);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
    await advance(1);
    await until(() => sdk.callsOf('showInterstitialAd').length === 3);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    expect(sdk.callsOf('initVideo')).toHaveLength(videoStarts + 1);
    expect(logic().intersTimer).toBeUndefined();
    closeInterstitial();
    await until(() => logic().intersTimer?.isActive === true);
    expect(SpUtil.getInt(PreferenceKeys.teenageModeShow)).toBe(Date.now());
  });

  it('leaves the envelope closed unopened to come again, and refusing the late consent ends the app', async () => {
    await store({ businessId: 'b' });
    await openShell();
    closeInterstitial();
    await until(() => screen.queryByText('点击领取') !== null);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await until(() => sdk.callsOf('showInterstitialAd').length === 2);
    closeInterstitial();
    await until(() => screen.queryByText('用户协议及隐私条款') !== null);
    expect(UserUtil.getNewUserDialogStatus()).toBe(false);
    expect(postedTo('/reportIp/report')).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(navigatorStore.stack).toEqual([]);
  });

  it('with ads off runs through without an ad, held only by the report, the delays and the dialogs', async () => {
    await store({});
    sdk.answers.isShowAd = false;
    await mountShell();
    await until(() => screen.queryByText('点击领取') !== null);
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    await until(() => screen.queryByText('很遗憾！') !== null);
    fireEvent.click(screen.getByRole('button', { name: '再来一次' }));
    await until(() => screen.queryByText('用户协议及隐私条款') !== null);
    expect(UserUtil.getNewUserDialogStatus()).toBe(true);
    expect(postedTo('/reportIp/report')).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '已阅读并同意' }));
    await advance(799);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
    await advance(1);
    await until(() => logic().intersTimer?.isActive === true);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    // The consent path's teenage check follows the countdown's start at once.
    await until(() => SpUtil.getInt(PreferenceKeys.teenageModeShow) === Date.now());
    expect(sdk.callsOf('showInterstitialAd')).toHaveLength(0);
    expect(sdk.callsOf('showRewardVideoAd')).toHaveLength(0);
  });

  it('goes on to the drama SDK, the countdown and the teenage check when the OAID cannot be had', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await store({ newUserDone: true, consent: true });
    sdk.answers.getOAID = new Error('no OAID service');
    await openShell();
    closeInterstitial();
    await until(() => logic().intersTimer?.isActive === true);
    await advance(300);
    await until(() => SpUtil.getInt(PreferenceKeys.teenageModeShow) === Date.now());
    expect(postedTo('/reportIp/report')).toBe(0);
    expect(UserUtil.getBusinessId()).toBe('');
    expect(error.mock.calls.map(([text]) => text)).toContain('the OAID could not be had');
    error.mockRestore();
  });

  it('runs a returning start: one interstitial, the drama SDK, the countdown, and the teenage check 300 ms later', async () => {
    const dayAgo = new Date(2026, 11, 20, 12, 0, 0).getTime();
    await store({ newUserDone: true, businessId: 'b', consent: true, teenageShownAt: dayAgo });
    await openShell();
    const videoStarts = sdk.callsOf('initVideo').length;
    closeInterstitial();
    await until(() => logic().intersTimer?.isActive === true);
    expect(sdk.callsOf('initVideo')).toHaveLength(videoStarts + 1);
    expect(postedTo('/reportIp/report')).toBe(0);
    await advance(299);
    expect(SpUtil.getInt(PreferenceKeys.teenageModeShow)).toBe(dayAgo);
    await advance(1);
    await until(() => SpUtil.getInt(PreferenceKeys.teenageModeShow) === Date.now());
  });
});

describe('the teenage-mode check', () => {
  it.each([
    ['23 hours ago', 23, false],
    ['24 hours ago', 24, true],
  ])('with a prompt %s prompts: %s', async (_, hoursAgo, prompts) => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    const shownAt = Date.now() - hoursAgo * 3_600_000;
    await SpUtil.putInt(PreferenceKeys.teenageModeShow, shownAt);
    logic().checkTeenageMode();
    await advance(0);
    expect(SpUtil.getInt(PreferenceKeys.teenageModeShow)).toBe(prompts ? Date.now() : shownAt);
  });

  it.each([
    ['23:30', true],
    ['01:00', true],
    ['21:00', false],
  ])('with the mode on at %s goes to the PIN page instead of the prompt: %s', async (time, curfew) => {
    const [hour = 0, minute = 0] = time.split(':').map(Number);
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    await UserUtil.saveTeenageModeOnOff(true);
    vi.setSystemTime(new Date(2026, 11, 22, hour, minute, 0));
    const checkedAt = Date.now();
    logic().checkTeenageMode();
    await advance(400);
    expect(SpUtil.getInt(PreferenceKeys.teenageModeShow)).toBe(curfew ? 0 : checkedAt);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(
      curfew ? ['/main', '/openOrCloseTeenageMode'] : ['/main', undefined],
    );
  });
});

describe('the curfew lock at the start', () => {
  const never = (): Promise<never> => new Promise(() => undefined);
  it.each([
    ['isShowAd never answers', { isShowAd: never }],
    ['showInterstitialAd never answers', { showInterstitialAd: never }],
    ['the interstitial never sends its close', {}],
  ])('comes when %s', async (_case, answers) => {
    vi.setSystemTime(new Date(2026, 11, 22, 23, 0, 0));
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await UserUtil.saveTeenageModeOnOff(true);
    Object.assign(sdk.answers, answers);
    await mountShell();
    await until(() => navigatorStore.stack.some((e) => e.name === '/openOrCloseTeenageMode'));
    // Once there, the check after the start does not open a second one.
    await advance(10_000);
    if (!('showInterstitialAd' in answers)) closeInterstitial();
    await advance(1_000);
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main', '/openOrCloseTeenageMode']);
  });
});

describe('a shell closed during its start', () => {
  it('runs no teenage check once it has closed', async () => {
    const dayAgo = new Date(2026, 11, 20, 12, 0, 0).getTime();
    await store({ newUserDone: true, businessId: 'b', consent: true, teenageShownAt: dayAgo });
    await openShell();
    closeInterstitial();
    await until(() => logic().intersTimer?.isActive === true);
    const shell = logic();
    Get.delete(MainLogic);
    await advance(7_000);
    expect(SpUtil.getInt(PreferenceKeys.teenageModeShow)).toBe(dayAgo);
    expect(shell.intersTimer?.isActive).toBe(false);
    expect(sdk.callsOf('showInterstitialAd')).toHaveLength(1);
  });
});

describe('a start whose native call never answers', () => {
  it.each(['initVideo', 'getOAID'])(
    'with %s hung still starts the countdown and locks the curfew with the PIN page',
    async (method) => {
      vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await store({ newUserDone: true, consent: true });
      await UserUtil.saveTeenageModeOnOff(true);
      vi.setSystemTime(new Date(2026, 11, 21, 23, 0, 0));
      sdk.answers[method] = () => new Promise(() => undefined);
      await openShell();
      closeInterstitial();
      await until(() => sdk.callsOf(method).length > 0);
      await advance(5000);
      await until(() => logic().intersTimer?.isActive === true);
      await advance(300);
      await until(() => navigatorStore.stack.some((e) => e.name === '/openOrCloseTeenageMode'));
    },
  );
});

describe('the teenage-mode prompt', () => {
  async function prompt(): Promise<HTMLElement> {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    logic().checkTeenageMode();
    await advance(400);
    return screen.getByRole('dialog', { name: '青少年模式' });
  }

  it('stays up on the system back and a tap beside it; "我知道了" closes it and leaves the shell as it was', async () => {
    await prompt();
    expect(await navigatorStore.maybePop()).toBe('refused');
    fireEvent.click(document.querySelector('.route-barrier') as HTMLElement);
    await advance(400);
    expect(screen.queryByRole('dialog', { name: '青少年模式' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await advance(400);
    expect(screen.queryByRole('dialog', { name: '青少年模式' })).toBeNull();
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('its link closes it and opens the teenage-mode page over the shell', async () => {
    await prompt();
    fireEvent.click(screen.getByText('开启青少年模式 >'));
    await advance(400);
    expect(screen.queryByRole('dialog', { name: '青少年模式' })).toBeNull();
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main', '/teenageMode']);
  });
});

describe('the back key on the shell', () => {
  it('shows the hint once and leaves on a second press within 2500 ms', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    // The account's refresh ends here, not in the next test (it reloads the earn data once saved).
    await until(() => postedTo('/user/userInfo') === 1);
    await settle();
    expect(await navigatorStore.maybePop()).toBe('refused');
    expect(toastText()).toBe('再次点击退出应用');
    await advance(2500);
    expect(await navigatorStore.maybePop()).toBe('leave');
    await advance(2600);
    expect(await navigatorStore.maybePop()).toBe('refused');
  });

  it('shows the four tabs of the channel 006', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['短剧', '娱乐', '赚钱', '我的']);
    // The shell's own load and those that follow the Mine tab's refresh of the account come first.
    await until(() => postedTo('/user/userInfo') === 1);
    await settle();
    const loads = postedTo('/earnPointInfo');
    fireEvent.click(screen.getByRole('tab', { name: '赚钱' }));
    expect(logic().currentTab).toBe('earn');
    // An account refresh still under way may add a load of its own.
    await until(() => postedTo('/earnPointInfo') > loads);
  });
});

describe('a reconnection', () => {
  const sdkPagesAsked = (): unknown[] =>
    sdk.callsOf('requestAllDrama').map((c) => (c.arguments as { page: number }).page);

  /** The shell whose home tab has left the hot list for the SDK catalogue and asked its page 1. */
  async function openShellPastHotList(): Promise<HomeLogic> {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await openShell();
    const home = Get.find(HomeLogic);
    await until(() => home.sdkPage === 1);
    // The SDK start's own page change passes while the hot list still feeds the grid.
    await advance(2000);
    runInAction(() => {
      home.hotPage = 11;
    });
    await advance(4000);
    await until(() => sdkPagesAsked().length === 1);
    return home;
  }

  it('refreshes the stored account, tells the SDK the membership and has the home tab ask for SDK page 1 again', async () => {
    const home = await openShellPastHotList();
    const serviceInfoAsked = postedTo('/center/centerInfo');

    act(() => void window.dispatchEvent(new Event('online')));
    await until(() => data().userInfoModel?.nickname === '阿澜');
    // The reconnection ends by asking for the service information, after the home tab's change.
    await until(() => postedTo('/center/centerInfo') === serviceInfoAsked + 1);
    expect(UserUtil.getUserInfoModel()).toMatchObject({
      id: 10002,
      token: touristToken,
      isVip: 1,
      is_bind_wechat: 1,
    });
    expect(sdk.callsOf('setIsMember').at(-1)?.arguments).toEqual({ isMember: '1' });
    expect(home.sdkPage).toBe(1);
    await advance(1999);
    expect(sdkPagesAsked()).toEqual([1]);
    await advance(1);
    await until(() => sdkPagesAsked().length === 2);
    expect(sdkPagesAsked()).toEqual([1, 1]);
  });

  it('without a stored token registers a fresh tourist of a new device and still has the home tab ask again', async () => {
    await openShellPastHotList();
    await SpUtil.putObject(PreferenceKeys.userModel, { id: 10002, login_type: 1 });
    await SpUtil.putString(PreferenceKeys.deviceId, 'old-device');
    const asked = postedTo('/user/userInfo');
    const serviceInfoAsked = postedTo('/center/centerInfo');
    services.on('/login/doRegisterTourist', () => ({ id: 20001, token: 'tk-20001', login_type: 1 }));

    act(() => void window.dispatchEvent(new Event('online')));
    await until(() => UserUtil.getId() === '20001');
    // The home tab's timed change is set by the time the reconnection asks for the service information.
    await until(() => postedTo('/center/centerInfo') === serviceInfoAsked + 1);
    await advance(2000);
    await until(() => sdkPagesAsked().length === 2);
    const [registration] = services.postsTo('/login/doRegisterTourist');
    expect(registration?.params.deviceId).not.toBe('old-device');
    expect(registration?.params.deviceId).toBe(SpUtil.getString(PreferenceKeys.deviceId));
    // The new tourist's own refresh, once it is stored.
    await until(() => postedTo('/user/userInfo') === asked + 1);
    expect(services.postsTo('/user/userInfo').at(-1)?.params.token).toBe('tk-20001');
  });
});

describe('the shell and its Mine tab', () => {
  it('finds the Mine tab for a reconnection without a token also when the Mine page was never drawn', async () => {
    await store({ newUserDone: true, businessId: 'b', consent: true });
    await SpUtil.putObject(PreferenceKeys.userModel, { id: 10002, login_type: 1 });
    services.on('/login/doRegisterTourist', () => ({ id: 20001, token: 'tk-20001', login_type: 1 }));
    // The shell's route with its controllers, and no page of it drawn.
    navigatorStore.init(routes, '/main');
    await act(() => logic().onReconnect());
    expect(postedTo('/login/doRegisterTourist')).toBe(1);
    expect(UserUtil.getId()).toBe('20001');
  });
});

describe('the layout of a channel', () => {
  it.each([
    ['006', [true, true, true, true], ['短剧', '娱乐', '赚钱', '我的']],
    ['003', [false, true, true, true], ['短剧', '我的']],
    ['001', [true, false, true, true], ['短剧', '赚钱', '我的']],
    ['005', [true, true, false, true], ['短剧', '赚钱', '我的']],
    ['004', [true, true, true, false], ['短剧', '赚钱', '我的']],
  ])('"%s" sets the flags %j and the tabs %j', async (channel, flags, tabs) => {
    await SpUtil.getInstance();
    const config = GlobalConfig.config;
    vi.spyOn(GlobalConfig, 'config', 'get').mockReturnValue(
      Object.assign(Object.create(Object.getPrototypeOf(config) as object) as typeof config, config, {
        channel,
      }),
    );
    const shell = new MainLogic({
      tabs: [],
      data: new ShellDataLogic(),
      mineTab: () => ({ isLogin: false, onTapExit: () => Promise.resolve() }),
      route: 'shell',
    });
    expect([shell.earnEnabled, shell.notChannel001, shell.notChannel005, shell.notChannel004]).toEqual(flags);
    expect(shellTabs().map((tab) => tab.label)).toEqual(tabs);
  });
});
