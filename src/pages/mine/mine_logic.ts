import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import type { EarnData } from '../../common/earn_data';
import { registerTourist } from '../../common/tourist_registration';
import { GlobalConfig } from '../../config/global_config';
import { settings } from '../../config/settings';
import type { LoginModel } from '../../model/login_model';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { AppNavigator } from '../../platform/navigator';
import { WeChatShareWebPageModel } from '../../tollchat_no_pay_ww/src/share/share_models';
import { isWeChatInstalled, shareToWeChat } from '../../tollchat_no_pay_ww/src/tollchat_iml';
import { WeChatScene } from '../../tollchat_no_pay_ww/src/wechat_enums';
import { AppCacheUtil } from '../../utils/app_cache_util';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';
import { MineListType, type MineRow } from './mine_list_type';

/** The cache row's place among the rows: every layout has it third. */
const cacheRowIndex = 2;

const cacheRow = (size: string): MineRow => [
  'mine_list_clear_cache.png',
  '清除缓存',
  size,
  MineListType.clearCache,
];

/**
 * The Mine tab's controller: its settings rows, whether a signed-in account is current, the cache
 * size, and the account actions started there (logout to a fresh tourist, deletion, invitation).
 */
/** What the Mine tab asks of the tab shell: the account it shows and refreshes, and the earn data of its coins row. */
export interface MineShell extends EarnData {
  readonly userInfoModel: LoginModel | undefined;
  /** Refreshes the stored account from the server. */
  getUserInfo(): Promise<void>;
}

export class MineLogic extends AdBaseController {
  mineList: readonly MineRow[] = [];
  /** A signed-in (not tourist) account is current; changed only by `setupUserLogin`. */
  isLogin = UserUtil.isLogin();
  /** The last measured cache size, formatted; "" until the first measurement ends. */
  cacheSize = '';
  constructor(readonly mainLogic: MineShell) {
    super();
    makeObservable(this, { mineList: observableRef, isLogin: observable, cacheSize: observable });
  }

  override onInit(): void {
    runWithoutWaiting(this.mainLogic.getUserInfo(), 'the user refresh');
    runWithoutWaiting(this.checkMineList(), 'the Mine rows');
    runWithoutWaiting(this.onGetCacheSize(), 'the cache size');
    super.onInit();
  }

  /** The teenage switch changed elsewhere: the rows show it too. */
  override updateTeenageMode(): void {
    super.updateTeenageMode();
    runWithoutWaiting(this.checkMineList(), 'the Mine rows');
  }

  /** Rebuilds every row from the stored teenage switch, the sign-in state and the cache size, in one change. */
  async checkMineList(): Promise<void> {
    this.setTeenageMode({ on: UserUtil.getTeenageModeOnOff() });
    const rows: MineRow[] = [
      ['icon_teenage_logo.png', '青少年模式', this.teenageModeOn ? '已开启' : '已关闭', MineListType.teenage],
      ['mine_list_contact.png', '联系我们', `客服QQ${GlobalConfig.config.serviceQQ}`, MineListType.contactUs],
      cacheRow(this.cacheSize),
      ['mine_list_about_us.png', '关于我们', '查看', MineListType.aboutUs],
      ...(this.isLogin
        ? [['mine_list_des_account.png', '注销账号', '', MineListType.destroyAccount] as const]
        : []),
      ['mine_list_invite.png', '邀请好友', '分享', MineListType.invite],
    ];
    runInAction(() => {
      this.mineList = rows;
    });
  }

  /** Measures the cache and shows it in the cache row; a failed measurement keeps the old text. */
  async onGetCacheSize(): Promise<void> {
    let bytes: number;
    try {
      bytes = await AppCacheUtil.loadApplicationCache();
    } catch (error) {
      logger.error('the cache could not be measured', error);
      return;
    }
    const size = AppCacheUtil.formatSize(bytes);
    runInAction(() => {
      this.cacheSize = size;
      this.mineList = this.mineList.map((row, index) => (index === cacheRowIndex ? cacheRow(size) : row));
    });
  }

  /** Deletes every cached file, then measures the cache again. */
  async onClearCache(): Promise<void> {
    await AppCacheUtil.clearApplicationCache();
    await this.onGetCacheSize();
  }

  /** After a sign-in (true) or a logout (false): the shell refreshes its user, the rows follow. */
  async setupUserLogin(isLogin: boolean): Promise<void> {
    runWithoutWaiting(this.mainLogic.getUserInfo(), 'the user refresh');
    runInAction(() => {
      this.isLogin = isLogin;
    });
    await this.checkMineList();
  }

  /**
   * Logs out to a fresh tourist account of a new device id. A failed registration changes nothing
   * but the device id; one that cannot be stored says "退出失败".
   */
  async onTapExit(): Promise<void> {
    const result = await registerTourist(await UserUtil.resetDeviceUUID());
    if (result === 'stored') await this.setupUserLogin(false);
    else if (result !== 'failed') MyToast.show('退出失败');
  }

  /**
   * Deletes the account on the server. Its token is dropped at once, so that nothing of the deleted
   * account remains should the tourist registration that follows fail.
   */
  async onUnregister(): Promise<void> {
    const reply = await post(Api.unregister, {});
    if (!reply.isSuccess) return;
    await UserUtil.clearUserInfoModel();
    await this.setupUserLogin(false);
    runWithoutWaiting(this.onTapExit(), 'the logout after the deletion');
  }

  /** Shares the invitation to a WeChat chat (target 0) or the Moments timeline (any other), then closes the sheet. */
  async onShareToWeChart(target: number): Promise<void> {
    if (!(await isWeChatInstalled())) {
      MyToast.show('微信未安装');
      return;
    }
    const model = new WeChatShareWebPageModel({
      // WeChat needs the whole address of the page.
      webPage: new URL(settings.inviteUrl, window.location.href).href,
      title: '邀请您加入澜舟免费短剧',
      description: '发现了一款好产品分享给你，赶紧来看看吧~',
      scene: target === 0 ? WeChatScene.SESSION : WeChatScene.TIMELINE,
      compressThumbnail: true,
    });
    runWithoutWaiting(shareToWeChat(model), 'the invitation share');
    AppNavigator.back();
  }
}
