/*
 * Exercises the Mine tab inside the running shell, with the services, cache and toasts of the
 * fixture in place of real ones. Each test picks an account, opens the tab through openMineTab and
 * then works the page by its roles, texts and test ids. openMineTab returns once the rows, the
 * cache size and two earn loads are there, so later counts start from a known state. Results are
 * read from the page, the navigator's stack, the posts made and the stored user.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { nativeHost } from '../../platform/channels';
import { navigatorStore } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { urlLauncherChannel } from '../../platform/url_launcher';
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
import { MineLogic } from './mine_logic';

let shell: TabShell;
/**
 * Route names from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = (): (string | undefined)[] => navigatorStore.stack.map((e) => e.name);

/** The shell on its 我的 tab, the stored and refreshed account being `account`. */
async function openMineTab(account: Record<string, unknown>): Promise<MineLogic> {
  // Stored before the shell opens, because MineLogic reads the sign-in state when it is made. The
  // server gives the same account, so the refresh changes nothing the test relies on.
  await SpUtil.putString(PreferenceKeys.userModel, JSON.stringify(account));
  shell.services.on('/user/userInfo', () => account);
  await openTabShell(shell, ['/login', '/withdraw', '/teenageMode', '/aboutUs']);
  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  const mine = Get.find(MineLogic);
  await until(() => mine.mineList.length > 0 && mine.cacheSize !== '');
  // The shell's own earn load, then the one the tab's account refresh makes once its save is done:
  // a refresh still under way at a test's end would reload the earn data inside the next test.
  await until(() => shell.postsTo('/earnPointInfo') === 2);
  return mine;
}

/**
 * With login_type 1 the page treats the account as signed out; the member's login_type 2 makes it
 * signed in.
 */
const tourist = { id: 10002, token: 'fixture-tourist-token-10002', login_type: 1 };
const member = {
  id: 10001,
  token: 'member-token',
  login_type: 2,
  nickname: '剧迷小王',
  isVip: 1,
  vip_expire_time: '2099-12-31 23:59:59',
};
const header = (): HTMLElement => screen.getByTestId('mine-header');
/**
 * A row's button holds two spans, the title and then the value, and querySelector takes the first.
 */
const rowTitles = (): string[] =>
  within(screen.getByRole('list', { name: '设置' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('span')?.textContent ?? '');

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
  // The reply to a logout's registration. Its id differs from both fixture accounts, so finding
  // 20001 stored proves that a fresh tourist took over.
  shell.services.on('/login/doRegisterTourist', () => ({ id: 20001, token: 'tk-20001', login_type: 1 }));
});
afterEach(tearDownTabShell);

describe('the header', () => {
  it('shows a tourist "未登录" and "未开通", no logout, no deletion row, and opens "/login" on a tap', async () => {
    await openMineTab(tourist);
    expect(screen.getByTestId('mine-name').textContent).toBe('未登录');
    expect(screen.getByTestId('mine-vip').textContent).toBe('未开通');
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(rowTitles()).not.toContain('注销账号');
    fireEvent.click(header());
    await until(() => names().includes('/login'));
  });

  it('shows a member the badge and the expiry, and a tap opens nothing', async () => {
    await openMineTab(member);
    await until(() => screen.queryByRole('img', { name: '会员' }) !== null);
    expect(screen.getByTestId('mine-name').textContent).toBe('剧迷小王');
    expect(screen.getByTestId('mine-vip').textContent).toBe('2099-12-31 23:59:59到期');
    fireEvent.click(header());
    // Gives a route opened by mistake time to reach the stack before the check that only the shell
    // is there.
    await settle();
    expect(names()).toEqual(['/main']);
  });

  it('shows a mobile account without nickname as its masked number', async () => {
    // The masked number keeps the first three and last four digits: 13812345678 becomes
    // 138****5678. Without membership fields the second line falls back to "未开通".
    await openMineTab({ id: 10003, token: 't3', login_type: 2, mobile: '13812345678' });
    expect(screen.getByTestId('mine-name').textContent).toBe('138****5678');
    expect(screen.getByTestId('mine-vip').textContent).toBe('未开通');
  });
});

