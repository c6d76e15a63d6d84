import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { AdBaseController } from '../../common/ad_base_controller';
import type { EarnData } from '../../common/earn_data';
import { eventBus, EventBusQuick, EventNames } from '../../eventbus/event_bus';
import { asJsonObject, isJsonObject, JsonReadError, readInt, type JsonObject } from '../../model/json_reader';
import type { LoginModel } from '../../model/login_model';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { postAndRead } from '../../network/reply_reader';
import { logger } from '../../platform/log_util';
import { AppNavigator } from '../../platform/navigator';
import type { PeriodicTimer } from '../../platform/timer_set';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { transferSecondsToFormat } from '../../utils/seconds_format';
import { UserUtil } from '../../utils/user_util';
import { showGiftBoxRewardDialog } from '../../widgets/business/gift_box_reward_dialog';
import { MyToast } from '../../widgets/my_toast';
import { openRoute } from '../../common/open_route';
import { dailyTaskKinds } from '../../model/daily_task_kind';
import type { DailyTaskParam } from '../../model/daily_task_param';
import { GetMoneyPageData } from '../../model/get_money_page_data';
import type { SignTask } from '../../model/sign_task';
import { UserPointInfo } from '../../model/user_point_info';
import type { MineShell } from '../mine/mine_logic';
import { SignInResp } from '../../model/sign_in_resp';
import type { ShellData } from './main_logic';

const giftBoxCooldownSeconds = 60;
const giftBoxIdleTitle = '开宝箱得金币';

/**
 * What the shell's tabs share, made with the shell and gone with it: the stored account, the earn
 * data (reloaded at each "refreshCoinsInfo"), the daily sign-in and the floating treasure chest.
 */
export class ShellDataLogic extends AdBaseController implements EarnData, MineShell, ShellData {
  userInfoModel: LoginModel | undefined = UserUtil.getUserInfoModel();
  dailyTaskParams: DailyTaskParam[] = [];
  nextSignIndex = 0;
  todayIsSign = false;
  signTask: SignTask[] = [];
  userPointInfo = new UserPointInfo();
  /** The chest's "canNext": 1 can open, 2 used up today; absent until loaded. */
  giftBoxCanNext: number | undefined;
  todayTreasureChestCount: number | undefined;
  giftBoxTimer: PeriodicTimer | undefined;
  giftBoxSeconds = 0;
  giftBoxTitle = giftBoxIdleTitle;

  /** The "refreshCoinsInfo" listener, apart from the base's own bus listener. */
  private subscription: Subscription | undefined;

