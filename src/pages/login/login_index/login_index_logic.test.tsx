import { fireEvent, screen } from '@testing-library/react';
import { VideoHomeModel } from '../../../model/video_home_model';
import { WatchHistoryStore } from '../../../utils/watch_history_store';
import { navigatorStore } from '../../../platform/navigator';
import { Get } from '../../../platform/registry';
import { FakeWeChat } from '../../../test_support/fake_wechat';
import { failure } from '../../../test_support/scripted_services';
import {
  earnTabReplies,
  openTabShell,
  pushOverShell,
  setUpTabShell,
  tearDownTabShell,
  type TabShell,
} from '../../../test_support/tab_shell_fixture';
import { settle, until } from '../../../test_support/turns';
import { UserUtil } from '../../../utils/user_util';
import { MineLogic } from '../../mine/mine_logic';
import { LoginIndexBinding } from './login_index_binding';
import { loginState } from './login_index_logic';
import { LoginIndexPage } from './login_index_view';

let shell: TabShell;
let wechat: FakeWeChat;

const signedIn = { id: 30001, token: 'tk-wx-30001', login_type: 3, nickname: '微信用户', is_bind_wechat: 1 };
const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);
const wechatLogins = (): number => shell.postsTo('/login/doWechatLogin');

/** The shell with the withdrawal page and the login page over it. */
async function openLogin(): Promise<void> {
  await openTabShell(shell, ['/withdraw'], {
    '/login': { page: LoginIndexPage, binding: () => new LoginIndexBinding() },
  });
  pushOverShell('/withdraw');
  pushOverShell('/login');
  await until(() => screen.queryByRole('button', { name: '微信登录' }) !== null);
}

const tick = (): HTMLElement => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

async function tapWeChatTicked(): Promise<void> {
  fireEvent.click(tick());
  fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
  await until(() => wechat.callsOf('sendAuth').length === 1);
}

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
  wechat = new FakeWeChat().install();
  shell.services.on('/login/doWechatLogin', () => signedIn);
});
afterEach(tearDownTabShell);

describe('the WeChat button', () => {
  it('unticked asks for the agreement first; "不同意" sends nothing and leaves the box unticked', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await until(() => screen.queryByRole('dialog', { name: '请阅读并同意以下协议' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    expect(wechat.calls).toEqual([]);
    expect(tick().getAttribute('aria-checked')).toBe('false');
  });

  it('"同意" ticks the box and asks WeChat in the same tap, with the page\'s state', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await until(() => screen.queryByRole('dialog', { name: '请阅读并同意以下协议' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await until(() => wechat.callsOf('sendAuth').length === 1);
    expect(wechat.callsOf('sendAuth')[0]?.arguments).toEqual({ scope: 'snsapi_userinfo', state: loginState });
    expect(tick().getAttribute('aria-checked')).toBe('true');
  });

  it('without WeChat says so and asks nothing', async () => {
    wechat.installed = false;
    await openLogin();
    fireEvent.click(tick());
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await until(() => shell.toasts.includes('启动微信失败,请检查微信是否安装'));
    expect(wechat.callsOf('sendAuth')).toEqual([]);
  });
});

describe("WeChat's answer", () => {
  it('signs in with the code, keeps the tourist history and lands on the shell over the withdrawal page', async () => {
    await WatchHistoryStore.write('10002', [VideoHomeModel.fromJson({ id: 7, title: '游客看过的剧' })]);
    await openLogin();
    await tapWeChatTicked();
    await wechat.answerAuth(loginState, 'wx-code-1');
    await until(() => UserUtil.getId() === '30001');
    const [login] = shell.services.postsTo('/login/doWechatLogin');
    expect(Object.keys(login?.params ?? {}).slice(-3)).toEqual(['code', 'deviceId', 'realChannel']);
    expect(login?.params).toMatchObject({ code: 'wx-code-1', deviceId: await UserUtil.getDeviceUUID() });
    await until(() => Get.find(MineLogic).isLogin);
    expect(names()).toEqual(['/main']);
    expect(shell.toasts).toContain('登录成功');
    expect(WatchHistoryStore.read('30001').map((e) => e.title)).toEqual(['游客看过的剧']);
  });

  it.each([
    ["the withdrawal page's state", 'bindWxForWithdraw', 'c'],
    ['a state one character off', 'moblie_login_statе', 'c'],
    ['the right state without a code', loginState, null],
  ])('with %s is ignored without a message', async (_what, state, code) => {
    await openLogin();
    await tapWeChatTicked();
    const toasts = shell.toasts.length;
    await wechat.answerAuth(state, code);
    await settle();
    expect(wechatLogins()).toBe(0);
    expect(shell.toasts.length).toBe(toasts);
    expect(names()).toEqual(['/main', '/withdraw', '/login']);
  });

  it('signs in only for a request of this page that is still pending', async () => {
    await openLogin();
    // No request asked yet: an answer with the page's state is not for it.
    await wechat.answerAuth(loginState, 'stray');
    await settle();
    expect(wechatLogins()).toBe(0);
    await tapWeChatTicked();
    await wechat.answerAuth(loginState, null);
    // The refusal answered the request; a late code does not sign in.
    await wechat.answerAuth(loginState, 'late');
    await settle();
    expect(wechatLogins()).toBe(0);
  });

  it('delivered twice in a row signs in once', async () => {
    await openLogin();
    await tapWeChatTicked();
    await wechat.answerAuth(loginState, 'wx-code-2');
    await wechat.answerAuth(loginState, 'wx-code-2');
    await until(() => names().length === 1);
    await settle();
    expect(wechatLogins()).toBe(1);
  });

  it('refused by the server leaves the page with the server message only', async () => {
    shell.services.on('/login/doWechatLogin', () => failure('400', '微信授权已失效，请重新授权'));
    await openLogin();
    await tapWeChatTicked();
    await wechat.answerAuth(loginState, 'wx-code-3');
    await until(() => shell.toasts.includes('微信授权已失效，请重新授权'));
    expect(names()).toEqual(['/main', '/withdraw', '/login']);
    expect(UserUtil.isLogin()).toBe(false);
  });

  it('that cannot be stored says "用户信息存储失败" and stays on the page', async () => {
    await openLogin();
    await tapWeChatTicked();
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key.endsWith('userModel')) throw new Error('quota');
      setItem(key, value);
    });
    await wechat.answerAuth(loginState, 'wx-code-4');
    await until(() => shell.toasts.includes('用户信息存储失败'));
    expect(names()).toEqual(['/main', '/withdraw', '/login']);
    expect(shell.toasts).not.toContain('登录成功');
  });
});
