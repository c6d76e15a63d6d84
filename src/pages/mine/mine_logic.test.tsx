import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus, EventNames, EventObj } from '../../eventbus/event_bus';
import { settings } from '../../config/settings';
import { Get } from '../../platform/registry';
import { FakeWeChat } from '../../test_support/fake_wechat';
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
import { MineLogic } from './mine_logic';

let shell: TabShell;
let wechat: FakeWeChat;

const member = { id: 10001, token: 'member-token', login_type: 2, nickname: '剧迷小王', isVip: 1 };
const tourist = { id: 10002, token: 'fixture-tourist-token-10002', login_type: 1 };

async function storeAccount(account: Record<string, unknown>): Promise<void> {
  await SpUtil.putString(PreferenceKeys.userModel, JSON.stringify(account));
}

/** The shell with the Mine tab's controller made and its first rows and cache size in place. */
async function openMine(): Promise<MineLogic> {
  await openTabShell(shell);
  const mine = Get.find(MineLogic);
  await until(() => mine.mineList.length > 0 && mine.cacheSize !== '');
  return mine;
}

const titles = (mine: MineLogic): string[] => mine.mineList.map((row) => row[1]);

beforeEach(async () => {
  shell = await setUpTabShell(earnTabReplies());
  wechat = new FakeWeChat().install();
  shell.services.on('/login/doRegisterTourist', () => ({ id: 20001, token: 'tk-20001', login_type: 1 }));
});
afterEach(tearDownTabShell);