  constructor() {
    super();
    makeObservable(this, {
      userInfoModel: observableRef,
      dailyTaskParams: observableRef,
      nextSignIndex: observable,
      todayIsSign: observable,
      signTask: observableRef,
      userPointInfo: observableRef,
      giftBoxTitle: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.subscription = eventBus.stream.subscribe((event) => {
      if (event.name !== EventNames.refreshCoinsInfo) return;
      runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
    });
    runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
    runWithoutWaiting(this.checkGiftBoxStatus(), 'the chest state');
  }

  override onClose(): void {
    // The chest's cooldown ends with the base.
    this.subscription?.unsubscribe();
    super.onClose();
  }

  // ---- earn data and account

  /** Reloads the earn data; a failed or unreadable reply changes nothing. */
  async requestGetMoneyPageData(): Promise<void> {
    const { model: data } = await postAndRead(Api.getMoneyPageUrl, {}, 'the earn data', (json) =>
      GetMoneyPageData.fromJson(asJsonObject(json, 'the earn data')),
    );
    if (data === undefined) return;
    const showAd = await GroMoreUtils.instance.isShowAd();
    runInAction(() => {
      // Without ads the ad tasks cannot be done.
      this.dailyTaskParams = showAd
        ? data.dailyTaskParams
        : data.dailyTaskParams.filter(
            (task) => task.kind === undefined || !dailyTaskKinds[task.kind].needsAds,
          );
      this.nextSignIndex = data.nextSignIndex ?? 0;
      this.todayIsSign = data.todayIsSign === 1;
      this.signTask = data.signTask;
      this.userPointInfo = data.userPointInfo;
    });
  }
  async openWithdrawal(): Promise<void> {
    await openRoute('/withdraw');
    runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
  }

  /** Refreshes the stored account from the server; nothing without a token or on a failed reply. */
  async getUserInfo(): Promise<void> {
    if (!UserUtil.hasToken()) return;
    if (!(await UserUtil.refreshUserInfo({ waitForSave: true }))) return;
    runInAction(() => {
      this.userInfoModel = UserUtil.getUserInfoModel();
    });
  }

  // ---- treasure chest and sign-in

  /** Loads the chest's state; a failed reply leaves it not loaded. */
  async checkGiftBoxStatus(): Promise<void> {
    const reply = await post(Api.giftBoxInfoUrl, {});
    if (!reply.isSuccess || !isJsonObject(reply.data)) return;
    this.readGiftBoxState(reply.data);
  }

  /** The chest's tap: the time left during the cooldown, the daily limit, or a forced rewarded ad. */
  openGiftBoxAction(): void {
    if (this.checkTimerActive()) {
      MyToast.show(`${transferSecondsToFormat(this.giftBoxSeconds)}后可领取宝箱奖励~`);
      return;
    }
    if (this.giftBoxCanNext === 2) {
      MyToast.show(`今天已经开了${this.todayTreasureChestCount ?? 0}次宝箱，不能再开了！`);
      return;
    }
    if (this.giftBoxCanNext !== 1) return;
    runWithoutWaiting(
      this.showForcedRewardAd(() => this.requestToOpenGiftBox(), 'opening the chest'),
      'the chest rewarded ad',
    );
  }

  async requestToOpenGiftBox(): Promise<void> {
    const { model: opened } = await postAndRead(Api.openGiftBoxUrl, {}, 'the chest reward', (json) => {
      const data = asJsonObject(json, 'the chest reward');
      return { data, points: readInt(data, 'addPoint') ?? 0 };
    });
    if (opened === undefined) return;
    this.showRewardDialog(opened.points);
    this.readGiftBoxState(opened.data);
  }

  private readGiftBoxState(data: JsonObject): void {
    try {
      const count = readInt(data, 'todayTreasureChestCount');
      const canNext = readInt(data, 'canNext');
      this.todayTreasureChestCount = count;
      this.giftBoxCanNext = canNext;
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      logger.error('the chest state does not read', error.message);
    }
  }

  showRewardDialog(points: number): void {
    showGiftBoxRewardDialog(
      this.actionsAfterGiftBoxRewardDialog,
      this.actionsAfterGiftBoxRewardDialog,
      false,
      points,
      '宝箱奖励',
    );
  }

  readonly actionsAfterGiftBoxRewardDialog = (): void => {
    AppNavigator.back();
    this.fireTimer();
    EventBusQuick.refreshCoinsInfo();
  };

  /** Starts the 60 s cooldown unless it runs. */
  fireTimer(): void {
    if (this.checkTimerActive()) return;
    this.giftBoxSeconds = giftBoxCooldownSeconds;
    this.giftBoxTimer = this.runEvery(1000, (timer) => {
      runInAction(() => {
        this.giftBoxTitle = transferSecondsToFormat(this.giftBoxSeconds);
        this.giftBoxSeconds -= 1;
        if (this.giftBoxSeconds === -1) {
          timer.cancel();
          this.giftBoxTitle = giftBoxIdleTitle;
        }
      });
    });
  }

  private checkTimerActive(): boolean {
    return this.giftBoxTimer?.isActive ?? false;
  }

  /** The daily sign-in behind a forced rewarded ad. */
  async signInAction(): Promise<void> {
    await this.showForcedRewardAd(() => this.requestSignIn(), 'the sign-in');
  }

  private async requestSignIn(): Promise<void> {
    const { reply, model: resp } = await postAndRead(Api.signInUrl, {}, 'the sign-in reply', (json) =>
      SignInResp.fromJson(asJsonObject(json, 'the sign-in reply')),
    );
    if (resp === undefined) {
      // A sign-in taken but not readable is told by the earn data read again, not by silence.
      if (reply.isSuccess) EventBusQuick.refreshCoinsInfo();
      return;
    }
    runInAction(() => {
      this.userPointInfo = new UserPointInfo(resp.afterMoney, resp.afterPoint);
      this.nextSignIndex = (resp.signIndex ?? 0) + 1;
      this.todayIsSign = true;
    });
    this.showSignInRewardDialog(resp.addPoint ?? 0);
  }

  showSignInRewardDialog(points: number): void {
    const close = (): void => AppNavigator.back();
    showGiftBoxRewardDialog(close, close, false, points, '签到奖励');
  }
}
