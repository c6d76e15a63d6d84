import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeController } from '../../style/theme_controller';
import { GlobalConfig } from '../../config/global_config';
import { eventBus, EventNames } from '../../eventbus/event_bus';
import { nativeHost } from '../../platform/channels';
import { AppNavigator, navigatorStore } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { overlayHosts } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { ToastHost } from '../../platform/toast_host';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { failure, ScriptedServices, type ScriptedPost } from '../../test_support/scripted_services';
import { recordToasts } from '../../test_support/toast_recorder';
import { settle, until } from '../../test_support/turns';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { onTokenInvalid } from '../../network/token_invalid';
import { SessionRecovery } from '../login/session_recovery';
import { OpenRedPackBinding } from './open_red_pack_binding';
import { OpenRedPackPage } from './open_red_pack_page';
import { yuanOf } from './widgets/open_red_pack_dialogs';

/** A ladder of `points.length` levels, `opened` of them open, served like the stand-in does. */
class Ladder {
  opened: number;
  balance = 1000;
  openFails = false;
  constructor(
    readonly points: number[],
    opened = 0,
  ) {
    this.opened = opened;
  }

  info(): unknown {
    return {
      userPointInfo: { points: this.balance, money: (this.balance / 10_000).toFixed(2) },
      currentLevelBarrierIndex: this.opened,
      levelBarrierTask: this.points.map((point, i) => ({
        level: i + 1,
        point,
        money: (point / 10_000).toFixed(2),
      })),
    };
  }

  open(): unknown {
    if (this.openFails) return failure('500', '服务繁忙');
    const addPoint = this.points[this.opened] ?? 0;
    this.opened += 1;
    this.balance += addPoint;
    return {
      currentLevelBarrierIndex: this.opened,
      addPoint,
      afterPoint: this.balance,
      afterMoney: (this.balance / 10_000).toFixed(2),
    };
  }
}

let services: ScriptedServices;
let sdk: FakeAdSdk;
let ladder: Ladder;
let ladderInfo: () => unknown;
let openReply: () => unknown;
let coinRefreshes: number;
let stopBus: () => void;

const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

const ads = (): number => sdk.callsOf('showRewardVideoAd').length;
const opens = (): number => services.postsTo('/point/levelBarrier').length;
const page = (): HTMLElement => screen.getByTestId('ladder');
const pack = (name: string | RegExp): HTMLElement => within(page()).getByRole('button', { name });

/** Pushes the ladder page and waits for its data to be drawn. */
async function openLadder(): Promise<void> {
  void AppNavigator.toNamed('/openRedPack');
  await until(() => services.postsTo('/point/levelBarrierInfo').length === 1);
  await settle();
}

/** The ad of the latest request pays. */
async function adPays(): Promise<void> {
  sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
  await until(() => screen.queryByRole('dialog') !== null);
}

/** Lets a closed dialog fade out. */
const fadeOut = (): Promise<void> => advance(500);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  ladder = new Ladder([300, 500, 800, 1000, 1200]);
  ladderInfo = () => ladder.info();
  openReply = () => ladder.open();
  services = new ScriptedServices()
    .on('/point/levelBarrierInfo', () => ladderInfo())
    .on('/point/levelBarrier', () => openReply())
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
  stopBus = () => subscription.unsubscribe();
  navigatorStore.init(
    {
      '/main': { page: (): ReactNode => <p>shell</p> },
      '/openRedPack': {
        page: () => (
          <div data-testid="ladder">
            <OpenRedPackPage />
          </div>
        ),
        binding: (route) => new OpenRedPackBinding(route),
      },
      '/login': { page: (): ReactNode => <p>login</p> },
    },
    '/main',
  );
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

