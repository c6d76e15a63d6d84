import { fireEvent, screen } from '@testing-library/react';
import { AppNavigator, navigatorStore } from '../../../platform/navigator';
import { Get } from '../../../platform/registry';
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
import { MobileLoginBinding } from './mobile_login_binding';
import { MobileLoginLogic } from './mobile_login_logic';
import { filterDigits, MobileLoginPage } from './mobile_login_view';

let shell: TabShell;
const codeRequests = (): number => shell.postsTo('/login/sendMobileCode');
const sendButton = (): HTMLElement => screen.getByRole('button', { name: /验证码|秒后重新获取|重新获取/ });
const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);

async function openMobileLogin(): Promise<MobileLoginLogic> {
  await openTabShell(shell, [], {
    '/login/mobile_login': { page: MobileLoginPage, binding: () => new MobileLoginBinding() },
  });
  pushOverShell('/login/mobile_login');
  await until(() => screen.queryByRole('button', { name: '立即登录' }) !== null);
  return Get.find(MobileLoginLogic);
}

const type = (label: string, text: string): void => {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
};

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
  shell.services
    .on('/login/sendMobileCode', () => ({}))
    .on('/login/doMobileLogin', () => ({
      id: 40001,
      token: 'tk-40001',
      login_type: 2,
      mobile: '13912345678',
    }));
});
afterEach(tearDownTabShell);

describe('the fields', () => {
  it.each([
    ['138-0000-0003', 30, '13800000003'],
    ['138 1234-5678', 30, '13812345678'],
    ['13a8b', 30, '138'],
    ['12 34 56 78', 6, '1234'],
    ['1234567', 6, '123456'],
  ])('keep of %j (at most %i) only %j', (text, max, kept) => {
    expect(filterDigits(text, max)).toBe(kept);
  });

  it('keep only the digits of a typed or pasted text within their length limits', async () => {
    const logic = await openMobileLogin();
    type('手机号', '139-1234 5678');
    type('验证码', '12 34 56 78');
    expect([logic.phone, logic.code]).toEqual(['13912345678', '1234']);
    expect((screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement).value).toBe('1234');
    // A number of 12 digits stays as typed, so that the checks can name it.
    type('手机号', '139123456789');
    expect(logic.phone).toBe('139123456789');
  });

  it('take a pasted number with dashes as the number it is', async () => {
    const logic = await openMobileLogin();
    type('手机号', '138-0000-0003');
    await logic.onSendMsgCode();
    expect(shell.toasts).toEqual(['验证码发送成功']);
    expect(shell.services.postsTo('/login/sendMobileCode')[0]?.params.mobile).toBe('13800000003');
  });
});

