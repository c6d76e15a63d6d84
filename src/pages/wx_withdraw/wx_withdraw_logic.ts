import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { AdBaseController } from '../../common/ad_base_controller';
import { EventBusQuick } from '../../eventbus/event_bus';
import {
  asJsonObject,
  isJsonObject,
  JsonReadError,
  readInt,
  readValue,
  type JsonObject,
} from '../../model/json_reader';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { postAndRead, type ReadReply } from '../../network/reply_reader';
import { appLifecycle, type AppLifecycleState } from '../../platform/app_lifecycle';
import { AppNavigator } from '../../platform/navigator';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import {
  collectFieldInfo,
  withdrawCollectFields,
  type WithdrawPrefill,
} from './widgets/withdraw_collect_info';
import {
  showUnlockWithdrawDialog,
  showWithdrawConfirmCollectDialog,
  showWithdrawConfirmCollectSuccessDialog,
  type DialogHandle,
} from './widgets/withdraw_dialogs';
import { MyToast } from '../../widgets/my_toast';
import { UserPointInfo } from '../../model/user_point_info';
import { transferSecondsToFormat } from '../../utils/seconds_format';
import { NoticeCarouselController } from './widgets/notice_carousel_controller';
import { WithdrawFollowUp, queryLastRequest, type CheckingState } from './withdraw_follow_up';
import {
  transferWithdrawStatusRespToList,
  WithdrawLevelModel,
  WithdrawNoticeModel,
  type WithdrawStatusResp,
} from './wx_withdraw_model';
import type { PeriodicTimer } from '../../platform/timer_set';

/** The state text of this page's WeChat authorisations. */
export const bindWxState = 'bindWxForWithdraw';
/** The route of this page. */
export const withdrawRoute = '/withdraw';
/** The foreground time a withdrawal waits for, in seconds. */
const waitLimitSeconds = 900;
const readyTitle = '立即提现';
const methodFailed = '获取提现方式失败，请重新提交或联系客服人员处理';
const submitFailed = '提交失败，请重新提交或联系客服人员处理';
const balanceShort = '金币余额不足';
const submitCheckDelayMs = 400;
/** The code the HTTP pipeline gives a request that got no readable reply: the service may have taken it. */
const noReplyCode = '-1';

/** A WeChat authorisation answer as this page reads it. */
export interface WeChatAuthAnswer {
  readonly state?: string;
  readonly code?: string;
}

/** What the withdrawal page needs of the WeChat plugin. */
export interface WithdrawWeChat {
  isWeChatInstalled(): Promise<boolean>;
  /** Hands WeChat an authorisation request; its answer comes later on `authAnswers`. */
  sendWeChatAuth(state: string): Promise<unknown>;
  /** The authorisation answers from now on, an answer equal to the response just before it left out. */
  authAnswers(): Observable<WeChatAuthAnswer>;
}

/** What the page takes from the rest of the app when it opens. */
export interface WxWithdrawDependencies {
  weChat: WithdrawWeChat;
  /** The tab shell's foreground seconds since the app last came to the foreground. */
  activeSeconds: () => number;
  /** Takes a user who is not signed in to the sign-in. */
  openLogin: () => void;
}

/**
 * Gives an opening step's data to `apply`; false when a successful reply's data did not read
 * (logged), where the opening stops. A failed reply has had its toast and the opening goes on.
 */
function applyStep<T>({ reply, model }: ReadReply<T>, apply: (model: T) => void): boolean {
  if (model === undefined) return !reply.isSuccess;
  apply(model);
  return true;
}

/** The form's typed values as a pre-fill, to bring them back in a form opened again. */
function prefillOf(values: Record<string, string>): WithdrawPrefill[] {
  return withdrawCollectFields
    .map((type) => ({ type, info: values[collectFieldInfo[type].key] ?? '' }))
    .filter(({ info }) => info !== '');
}

/** The server's permission to withdraw, and the ads still to watch when it is not given. */
interface WithdrawPermission {
  readonly canWithdraw: boolean;
  readonly count: number;
}