describe('entering the ladder', () => {
  it('shows nothing and a balance of 0 before the reply, then the levels, and starts the next ad at once', async () => {
    ladder.opened = 2;
    let answer: (value: unknown) => void = () => {};
    ladderInfo = () => new Promise((resolve) => (answer = resolve));
    void AppNavigator.toNamed('/openRedPack');
    await until(() => services.postsTo('/point/levelBarrierInfo').length === 1);
    expect(within(page()).getByLabelText('余额').textContent).toBe('0≈0元');
    expect(within(page()).queryAllByRole('button', { name: /红包|礼盒/ })).toEqual([]);

    answer(ladder.info());
    await until(() => ads() === 1);
    expect(within(page()).getByLabelText('余额').textContent).toBe('1000≈0.10元');
    expect(
      within(page())
        .getAllByRole('button', { name: /红包|礼盒/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['红包 ￥0.03 已拆开', '红包 ￥0.05 已拆开', '红包 ￥0.08', '红包 ￥0.10', '礼盒']);
    expect(sdk.callsOf('showRewardVideoAd')).toHaveLength(1);
  });

  it('with every level open starts no ad, and taps on a level or the box do nothing', async () => {
    ladder.opened = 5;
    await openLadder();
    fireEvent.click(pack('红包 ￥0.03 已拆开'));
    fireEvent.click(pack('礼盒 已拆开'));
    await settle();
    expect([ads(), opens()]).toEqual([0, 0]);
  });

  it.each([
    ['a failed call', () => failure('500', '服务繁忙'), ['服务繁忙', '数据出现异常，即将退出当前页面']],
    ['a reply without the open count', () => ({ levelBarrierTask: [] }), ['数据出现异常，即将退出当前页面']],
    [
      'a level of the wrong kind',
      () => ({ currentLevelBarrierIndex: 0, levelBarrierTask: [3] }),
      ['数据出现异常，即将退出当前页面'],
    ],
  ])('after %s tells the user and closes the page 1 s later', async (_case, reply, toasts) => {
    const recorder = recordToasts();
    ladderInfo = reply;
    await openLadder();
    recorder.stop();
    expect(recorder.texts).toEqual(toasts);
    await advance(900);
    expect(AppNavigator.currentRoute()).toBe('/openRedPack');
    await advance(100);
    expect(AppNavigator.currentRoute()).toBe('/main');
    expect(ads()).toBe(0);
  });

  it('after a failure closes its own page, not one opened over it meanwhile', async () => {
    ladderInfo = () => failure('401', '登录已失效');
    await openLadder();
    void AppNavigator.toNamed('/login');
    await advance(1000);
    await settle();
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main', '/login']);
  });
});

describe('opening the levels', () => {
  it('runs the whole ladder: each ad opens a level, its dialog shows the amount and goes on to the next', async () => {
    await openLadder();
    const amounts: string[] = [];
    for (let level = 1; level <= 4; level += 1) {
      await until(() => ads() === level);
      await adPays();
      const dialog = screen.getByRole('dialog');
      amounts.push(within(dialog).getByText(/元$/).textContent ?? '');
      expect(coinRefreshes).toBe(level);
      fireEvent.click(within(dialog).getByRole('button', { name: '继续拆红包' }));
      await fadeOut();
    }
    expect(amounts).toEqual(['0.03元', '0.05元', '0.08元', '0.1元']);
    await until(() => ads() === 5);
    await adPays();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '金币+1200' }));
    await fadeOut();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pack('礼盒 已拆开')).toBeTruthy();
    expect(within(page()).getByLabelText('余额').textContent).toBe('4800≈0.48元');
    // Each open request names no level.
    expect(services.postsTo('/point/levelBarrier').map((p) => Object.keys(p.params))).toEqual(
      Array<string[]>(5).fill(['token', 'version', 'channel', 'appClient', 'projectId']),
    );
    await settle();
    expect(ads()).toBe(5);
  });

  it('ignores taps while an opening is under way and on open levels; a tap further down opens the next level', async () => {
    ladder.opened = 1;
    await openLadder();
    await until(() => ads() === 1);
    fireEvent.click(pack('红包 ￥0.08'));
    fireEvent.click(pack('礼盒'));
    await settle();
    expect(ads()).toBe(1);

    sdk.adEvent('rewardType', 'onInValid', sdk.lastAdUUID('showRewardVideoAd'));
    await settle();
    fireEvent.click(pack('红包 ￥0.03 已拆开'));
    await settle();
    expect(ads()).toBe(1);
    fireEvent.click(pack('红包 ￥0.10'));
    await until(() => ads() === 2);
    await adPays();
    expect(within(screen.getByRole('dialog')).getByText('0.05元')).toBeTruthy();
  });

  it('keeps the page as it was until a dialog control closes the dialog', async () => {
    await openLadder();
    await until(() => ads() === 1);
    await adPays();
    expect(pack('红包 ￥0.03')).toBeTruthy();
    expect(within(page()).getByLabelText('余额').textContent).toBe('1000≈0.10元');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    await fadeOut();
    expect(pack('红包 ￥0.03 已拆开')).toBeTruthy();
    expect(within(page()).getByLabelText('余额').textContent).toBe('1300≈0.13元');
    // The close icon stops the run.
    await settle();
    expect(ads()).toBe(1);
  });
});