describe('the SMS code', () => {
  it.each(['1391234567', '139123456789'])('is not asked for %s, which is not 11 digits', async (phone) => {
    const logic = await openMobileLogin();
    logic.setPhone(phone);
    fireEvent.click(sendButton());
    await settle();
    expect(codeRequests()).toBe(0);
    expect(shell.toasts).toEqual(['请输入正确的手机号']);
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it('counts down from the reply: 59 after a second, taps send nothing meanwhile, "重新获取" after 60 s', async () => {
    await openMobileLogin();
    type('手机号', '13912345678');
    fireEvent.click(sendButton());
    await until(() => shell.toasts.includes('验证码发送成功'));
    expect(shell.services.postsTo('/login/sendMobileCode')[0]?.params.mobile).toBe('13912345678');
    await shell.advance(999);
    expect(sendButton().textContent).toBe('发送验证码');
    await shell.advance(1);
    expect(sendButton().textContent).toBe('59秒后重新获取');
    fireEvent.click(sendButton());
    await shell.advance(58_000);
    expect(sendButton().textContent).toBe('1秒后重新获取');
    await settle();
    expect(codeRequests()).toBe(1);
    await shell.advance(1000);
    expect(sendButton().textContent).toBe('重新获取');
    fireEvent.click(sendButton());
    await until(() => codeRequests() === 2);
  });

  it('starts the countdown after a failed request too', async () => {
    shell.services.on('/login/sendMobileCode', () => failure('429', '验证码发送过于频繁，请稍后再试'));
    await openMobileLogin();
    type('手机号', '13912345678');
    fireEvent.click(sendButton());
    await until(() => shell.toasts.includes('验证码发送过于频繁，请稍后再试'));
    await shell.advance(1000);
    expect(sendButton().textContent).toBe('59秒后重新获取');
  });

  it('sent twice before the first reply runs one countdown', async () => {
    const logic = await openMobileLogin();
    type('手机号', '13912345678');
    const first = logic.onSendMsgCode();
    const second = logic.onSendMsgCode();
    await Promise.all([first, second]);
    expect(codeRequests()).toBe(2);
    await shell.advance(1000);
    expect(sendButton().textContent).toBe('59秒后重新获取');
  });

  it('stops counting when the page closes', async () => {
    const logic = await openMobileLogin();
    type('手机号', '13912345678');
    await logic.onSendMsgCode();
    await shell.advance(1000);
    expect(logic.countdown).toBe(59);
    AppNavigator.back();
    await shell.advance(400);
    expect(logic.isClosed).toBe(true);
    await shell.advance(5000);
    expect(logic.countdown).toBe(60);
  });

  it('starts no countdown when the page closes before the code reply', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    shell.services.on('/login/sendMobileCode', async () => {
      await held;
      return {};
    });
    const logic = await openMobileLogin();
    type('手机号', '13912345678');
    const sending = logic.onSendMsgCode();
    await until(() => codeRequests() === 1);
    AppNavigator.back();
    await shell.advance(400);
    expect(logic.isClosed).toBe(true);
    release();
    await sending;
    await shell.advance(5000);
    expect([logic.countdown, logic.sendCodeText]).toEqual([60, '发送验证码']);
  });
});

describe('signing in', () => {
  it.each([
    ['a number of 10 digits', '1391234567', '123456', '请输入手机号'],
    ['no code', '13912345678', '', '请输入验证码'],
  ])('with %s says so and sends nothing', async (_what, phone, code, toast) => {
    const logic = await openMobileLogin();
    logic.onTapAgreement();
    type('手机号', phone);
    type('验证码', code);
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await until(() => shell.toasts.length > 0);
    expect(shell.toasts).toEqual([toast]);
    expect(shell.postsTo('/login/doMobileLogin')).toBe(0);
  });

  it('unticked asks for the agreement; "同意" ticks the box and runs the checks at once', async () => {
    const logic = await openMobileLogin();
    type('手机号', '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await until(() => screen.queryByRole('dialog', { name: '请阅读并同意以下协议' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await until(() => shell.toasts.includes('请输入验证码'));
    expect(logic.agreed).toBe(true);
    expect(
      screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).getAttribute('aria-checked'),
    ).toBe('true');
  });

  it('called directly while unticked says to tick the box', async () => {
    const logic = await openMobileLogin();
    type('手机号', '13912345678');
    type('验证码', '123456');
    await logic.onTapMobileLogin();
    expect(shell.toasts).toEqual(['请勾选用户协议和隐私政策']);
  });

  it('with a wrong code keeps what was typed and shows the server message', async () => {
    shell.services.on('/login/doMobileLogin', () => failure('400', '验证码错误或已过期'));
    const logic = await openMobileLogin();
    logic.onTapAgreement();
    type('手机号', '13912345678');
    type('验证码', '000000');
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await until(() => shell.toasts.includes('验证码错误或已过期'));
    expect([logic.phone, logic.code]).toEqual(['13912345678', '000000']);
    expect(names()).toEqual(['/main', '/login/mobile_login']);
  });

  it('sends the number and the code in order and lands on the shell signed in', async () => {
    const logic = await openMobileLogin();
    logic.onTapAgreement();
    type('手机号', '13912345678');
    type('验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    await until(() => UserUtil.getId() === '40001');
    expect(Object.entries(shell.services.postsTo('/login/doMobileLogin')[0]?.params ?? {}).slice(-2)).toEqual(
      [
        ['mobile', '13912345678'],
        ['verifyCode', '123456'],
      ],
    );
    await until(() => Get.find(MineLogic).isLogin);
    expect(names()).toEqual(['/main']);
    expect(shell.toasts).toContain('登录成功');
  });

  it('sends one request for quick taps while it is in flight, and one again after it ended', async () => {
    shell.services.on('/login/doMobileLogin', () => failure('400', '验证码错误或已过期'));
    const logic = await openMobileLogin();
    logic.onTapAgreement();
    type('手机号', '13912345678');
    type('验证码', '123456');
    const login = screen.getByRole('button', { name: '立即登录' });
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(login);
    await until(() => shell.toasts.length > 0);
    await settle();
    expect(shell.postsTo('/login/doMobileLogin')).toBe(1);
    expect(shell.toasts).toEqual(['验证码错误或已过期']);
    fireEvent.click(login);
    await until(() => shell.postsTo('/login/doMobileLogin') === 2);
  });

  describe('with a reply whose data is not an account, reads the account again', () => {
    async function signInWithUnreadableReply(): Promise<void> {
      shell.services.on('/login/doMobileLogin', () => 'ok');
      const logic = await openMobileLogin();
      logic.onTapAgreement();
      type('手机号', '13912345678');
      type('验证码', '123456');
      await logic.onTapMobileLogin();
      await settle();
    }

    it('and lands on the shell signed in when the service has signed the user in', async () => {
      shell.services.on('/user/userInfo', () => ({ id: 40001, login_type: 2, mobile: '13912345678' }));
      const touristToken = UserUtil.getUserInfoModel()?.token;
      await signInWithUnreadableReply();
      await until(() => UserUtil.getId() === '40001');
      expect(UserUtil.isLogin()).toBe(true);
      // The account read again names no token: the session's own goes on.
      expect(UserUtil.getUserInfoModel()?.token).toBe(touristToken);
      await until(() => names().length === 1);
      expect(names()).toEqual(['/main']);
      expect(shell.toasts).toContain('登录成功');
    });

    it.each([
      ['a tourist', () => ({ id: 10002, login_type: 1 })],
      ['a failed reply', () => failure('500', '')],
      ['data that is no account', () => []],
    ])('and says the result could not be read when it is %s', async (_case, answer) => {
      shell.services.on('/user/userInfo', answer);
      await signInWithUnreadableReply();
      expect(UserUtil.isLogin()).toBe(false);
      expect(shell.toasts).toEqual(['登录结果读取失败，请重新登录']);
      expect(names()).toEqual(['/main', '/login/mobile_login']);
    });
  });
});