describe('the rows', () => {
  it.each([
    ['a tourist', tourist, ['青少年模式', '联系我们', '清除缓存', '关于我们', '邀请好友']],
    ['a signed-in user', member, ['青少年模式', '联系我们', '清除缓存', '关于我们', '注销账号', '邀请好友']],
  ])('for %s', async (_who, account, expected) => {
    await storeAccount(account);
    shell.services.on('/user/userInfo', () => account);
    const mine = await openMine();
    expect(titles(mine)).toEqual(expected);
    expect(mine.mineList.map((row) => row[2])).toEqual(
      expected.map(
        (t) =>
          ({
            青少年模式: '已关闭',
            联系我们: '客服QQ10000',
            清除缓存: '0.00B',
            关于我们: '查看',
            注销账号: '',
            邀请好友: '分享',
          })[t],
      ),
    );
  });

  it('show the teenage mode switched on elsewhere as soon as the bus says so', async () => {
    const mine = await openMine();
    await SpUtil.putBool(PreferenceKeys.teenageModeOnOff, true);
    eventBus.fire(new EventObj(EventNames.teenageMode));
    await until(() => mine.mineList[0]?.[2] === '已开启');
    expect(mine.teenageModeOn).toBe(true);
  });

  it('measure the cache again when the Mine tab is chosen, in the third row only', async () => {
    const mine = await openMine();
    const before = mine.mineList;
    shell.cache.file('a.bin', 1025);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await until(() => mine.cacheSize === '1.00K');
    expect(mine.mineList[2]).toEqual(['mine_list_clear_cache.png', '清除缓存', '1.00K', 'clearCache']);
    expect(mine.mineList.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
  });

  it('keep the last size when the cache cannot be read', async () => {
    const mine = await openMine();
    shell.cache.values = () => {
      throw new Error('unreadable');
    };
    await mine.onGetCacheSize();
    expect(mine.cacheSize).toBe('0.00B');
  });
});

describe('logging out', () => {
  it('to a fresh tourist of a new device id: no deletion row, and the shell refreshes with the new token', async () => {
    await storeAccount(member);
    shell.services.on('/user/userInfo', () => member);
    const mine = await openMine();
    const oldDevice = await UserUtil.getDeviceUUID();
    const refreshes = shell.postsTo('/user/userInfo');
    await act(() => mine.onTapExit());
    expect(mine.isLogin).toBe(false);
    expect(titles(mine)).not.toContain('注销账号');
    const [registration] = shell.services.postsTo('/login/doRegisterTourist');
    expect(Object.keys(registration?.params ?? {}).slice(-3)).toEqual(['deviceId', 'model', 'realChannel']);
    expect(registration?.params.deviceId).not.toBe(oldDevice);
    expect(UserUtil.getUserInfoModel()).toMatchObject({ id: 20001, token: 'tk-20001' });
    await until(() => shell.postsTo('/user/userInfo') === refreshes + 1);
    expect(shell.services.postsTo('/user/userInfo').at(-1)?.params.token).toBe('tk-20001');
  });

  it('offline keeps the account, the flag and the rows, but the device id is already new', async () => {
    await storeAccount(member);
    shell.services.on('/user/userInfo', () => member);
    const mine = await openMine();
    const rows = mine.mineList;
    const oldDevice = await UserUtil.getDeviceUUID();
    shell.services.on('/login/doRegisterTourist', () => failure('-1', '网络请求失败'));
    await act(() => mine.onTapExit());
    expect(mine.isLogin).toBe(true);
    expect(mine.mineList).toBe(rows);
    expect(UserUtil.getUserInfoModel()?.token).toBe('member-token');
    expect(await UserUtil.getDeviceUUID()).not.toBe(oldDevice);
  });

  it('says "退出失败" when the new account cannot be taken', async () => {
    await storeAccount(member);
    shell.services.on('/user/userInfo', () => member);
    const mine = await openMine();
    shell.services.on('/login/doRegisterTourist', () => ({ id: 20001, token: 't', is_bind_wechat: 'yes' }));
    await act(() => mine.onTapExit());
    expect(shell.toasts).toContain('退出失败');
    expect(mine.isLogin).toBe(true);
  });
});

describe('deleting the account', () => {
  beforeEach(async () => {
    await storeAccount(member);
    shell.services.on('/user/userInfo', () => member);
    shell.services.on('/center/unregister', () => ({}));
  });

  it('drops its token at once, so a failed tourist registration leaves no session of it', async () => {
    const mine = await openMine();
    shell.services.on('/login/doRegisterTourist', () => failure('-1', '网络请求失败'));
    await act(() => mine.onUnregister());
    await until(() => shell.postsTo('/login/doRegisterTourist') === 1);
    await settle();
    expect(UserUtil.getUserInfoModel()).toBeUndefined();
    expect([UserUtil.hasToken(), UserUtil.isLogin(), mine.isLogin]).toEqual([false, false, false]);
    expect(titles(mine)).not.toContain('注销账号');
  });

  it('ends on a fresh tourist when the registration goes through', async () => {
    const mine = await openMine();
    await act(() => mine.onUnregister());
    await until(() => UserUtil.getId() === '20001');
    expect(mine.isLogin).toBe(false);
  });

  it('changes nothing when the server refuses', async () => {
    const mine = await openMine();
    shell.services.on('/center/unregister', () => failure('500', '注销失败'));
    await act(() => mine.onUnregister());
    await settle();
    expect(shell.postsTo('/login/doRegisterTourist')).toBe(0);
    expect(UserUtil.getUserInfoModel()?.token).toBe('member-token');
    expect(mine.isLogin).toBe(true);
    expect(shell.toasts).toContain('注销失败');
  });
});

describe('the invitation', () => {
  const openSheet = async (): Promise<void> => {
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    fireEvent.click(screen.getByRole('button', { name: /^邀请好友/ }));
    await until(() => screen.queryByRole('dialog', { name: '邀请好友' }) !== null);
  };

  it('without WeChat says "微信未安装" and keeps the sheet', async () => {
    await openMine();
    wechat.installed = false;
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await until(() => shell.toasts.includes('微信未安装'));
    expect(wechat.callsOf('shareWebPage')).toEqual([]);
    expect(screen.getByRole('dialog', { name: '邀请好友' })).toBeTruthy();
  });

  it.each([
    ['微信', 0],
    ['朋友圈', 1],
  ])('to %s sends the invitation page with scene %i and closes the sheet', async (choice, scene) => {
    await openMine();
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: choice }));
    await until(() => wechat.callsOf('shareWebPage').length === 1);
    expect(wechat.callsOf('shareWebPage')[0]?.arguments).toEqual({
      scene,
      webPage: new URL(settings.inviteUrl, window.location.href).href,
      thumbnail: null,
      title: '邀请您加入澜舟免费短剧',
      messageAction: null,
      'mediaTagName ': null,
      description: '发现了一款好产品分享给你，赶紧来看看吧~',
      compressThumbnail: true,
    });
    await shell.advance(300);
    expect(screen.queryByRole('dialog', { name: '邀请好友' })).toBeNull();
  });
});
