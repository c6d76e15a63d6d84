import { fireEvent, screen } from '@testing-library/react';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { payoutUnpaid } from '../../network/http_manager';
import { onTokenInvalid } from '../../network/token_invalid';
import { navigatorStore } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { failure, type ScriptedPost } from '../../test_support/scripted_services';
import {
  earnTabReplies,
  openTabShell,
  pushOverShell,
  setUpTabShell,
  tearDownTabShell,
  type TabShell,
} from '../../test_support/tab_shell_fixture';
import { settle, until } from '../../test_support/turns';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { MineLogic } from '../mine/mine_logic';
import { SessionRecovery } from './session_recovery';

let shell: TabShell;
const dead = () => failure('401', '登录已失效，请重新登录');
const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
  shell.services.on('/login/doRegisterTourist', () => ({ id: 20001, token: 'tk-20001', login_type: 1 }));
  onTokenInvalid(new SessionRecovery().handle);
});
afterEach(async () => {
  onTokenInvalid(undefined);
  await tearDownTabShell();
});

describe('a token the server no longer takes', () => {
  it('registers a tourist once, however many replies say so, and shows no message', async () => {
    let token = '';
    const answer = (post: { params: Record<string, unknown> }) =>
      post.params.token === 'tk-20001' ? earnTabReplies().earn : dead();
    shell.services.on('/earnPointInfo', answer).on('/user/userInfo', (post) => {
      token = String(post.params.token);
      return token === 'tk-20001' ? { id: 20001, login_type: 1 } : dead();
    });
    await openTabShell(shell);
    await until(() => UserUtil.getId() === '20001');
    await settle();
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(1);
    expect(shell.toasts).not.toContain('登录已失效，请重新登录');
    expect(names()).toEqual(['/main']);
    // The new tourist's own calls go through.
    await until(() => token === 'tk-20001');
  });

  it("shows a signed-in user the login page once, and the device's tourist when left without signing in", async () => {
    await SpUtil.putString(
      PreferenceKeys.userModel,
      JSON.stringify({ id: 10001, token: 'revoked', login_type: 2, nickname: '剧迷小王' }),
    );
    const tourists = (answer: unknown) => (post: { params: Record<string, unknown> }) =>
      post.params.token === 'tk-20001' ? answer : dead();
    shell.services
      .on('/user/userInfo', tourists({ id: 20001, login_type: 1 }))
      .on('/earnPointInfo', tourists(earnTabReplies().earn));
    await openTabShell(shell, ['/login']);
    await until(() => names().includes('/login'));
    // More replies about the same token: still the one login page.
    await Get.find(MineLogic).setupUserLogin(true);
    await settle();
    expect(names()).toEqual(['/main', '/login']);
    expect(shell.toasts).not.toContain('登录已失效，请重新登录');
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => UserUtil.getId() === '20001');
    expect(UserUtil.isLogin()).toBe(false);
    // The Mine rows follow the saved account once its secrets are written.
    await until(() => !Get.find(MineLogic).isLogin);
    await settle();
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(1);
  });
});