describe('the page', () => {
  it('shows 0 coins and 0 yuan before the earn data has a balance', async () => {
    // With neither points nor money present, the coins row has to use its own fallbacks.
    shell.earn.userPointInfo = {};
    await openMineTab(tourist);
    expect([
      screen.getByTestId('mine-points').textContent,
      screen.getByTestId('mine-money').textContent,
    ]).toEqual(['0', '0']);
  });

  it('opens the withdrawal page from "提现" and reloads the balance when it closes', async () => {
    await openMineTab(tourist);
    const loads = () => shell.postsTo('/earnPointInfo');
    // Both loads belong to opening the tab, so a third can come from nothing but the return from
    // the withdrawal.
    expect(loads()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await until(() => names().includes('/withdraw'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await until(() => loads() === 3);
  });

  it.each([
    ['青少年模式', '/teenageMode'],
    ['关于我们', '/aboutUs'],
  ])('opens %s on a tap of its row', async (title, route) => {
    await openMineTab(tourist);
    // The button's accessible name runs on from the title into the row's value, so the pattern is
    // tied to the start and left open at the end.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    await until(() => names().at(-1) === route);
  });

  it('hides the benefit tiles while the teenage mode is on and says so in the first row', async () => {
    // Set before the tab opens, since the rows are built from the stored switch.
    await SpUtil.putBool(PreferenceKeys.teenageModeOnOff, true);
    await openMineTab(tourist);
    expect(screen.queryByRole('button', { name: '免广告' })).toBeNull();
    expect(screen.getAllByTestId('mine-row-value')[0]?.textContent).toBe('已开启');
  });

  it('clears the cache after its confirmation and shows the new size', async () => {
    // 2048 bytes are shown as 2.00K; after the clearing the new measurement gives 0.00B.
    shell.cache.file('a.bin', 2048);
    const mine = await openMineTab(tourist);
    await until(() => mine.cacheSize === '2.00K');
    fireEvent.click(screen.getByRole('button', { name: /^清除缓存/ }));
    await until(() => screen.queryByRole('dialog', { name: '清理缓存' }) !== null);
    expect(screen.getByText('确认要清理缓存吗?')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await until(() => mine.cacheSize === '0.00B');
    // Index 2 is the cache row, which is third in every layout. This checks the text on the page
    // as well as the controller's field.
    expect(screen.getAllByTestId('mine-row-value')[2]?.textContent).toBe('0.00B');
  });

  it('deletes the account only after two confirmations; a close icon on either deletes nothing', async () => {
    shell.services.on('/center/unregister', () => ({}));
    await openMineTab(member);
    /** Waits for the dialog `title`, taps `control` in it and lets it slide out. */
    const answer = async (title: string, control: 'close' | 'sure'): Promise<void> => {
      await until(() => screen.queryByRole('dialog', { name: title }) !== null);
      // Both warnings have the same "确定" and close controls, so the lookup is kept inside the
      // dialog with the given title.
      const dialog = within(screen.getByRole('dialog', { name: title }));
      fireEvent.click(
        control === 'close' ? dialog.getByRole('button', { name: '关闭' }) : dialog.getByText('确定'),
      );
      await shell.advance(300);
    };
    const tapRow = (): void => {
      fireEvent.click(screen.getByRole('button', { name: /^注销账号/ }));
    };
    // Two abandoned attempts come first, one closed at the first warning and one at the second.
    // The post count must still be 0 after both.
    tapRow();
    await answer('警告!', 'close');
    tapRow();
    await answer('警告!', 'sure');
    await answer('再次警告!', 'close');
    await settle();
    expect(shell.postsTo('/center/unregister')).toBe(0);

    tapRow();
    await answer('警告!', 'sure');
    await answer('再次警告!', 'sure');
    await until(() => shell.postsTo('/center/unregister') === 1);
    // The logout button goes as soon as isLogin turns false, which happens before the new tourist
    // is registered; hence the separate wait for the id.
    await until(() => screen.queryByRole('button', { name: '退出登录' }) === null);
    // The logout that follows the deletion ends on a fresh tourist.
    await until(() => UserUtil.getId() === '20001');
  });

  it('logs out after "是否确定退出账号?"', async () => {
    const mine = await openMineTab(member);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await until(() => screen.queryByText('是否确定退出账号?') !== null);
    fireEvent.click(screen.getByText('确定'));
    await until(() => !mine.isLogin);
    // One registration shows that a single confirmation logs out once.
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(1);
  });
});

describe('the customer service', () => {
  it.each([
    [true, 1, []],
    [false, 0, ['已复制到剪切板,启动QQ失败']],
  ])('with QQ launchable %s opens its chat %i times', async (launchable, launches, toasts) => {
    const launched: unknown[] = [];
    // Every call on the channel is answered with `launchable`, but just the launches are recorded.
    // A host that answers false must therefore leave the list empty and bring up the toast.
    nativeHost.setMethodCallHandler(urlLauncherChannel, (call) => {
      if (call.method === 'launch') launched.push(call.arguments);
      return launchable;
    });
    await openMineTab(tourist);
    fireEvent.click(screen.getByRole('button', { name: /^联系我们/ }));
    await until(() => screen.queryByRole('dialog', { name: '联系客服' }) !== null);
    expect(screen.getByText('官方客服QQ：10000')).toBeTruthy();
    fireEvent.click(screen.getByText('复制QQ号码并添加'));
    await settle();
    expect(launched).toEqual(launches === 1 ? [{ url: 'mqqwpa://im/chat?chat_type=wpa&uin=10000' }] : []);
    // Toasts that don't mention QQ are left out of the comparison.
    expect(shell.toasts.filter((t) => t.includes('QQ'))).toEqual(toasts);
  });
});