describe('every way out of an opening lets the next tap try again', () => {
  /** Leaves the opening of level 1 by `leave`; the level stays closed unless the dialog came. */
  it.each<[string, () => Promise<void>, string]>([
    [
      'the ad closed early',
      async () => sdk.adEvent('rewardType', 'onInValid', sdk.lastAdUUID('showRewardVideoAd')),
      '红包 ￥0.03',
    ],
    [
      'a failed open request',
      async () => {
        ladder.openFails = true;
        sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
        await until(() => opens() === 1);
        ladder.openFails = false;
      },
      '红包 ￥0.03',
    ],
    [
      'the dialog closed by a tap beside it',
      async () => {
        await adPays();
        const barrier = document.querySelector('.route-barrier');
        if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
        fireEvent.click(barrier);
      },
      '红包 ￥0.03 已拆开',
    ],
    [
      'the dialog closed by the system back',
      async () => {
        await adPays();
        await navigatorStore.maybePop();
      },
      '红包 ￥0.03 已拆开',
    ],
  ])('%s', async (_case, leave, firstPack) => {
    await openLadder();
    await until(() => ads() === 1);
    await leave();
    await fadeOut();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(AppNavigator.currentRoute()).toBe('/openRedPack');
    expect(pack(firstPack)).toBeTruthy();
    fireEvent.click(pack('礼盒'));
    await until(() => ads() === 2);
  });

  it('an ad the SDK cannot show', async () => {
    sdk.answers.showRewardVideoAd = false;
    await openLadder();
    await until(() => ads() === 1);
    await settle();
    fireEvent.click(pack('红包 ￥0.03'));
    await until(() => ads() === 2);
  });

  it('an opened level whose reply does not read: the balances reload and no dialog comes', async () => {
    openReply = () => ({ addPoint: 300 });
    await openLadder();
    await until(() => ads() === 1);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => coinRefreshes === 1);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(pack('红包 ￥0.03'));
    await until(() => ads() === 2);
  });
});

describe('the page', () => {
  it.each([
    [
      [300, 500, 800],
      ['红包 ￥0.03', '红包 ￥0.05', '礼盒'],
    ],
    [[300], ['礼盒']],
    [[], []],
    [
      [1, 2, 3, 4, 5, 6, 7],
      ['红包 ￥0.00', '红包 ￥0.00', '红包 ￥0.00', '红包 ￥0.00', '礼盒'],
    ],
  ])('with the levels %j draws only those that exist, the last as the box', async (points, buttons) => {
    ladder = new Ladder(points, points.length);
    await openLadder();
    const names = within(page())
      .queryAllByRole('button', { name: /红包|礼盒/ })
      .map((b) => (b.getAttribute('aria-label') ?? '').replace(' 已拆开', ''));
    expect(names).toEqual(buttons);
  });

  it('draws a level without an amount without its label', async () => {
    ladderInfo = () => ({
      currentLevelBarrierIndex: 0,
      levelBarrierTask: [{ level: 1 }, { level: 2, money: '0.05' }],
    });
    await openLadder();
    expect(
      within(page())
        .queryAllByRole('button', { name: /红包|礼盒/ })
        .map((b) => b.textContent),
    ).toEqual(['', '']);
    expect(within(page()).getByLabelText('余额').textContent).toBe('0≈0元');
  });

  it('shows the box dialog with the coins of the last level', async () => {
    ladder.opened = 4;
    await openLadder();
    await until(() => ads() === 1);
    await adPays();
    expect(within(screen.getByRole('dialog')).getByText('金币+1200')).toBeTruthy();
  });

  it.each([
    [300, '0.03'],
    [500, '0.05'],
    [10_000, '1.0'],
    [12_345, '1.2345'],
    [0, '0.0'],
  ])('writes %i coins as %s yuan', (points, yuan) => {
    expect(yuanOf(points)).toBe(yuan);
  });
});

