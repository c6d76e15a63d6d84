import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { AdBaseController } from '../../common/ad_base_controller';
import type { EarnData } from '../../common/earn_data';
import { eventBus, EventBusQuick, EventNames } from '../../eventbus/event_bus';
import { asJsonObject, readInt, required, type JsonObject } from '../../model/json_reader';
import type { LoginModel } from '../../model/login_model';
import { Api } from '../../network/api';
import { postAndRead, type ReplyStatus } from '../../network/reply_reader';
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
/** A paid reward whose reply, and the earn data read after it, did not read. */
export const rewardUnreadText = '奖励结果未能读取，请稍后查看余额';

/** The chest's state as its two replies carry it. */
interface ChestState {
  todayTreasureChestCount: number | undefined;
  canNext: number | undefined;
}

function readChestState(data: JsonObject): ChestState {
  return {
    todayTreasureChestCount: readInt(data, 'todayTreasureChestCount'),
    canNext: readInt(data, 'canNext'),
  };
}

function readChestInfo(json: unknown): ChestState {
  return readChestState(asJsonObject(json, 'the chest state'));
}

/** An opened chest: its coins (the reply must say them) and the chest's state after it. */
function readOpenedChest(json: unknown): { points: number; state: ChestState } {
  const data = asJsonObject(json, 'the chest reward');
  return { points: required(readInt(data, 'addPoint'), 'addPoint'), state: readChestState(data) };
}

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
    await this.readEarnData();
  }

  /** `requestGetMoneyPageData`, answering how the reply read. */
  private async readEarnData(): Promise<ReplyStatus> {
    const { status, model: data } = await postAndRead(Api.getMoneyPageUrl, {}, 'the earn data', (json) =>
      GetMoneyPageData.fromJson(asJsonObject(json, 'the earn data')),
    );
    if (data === undefined) return status;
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
    return status;
  }

  /**
   * A reward the service paid but whose reply did not read is shown by the earn data read again;
   * when that does not read either, the user is told that the result is not known.
   */
  private async showEarnDataAfterUnreadReward(): Promise<void> {
    if ((await this.readEarnData()) !== 'read') MyToast.show(rewardUnreadText);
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

  /** Loads the chest's state; a failed or unreadable reply leaves it as it was. */
  async checkGiftBoxStatus(): Promise<void> {
    const { model: state } = await postAndRead(Api.giftBoxInfoUrl, {}, 'the chest state', readChestInfo);
    if (state !== undefined) this.showGiftBoxState(state);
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

  /** Opens the chest; a paid opening whose reply does not read starts the cooldown and shows what came. */
  async requestToOpenGiftBox(): Promise<void> {
    const { status, model: opened } = await postAndRead(
      Api.openGiftBoxUrl,
      {},
      'the chest reward',
      readOpenedChest,
    );
    if (opened !== undefined) {
      this.showRewardDialog(opened.points);
      this.showGiftBoxState(opened.state);
      return;
    }
    if (status !== 'unreadable') return;
    this.fireTimer();
    runWithoutWaiting(this.checkGiftBoxStatus(), 'the chest state');
    await this.showEarnDataAfterUnreadReward();
  }

  private showGiftBoxState(state: ChestState): void {
    this.todayTreasureChestCount = state.todayTreasureChestCount;
    this.giftBoxCanNext = state.canNext;
  }

  showRewardDialog(points: number): void {
    showGiftBoxRewardDialog({ points, title: '宝箱奖励', onClosed: this.actionsAfterGiftBoxRewardDialog });
  }

  /** After the chest's reward dialog has closed: the cooldown, and every tab's balance reloads. */
  readonly actionsAfterGiftBoxRewardDialog = (): void => {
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
      if (reply.isSuccess) await this.showEarnDataAfterUnreadReward();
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
    showGiftBoxRewardDialog({ points, title: '签到奖励' });
  }
}