describe('the tourist had back', () => {
  /** Every call of the old token is refused once `revoked`; the new tourist's go through. */
  let revoked: boolean;
  const alive = (answer: unknown) => (post: ScriptedPost) =>
    revoked && post.params.token !== 'tk-20001' ? dead() : answer;
  const chest = { addPoint: 50, todayTreasureChestCount: 1, canNext: 1 };

  beforeEach(async () => {
    revoked = false;
    await SpUtil.putString(PreferenceKeys.deviceId, 'device-of-10002');
    shell.services
      .on('/user/userInfo', alive({ id: 10002, login_type: 1 }))
      .on('/earnPointInfo', alive(earnTabReplies().earn))
      .on('/point/treasureChest', alive(chest))
      .on('/login/doRegisterTourist', () => ({ id: 10002, token: 'tk-20001', login_type: 1 }));
  });

  it('is registered with the stored device id, over whatever page is on top, and its payout goes again', async () => {
    await openTabShell(shell, ['/withdraw']);
    pushOverShell('/withdraw');
    await until(() => names().includes('/withdraw'));
    revoked = true;
    const reply = await post(Api.openGiftBoxUrl);
    expect([reply.code, reply.data]).toEqual(['200', chest]);
    const registrations = shell.services.postsTo('/login/doRegisterTourist');
    expect(registrations.map((p) => p.params.deviceId)).toEqual(['device-of-10002']);
    expect(SpUtil.getString(PreferenceKeys.deviceId)).toBe('device-of-10002');
    expect(shell.services.postsTo('/point/treasureChest').map((p) => p.params.token)).toEqual([
      'fixture-tourist-token-10002',
      'tk-20001',
    ]);
    expect(names()).toEqual(['/main', '/withdraw']);
    expect(shell.toasts).toEqual([]);
  });

  it('sends a late refused payout again with the session already had back, without registering again', async () => {
    await openTabShell(shell);
    revoked = true;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    shell.services.on('/point/treasureChest', async (post) => {
      if (post.params.token === 'tk-20001') return chest;
      if (shell.services.postsTo('/point/treasureChest').length === 1) await held;
      return dead();
    });
    const late = post(Api.openGiftBoxUrl);
    await Get.find(MineLogic).setupUserLogin(false);
    await until(() => UserUtil.getUserInfoModel()?.token === 'tk-20001');
    release();
    expect((await late).code).toBe('200');
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(1);
  });

  it.each([
    ['refused', () => failure('500', '服务繁忙'), '请检查您的网络'],
    ['answered with an account that does not read', () => 'ok', '您的设备注册失败'],
  ])(
    'is tried three times with growing pauses when its registration is %s, then the user is told',
    async (_case, answer, message) => {
      shell.services.on('/login/doRegisterTourist', answer);
      await openTabShell(shell);
      revoked = true;
      const payout = post(Api.openGiftBoxUrl);
      await until(() => shell.postsTo('/login/doRegisterTourist') === 1);
      await shell.advance(999);
      expect(shell.postsTo('/login/doRegisterTourist')).toBe(1);
      await shell.advance(1);
      await until(() => shell.postsTo('/login/doRegisterTourist') === 2);
      await shell.advance(1999);
      expect(shell.postsTo('/login/doRegisterTourist')).toBe(2);
      await shell.advance(1);
      await until(() => shell.toasts.includes(payoutUnpaid));
      expect((await payout).code).toBe('401');
      expect(shell.postsTo('/login/doRegisterTourist')).toBe(3);
      // Only the recovery's own texts: not the refusal's, not the logout's "退出失败".
      expect(shell.toasts).toEqual([message, payoutUnpaid]);
    },
  );

  it('stops after a few registrations when the service refuses every fresh token, and says so once', async () => {
    let issued = 0;
    shell.services
      .on('/login/doRegisterTourist', () => ({ id: 10002, token: `tk-refused-${++issued}`, login_type: 1 }))
      .on('/user/userInfo', dead)
      .on('/earnPointInfo', dead);
    await openTabShell(shell);
    await until(() => shell.toasts.includes('您的设备注册失败'));
    await shell.advance(5000);
    await Get.find(MineLogic).setupUserLogin(false);
    await settle();
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(3);
    expect(shell.toasts).toEqual(['您的设备注册失败']);
  });
});

describe('a signed-in user whose session ended', () => {
  it('keeps a payout until the login page is left, then sends it with the session had back', async () => {
    await SpUtil.putString(
      PreferenceKeys.userModel,
      JSON.stringify({ id: 10001, token: 'revoked', login_type: 2, nickname: '剧迷小王' }),
    );
    const chest = { addPoint: 50 };
    const alive = (answer: unknown) => (post: ScriptedPost) =>
      post.params.token === 'tk-20001' ? answer : dead();
    shell.services
      .on('/user/userInfo', alive({ id: 20001, login_type: 1 }))
      .on('/earnPointInfo', alive(earnTabReplies().earn))
      .on('/point/treasureChest', alive(chest));
    await openTabShell(shell, ['/login']);
    let paid: unknown;
    void post(Api.openGiftBoxUrl).then((reply) => (paid = reply.data));
    await until(() => names().includes('/login'));
    await settle();
    expect(paid).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => paid !== undefined);
    expect(paid).toEqual(chest);
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(1);
  });
});
