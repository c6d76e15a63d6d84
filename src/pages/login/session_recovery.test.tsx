import { fireEvent, screen } from '@testing-library/react';
import { onTokenInvalid } from '../../network/token_invalid';
import { navigatorStore } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { failure } from '../../test_support/scripted_services';
import {
  earnTabReplies,
  openTabShell,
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
  it('gives a tourist one fresh tourist account, however many replies say so, and no message', async () => {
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

  it('shows a signed-in user the login page once, and a fresh tourist when left without signing in', async () => {
    await SpUtil.putString(
      PreferenceKeys.userModel,
      JSON.stringify({ id: 10001, token: 'revoked', login_type: 2, nickname: '剧迷小王' }),
    );
    shell.services.on('/user/userInfo', dead).on('/earnPointInfo', dead);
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
  });
});