describe('a level whose ad outlives its page', () => {
  it('is paid when the ladder was closed under the ad, and no dialog comes over the page beneath', async () => {
    await openLadder();
    await until(() => ads() === 1);
    AppNavigator.until('/main');
    await fadeOut();
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/main']);
    sdk.adEvent('rewardType', 'onReward', sdk.lastAdUUID('showRewardVideoAd'));
    await until(() => opens() === 1);
    await until(() => coinRefreshes === 1);
    await settle();
    expect(ladder.opened).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe("a level's dialog", () => {
  it.each(['关闭', '继续拆红包'])('closes itself by %s, not a dialog opened over it', async (button) => {
    await openLadder();
    await until(() => ads() === 1);
    await adPays();
    const target = within(screen.getByRole('dialog')).getByRole('button', { name: button });
    void AppNavigator.openDialog(() => <p>over it</p>);
    await settle();
    fireEvent.click(target);
    await fadeOut();
    expect(screen.getByText('over it')).toBeTruthy();
    expect(screen.queryByText('0.03元')).toBeNull();
  });
});

describe('the ladder after the service ended the session', () => {
  afterEach(() => onTokenInvalid(undefined));

  it('reads its levels with the new session when its refusal comes after a recovery another request started', async () => {
    onTokenInvalid(new SessionRecovery().handle);
    const dead = () => failure('401', '登录已失效，请重新登录');
    const alive = (answer: () => unknown) => (post: ScriptedPost) =>
      post.params.token === 'tk-new' ? answer() : dead();
    let releaseLadder: () => void = () => undefined;
    const ladderHeld = new Promise<void>((resolve) => (releaseLadder = resolve));
    services
      .on('/login/doRegisterTourist', () => ({ id: 10002, token: 'tk-new', login_type: 1 }))
      .on(
        '/user/userInfo',
        alive(() => ({ id: 10002, login_type: 1 })),
      )
      .on(
        '/point/levelBarrier',
        alive(() => ladder.open()),
      )
      .on('/point/levelBarrierInfo', async (post) => {
        if (post.params.token === 'tk-new') return ladder.info();
        // The ladder's refusal of the old token comes only after the recovery has ended.
        await ladderHeld;
        return dead();
      });
    const toasts = recordToasts();
    void AppNavigator.toNamed('/openRedPack');
    await until(() => services.postsTo('/point/levelBarrierInfo').length === 1);
    await post(Api.userInfo);
    await until(() => UserUtil.getUserInfoModel()?.token === 'tk-new');
    releaseLadder();
    await until(() => ads() === 1);
    await adPays();
    toasts.stop();
    expect(within(screen.getByRole('dialog')).getByText('0.03元')).toBeTruthy();
    expect(services.postsTo('/login/doRegisterTourist')).toHaveLength(1);
    expect(toasts.texts).toEqual([]);
    expect(navigatorStore.stack.map((e) => e.name)).toContain('/openRedPack');
    // The recovery goes on after the new token is stored: its saved account's refresh and the
    // level's, so that nothing of it reaches the next test.
    await until(() => coinRefreshes === 2);
  });
});