function readPermission(json: unknown): WithdrawPermission {
  const data = asJsonObject(json, 'the withdrawal permission');
  const canWithdraw = readValue(data, 'can_withdraw') === 1;
  // The count matters only where the gate may come up.
  return { canWithdraw, count: canWithdraw ? 0 : (readInt(data, 'count') ?? 0) };
}

function readList<T>(data: unknown, what: string, convert: (item: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError(`${what}: expected a list`);
  return data.map((item) => {
    if (!isJsonObject(item)) throw new JsonReadError(`${what}: expected a list of JSON objects`);
    return convert(item);
  });
}

/**
 * The withdrawal page's controller: the balance, the amount options and the notices; the waiting
 * time before the button unlocks; the steps behind the button (sign-in, WeChat binding, the payout
 * method, the server's permission with its ad gate, the identity form, the submission); and the
 * follow-up of a submitted request until it is paid, under review or failed.
 */
export class WxWithdrawLogic extends AdBaseController {
  userPointInfo = new UserPointInfo();
  noticeList: WithdrawNoticeModel[] = [];
  /** The identity form's agreement tick; kept while the page lives. */
  readonly agreePrivateStatus = observable.box(false);
  waitSeconds = 0;
  isFirstEvaluation = true;
  readonly noticeCarouselController = new NoticeCarouselController();
  isNoticePaused = false;
  withdrawLevelList: WithdrawLevelModel[] = [];
  isWxBound = false;
  wxResponseSubscription: Subscription | undefined;
  isActionEnabled = false;
  actionTitle = readyTitle;
  /** The selected amount option; -1 for none. */
  selectedIndex = -1;
  /** Whole seconds of the waiting countdown so far, counted against the clock. */
  countTicks = 0;
  countTimer: PeriodicTimer | undefined;

  private countStartedAt = 0;
  /** This page asked WeChat for an authorisation and its answer has not come yet. */
  private bindRequestPending = false;
  /** The chains running now; a tap that would start one of them again is ignored. */
  private readonly runningChains = new Set<string>();
  /** Stops listening to the app lifecycle; set while the page is open. */
  private stopLifecycle: (() => void) | undefined;
  /** The waits of the follow-up still running; each ends, false, when the page closes. */
  private readonly waits = new Set<(open: boolean) => void>();
  private readonly followUp = new WithdrawFollowUp({
    later: (ms, step) => this.laterOnPage(ms, step),
    wait: (ms) => this.waitOnPage(ms),
    isClosed: () => this.isClosed,
    showSubmittedDialog: () => this.showSubmittedDialog(),
    showEditForm: (record) => this.showUpdateWithdrawInfoDialog(record),
    refreshBalance: () => this.refreshBalance(),
  });

  constructor(private readonly dependencies: WxWithdrawDependencies) {
    super();
    makeObservable(this, {
      userPointInfo: observableRef,
      noticeList: observableRef,
      isCheckingStatus: computed,
      isNoticePaused: observable,
      withdrawLevelList: observableRef,
      isWxBound: observable,
      isActionEnabled: observable,
      actionTitle: observable,
      selectedIndex: observable,
      selectWithdrawData: action,
      updateActionTitle: action,
      didChangeAppLifecycleState: action,
    });
  }

  /** The page's checking overlay is up. */
  get isCheckingStatus(): boolean {
    return this.followUp.checking !== 'none';
  }

  /** What the checking overlay stands for. */
  get checkingState(): CheckingState {
    return this.followUp.checking;
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = appLifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    runWithoutWaiting(this.prepareActions(), 'the withdrawal page opening');
  }

  override onClose(): void {
    this.wxResponseSubscription?.unsubscribe();
    this.noticeCarouselController.dispose();
    this.stopLifecycle?.();
    for (const end of this.waits) end(false);
    this.waits.clear();
    super.onClose();
  }

  /** The carousel plays while the app is in the foreground. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.debug('withdrawal page lifecycle', state);
    if (state === 'resumed') {
      this.isNoticePaused = false;
      this.noticeCarouselController.startAutoplay();
    } else if (state === 'inactive') {
      this.isNoticePaused = true;
      this.noticeCarouselController.stopAutoplay();
    }
  }

  // ---- opening

  /** Balance, options, notices, the account, the waiting time, then the check of the last request. */
  async prepareActions(): Promise<void> {
    if (!(await this.requestPageData())) return;
    if (!(await this.checkWithdrawLevelData())) return;
    if (!(await this.checkWithdrawSuccessList())) return;
    if (this.isClosed) return;
    this.checkWxAccount();
    const active = this.dependencies.activeSeconds();
    logger.debug('active seconds at opening', active);
    this.waitSeconds = waitLimitSeconds - active;
    if (this.waitSeconds <= 0) this.updateActionTitle();
    else this.countTimerFire();
    runWithoutWaiting(this.checkLastWithdrawConfirmation(), 'the check of the last withdrawal');
  }

  // Each opening step: false when its data did not read (see `applyStep`).

  async requestPageData(): Promise<boolean> {
    const read = await postAndRead(Api.getMoneyPageUrl, {}, 'the earn data', (json) => {
      const info = readValue(asJsonObject(json, 'the earn data'), 'userPointInfo');
      if (!isJsonObject(info)) throw new JsonReadError('"userPointInfo": expected a JSON object');
      return UserPointInfo.fromJson(info);
    });
    return applyStep(read, (userPointInfo) =>
      runInAction(() => {
        this.userPointInfo = userPointInfo;
      }),
    );
  }

  async checkWithdrawLevelData(): Promise<boolean> {
    const read = await postAndRead(Api.withdrawLevelDataUrl, {}, 'the amount options', (json) =>
      readList(json, 'the amount options', WithdrawLevelModel.fromJson),
    );
    return applyStep(read, (list) => {
      runInAction(() => {
        this.withdrawLevelList = list;
      });
      if (list.length > 0) this.selectWithdrawData(0);
    });
  }

  async checkWithdrawSuccessList(): Promise<boolean> {
    const read = await postAndRead(Api.withdrawSuccessListUrl, {}, 'the notices', (json) =>
      readList(json, 'the notices', WithdrawNoticeModel.fromJson),
    );
    return applyStep(read, (list) => {
      runInAction(() => {
        this.noticeList = list;
      });
      this.noticeCarouselController.setCount(list.length);
      if (!this.isNoticePaused) this.noticeCarouselController.startAutoplay();
    });
  }

  checkWxAccount(): void {
    const bound = UserUtil.getUserInfoModel()?.is_bind_wechat === 1;
    runInAction(() => {
      this.isWxBound = bound;
    });
    if (!bound) this.setupWxStreamSubscription();
  }

  // ---- waiting time and the button

  selectWithdrawData(index: number): void {
    if (index >= 0 && index < this.withdrawLevelList.length) this.selectedIndex = index;
    this.updateActionTitle();
  }

  /** The button's title and whether it is enabled, from the time still to wait and the selection. */
  updateActionTitle(): void {
    const remaining = this.waitSeconds - this.countTicks;
    let ready = false;
    if (remaining >= 1) {
      this.actionTitle = `${transferSecondsToFormat(remaining)}后可提现`;
    } else if (!this.isFirstEvaluation) {
      this.countTimer?.cancel();
      this.actionTitle = readyTitle;
      ready = true;
    }
    this.isFirstEvaluation = false;
    this.isActionEnabled =
      ready && this.selectedIndex >= 0 && this.selectedIndex < this.withdrawLevelList.length;
  }

  /** Starts the 1 s countdown unless it runs; it counts the seconds passed on the clock. */
  countTimerFire(): void {
    if (this.countTimer?.isActive) return;
    this.countStartedAt = Date.now() - this.countTicks * 1000;
    this.countTimer = this.runEvery(1000, () => {
      // Timers are held back while the app is in the background; the clock is not.
      this.countTicks = Math.max(this.countTicks, Math.floor((Date.now() - this.countStartedAt) / 1000));
      this.updateActionTitle();
    });
  }

  /** The withdrawal button; one chain at a time. */
  async bottomAction(): Promise<void> {
    if (!this.isActionEnabled || this.isCheckingStatus) return;
    await this.runChain('button', async () => {
      if (!UserUtil.isLogin()) {
        this.dependencies.openLogin();
        return;
      }
      // Told at the tap, before the binding, the ad gate and the form ask anything of the user.
      if (!this.balanceCovers(this.withdrawLevelList[this.selectedIndex])) {
        MyToast.show(balanceShort);
        return;
      }
      if (!this.isWxBound) {
        await this.bindWxToAccount();
        return;
      }
      const { status, reply, model } = await postAndRead(
        Api.getWithdrawMethod,
        {},
        'the payout method',
        (json) => readInt(asJsonObject(json, 'the payout method'), 'withdrawMethod') ?? -1,
        true,
      );
      if (status === 'unreadable') return;
      logger.debug('payout method', model);
      if (model === undefined || model === -1) {
        MyToast.show((status === 'failed' && reply.msg) || methodFailed);
        return;
      }
      await this.isCheckWithdrawEnable(model);
    });
  }

  /** The account row: sign-in, binding, or nothing once bound; it works during the wait too. */
  async actionOnWxAccount(): Promise<void> {
    if (this.isCheckingStatus) return;
    if (!UserUtil.isLogin()) {
      this.dependencies.openLogin();
      return;
    }
    if (!this.isWxBound) await this.bindWxToAccount();
  }

  // ---- WeChat binding

  async bindWxToAccount(): Promise<void> {
    const { weChat } = this.dependencies;
    if (!(await weChat.isWeChatInstalled())) {
      MyToast.show('启动微信失败,请检查微信是否安装');
      return;
    }
    this.bindRequestPending = true;
    await weChat.sendWeChatAuth(bindWxState);
  }

  /** Hears this page's own authorisation answer, only while its request is pending. */
  setupWxStreamSubscription(): void {
    this.wxResponseSubscription?.unsubscribe();
    this.wxResponseSubscription = this.dependencies.weChat.authAnswers().subscribe((answer) => {
      if ((answer.state ?? '') !== bindWxState || !this.bindRequestPending) return;
      this.bindRequestPending = false;
      const code = answer.code ?? '';
      if (code === '') return;
      runWithoutWaiting(this.bindWechat(code), 'the WeChat binding');
    });
  }

  private async bindWechat(code: string): Promise<void> {
    const reply = await post(Api.bindWechatUrl, { code });
    if (!reply.isSuccess || this.isClosed) return;
    const account = UserUtil.getUserInfoModel();
    if (account) {
      account.is_bind_wechat = 1;
      await UserUtil.saveUserIfoModel(account);
    }
    runInAction(() => {
      this.isWxBound = true;
    });
    this.updateActionTitle();
  }

  // ---- permission, ad gate and the identity form

  /** The server's permission: the identity form, or the ad gate with the ads still to watch. */
  async isCheckWithdrawEnable(withdrawMethod: number): Promise<void> {
    const { model: permission } = await postAndRead(
      Api.withdrawEnableUrl,
      {},
      'the withdrawal permission',
      readPermission,
    );
    if (permission === undefined || this.isClosed) return;
    const showsAds = await GroMoreUtils.instance.isShowAd();
    if (!showsAds || permission.canWithdraw) {
      const record = await this.checkLastWithdrawInfo();
      if (this.isClosed) return;
      this.checkLastWithdrawInfoThenShowCollectDialog(record, withdrawMethod);
      return;
    }
    this.goBackWatchVideo(withdrawMethod, permission.count);
  }

  /** The ad gate; its button plays a rewarded ad, and a paid ad asks the server again. */
  goBackWatchVideo(withdrawMethod: number, count: number): void {
    if (!this.mayShowDialog()) return;
    const gate = showUnlockWithdrawDialog(
      () =>
        runWithoutWaiting(
          this.runChain('gate', () => this.watchGateAd(gate, withdrawMethod)),
          'the ad gate',
        ),
      `您需要观看${count}次广告才能提现`,
    );
  }

  private watchGateAd(gate: DialogHandle, withdrawMethod: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const onReward = (): void => {
        gate.close();
        this.afterGateAd(withdrawMethod)
          .catch((error: unknown) => logger.error('the ad gate follow-up failed', error))
          .finally(resolve);
      };
      this.showRewardAction({
        onInValid: resolve,
        onReward,
        isNotDiaoYongAd: true,
        tellsNotShown: true,
      }).catch((error: unknown) => {
        logger.error('the ad gate ad could not be asked for', error);
        resolve();
      });
    });
  }

  private async afterGateAd(withdrawMethod: number): Promise<void> {
    const reply = await post(Api.normalWatchAdUrl, {}, true);
    if (this.isClosed) return;
    if (!reply.isSuccess) {
      MyToast.show('网络异常');
      return;
    }
    await this.isCheckWithdrawEnable(withdrawMethod);
  }

  /** The identity form for a new request, filled with the details of the last one. */
  checkLastWithdrawInfoThenShowCollectDialog(
    record: WithdrawStatusResp | undefined,
    withdrawMethod: number,
  ): void {
    this.showCollectDialog(
      record === undefined ? undefined : transferWithdrawStatusRespToList(record),
      withdrawMethod,
    );
  }

  private showCollectDialog(prefill: WithdrawPrefill[] | undefined, withdrawMethod: number): void {
    if (!this.mayShowDialog()) return;
    let submitted = false;
    const form = showWithdrawConfirmCollectDialog(
      (values) => {
        if (submitted) return;
        if (withdrawMethod === 4 && !this.agreePrivateStatus.get()) {
          MyToast.show('请勾选灵活就业合作伙伴协议');
          return;
        }
        runWithoutWaiting(
          this.runChain('submit', async () => {
            submitted = await this.commitRequestToWithdraw(values, withdrawMethod, form);
          }),
          'the withdrawal submission',
        );
      },
      prefill,
      withdrawCollectFields,
      '提现认证',
      withdrawMethod,
      { rxAgreePrivateStatus: this.agreePrivateStatus },
    );
  }

  /**
   * Submits the form with the selected option; true when the form is done with. A refusal keeps
   * the form open. A lost reply is neither: the last request, asked for just before sending, tells
   * whether the service took it, and the form comes back with what was typed when it did not.
   */
  async commitRequestToWithdraw(
    values: Record<string, string>,
    withdrawMethod: number,
    form: DialogHandle,
  ): Promise<boolean> {
    const option = this.withdrawLevelList[this.selectedIndex];
    const before = await this.followUp.lastRequest();
    if (this.isClosed) return false;
    if (!before.answered) {
      // Nothing was sent: without the last request a lost reply could not be told apart later.
      MyToast.show(submitFailed);
      return false;
    }
    const params: Record<string, unknown> = { ...values };
    params.withdrawCode = option?.uniqueCode ?? '';
    params.withdrawMethod = String(withdrawMethod);
    const reply = await post(Api.withdrawCommitUrl, params, true);
    if (this.isClosed) return false;
    if (reply.isSuccess) {
      form.close();
      this.refreshBalance();
      this.laterOnPage(submitCheckDelayMs, () => this.checkLastWithdrawConfirm());
      return true;
    }
    if (reply.code !== noReplyCode) {
      MyToast.show(reply.msg || submitFailed);
      return false;
    }
    form.close();
    const lost = await this.followUp.confirmLostSubmission(before.record, Number(option?.money));
    if (this.isClosed) return true;
    if (lost.outcome === 'through') {
      this.refreshBalance();
      this.followUp.follow(lost.record);
    } else if (lost.outcome === 'notThrough') {
      MyToast.show(reply.msg || submitFailed);
      this.showCollectDialog(prefillOf(values), withdrawMethod);
    }
    return true;
  }

  // ---- the follow-up of a request

  /** The last request; undefined for a failed reply, one without a record or one that does not read. */
  async checkLastWithdrawInfo(): Promise<WithdrawStatusResp | undefined> {
    return (await queryLastRequest(false)).record;
  }

  /** Checks the last request under the overlay and follows it up as its state says. */
  checkLastWithdrawConfirm(): Promise<void> {
    return this.followUp.check();
  }

  private showSubmittedDialog(): void {
    if (!this.mayShowDialog()) return;
    const dialog = showWithdrawConfirmCollectSuccessDialog(() => dialog.close());
  }

  /**
   * At opening: a request that failed its identity check opens its edit form at once, and a request
   * still under way is followed up (its reply may have been lost), unless it was told already.
   */
  async checkLastWithdrawConfirmation(): Promise<void> {
    const record = await this.followUp.atOpening();
    if (this.isClosed || this.isCheckingStatus) return;
    this.showUpdateWithdrawInfoDialog(record);
  }

  /** The edit form of a request whose identity check failed; nothing for any other record. */
  showUpdateWithdrawInfoDialog(record: WithdrawStatusResp | undefined): void {
    if (!record?.identityFailed || !this.mayShowDialog()) return;
    const reason = record.failReason ?? '';
    const subTitle = `${reason === '' ? '信息有误' : `失败原因：${reason}`}，请修改后重新提交`;
    let answered = false;
    const form = showWithdrawConfirmCollectDialog(
      (values) => {
        if (answered) return;
        answered = true;
        form.close();
        runWithoutWaiting(
          this.runChain('submit', () => this.updateWithdrawEditInfo(values, record)),
          'the corrected identity details',
        );
      },
      transferWithdrawStatusRespToList(record),
      withdrawCollectFields,
      '认证失败',
      -1,
      { closeFn: () => form.close(), subTitle },
    );
  }

  /** Sends the corrected details of a failed request, then follows it up again. */
  async updateWithdrawEditInfo(values: Record<string, string>, record: WithdrawStatusResp): Promise<void> {
    const params: Record<string, unknown> = { ...values };
    params.withdrawApplyId = record.id ?? null;
    params.withdrawMoney = record.withdrawMoney ?? null;
    const reply = await post(Api.withdrawEditUrl, params, true);
    if (this.isClosed) return;
    if (!reply.isSuccess) {
      MyToast.show('认证信息提交出错，请重新提交');
      this.showUpdateWithdrawInfoDialog(record);
      return;
    }
    MyToast.show('修改后的认证信息提交成功');
    await this.checkLastWithdrawConfirm();
  }

  // ---- helpers

  /** Whether the balance covers `option`; true while either is unknown (the service decides then). */
  private balanceCovers(option: WithdrawLevelModel | undefined): boolean {
    const points = this.userPointInfo.points;
    const cost = option?.point;
    return points === undefined || cost === undefined || points >= cost;
  }

  /** The balance here and on the tabs, and the options (a first request takes the new-user one away). */
  private refreshBalance(): void {
    EventBusQuick.refreshCoinsInfo();
    runWithoutWaiting(
      (async () => {
        if (await this.requestPageData()) await this.checkWithdrawLevelData();
      })(),
      'the balance after a withdrawal',
    );
  }

  /** Runs `chain` unless a chain of the same name still runs. */
  private async runChain(name: string, chain: () => Promise<void>): Promise<void> {
    if (this.runningChains.has(name)) return;
    this.runningChains.add(name);
    try {
      await chain();
    } finally {
      this.runningChains.delete(name);
    }
  }

  /** Resolves after `ms` with whether the page is still open; false as soon as it closes. */
  private waitOnPage(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (!this.isPageOpen()) {
        resolve(false);
        return;
      }
      const end = (open: boolean): void => {
        this.waits.delete(end);
        resolve(open);
      };
      this.waits.add(end);
      this.runAfter(ms, () => end(this.isPageOpen()));
    });
  }

  /** Runs `step` after `ms` unless the page has closed or left the route stack by then. */
  private laterOnPage(ms: number, step: () => void | Promise<void>): void {
    this.runAfter(ms, () => {
      if (!this.isPageOpen()) return;
      runWithoutWaiting(Promise.resolve(step()), 'the withdrawal follow-up');
    });
  }

  /** The page is on the route stack and not on its way out. */
  private isPageOpen(): boolean {
    return !this.isClosed && AppNavigator.isOpen(withdrawRoute);
  }

  /** Dialogs of this page open only over this page. */
  private mayShowDialog(): boolean {
    return this.isPageOpen() && AppNavigator.currentRoute() === withdrawRoute;
  }
}
