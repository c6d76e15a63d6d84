import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { eventBus, EventBusQuick, EventNames } from '../../eventbus/event_bus';
import {
  JsonReadError,
  isJsonObject,
  readInt,
  readString,
  type JsonObject,
  asJsonObject,
} from '../../model/json_reader';
import type { LoginModel } from '../../model/login_model';
import { Api, oaidReportUrl } from '../../network/api';
import { post } from '../../network/http_extension';
import { ResponseData } from '../../network/result_data';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { type AppLifecycleState, appLifecycle } from '../../platform/app_lifecycle';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../utils/run_without_waiting';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { showGiftBoxRewardDialog } from '../../widgets/business/gift_box_reward_dialog';
import { MyToast } from '../../widgets/my_toast';
import { showOpenRedDetailDialog, showUnOpenRedDialog } from '../../widgets/business/new_user_red_dialog';
import type { DailyTaskParam } from '../get_money/daily_task_param';
import { GetMoneyLogic } from '../get_money/get_money_logic';
import { GetMoneyPageData } from '../get_money/get_money_page_data';
import type { SignTask } from '../get_money/sign_task';
import { UserPointInfo } from '../get_money/user_point_info';
import { HomeLogic } from '../home/home_logic';
import { SignInResp } from '../open_red_pack/sign_in_resp';
import { RecreationLogic } from '../recreation/recreation_logic';
import { exitApp } from '../splash/exit_app';
import { showTeenageModeReminder } from '../teenage_mode/teenage_mode_dialog';
import { showPrivacyDialog } from '../splash/widgets/privacy_widget';
import { PeriodicTimer } from './periodic_timer';
import { postAndRead, readReplyModel } from '../../network/reply_reader';

/** What the shell needs of the Mine tab, which hands itself over when it is made. */
export interface MineTab {
  /** A signed-in (not tourist) account is current. */
  readonly isLogin: boolean;
  /** Logs out to a fresh tourist account. */
  onTapExit(): Promise<void>;
  /** Measures the cache size the Mine rows show. */
  onGetCacheSize(): Promise<void>;
}

/** Seconds from the countdown's start to its first tick. */
const intersCountdownStart = 6;
/** The foreground time a withdrawal waits for; the counter stops past it. */
const activeSecondsLimit = 900;
const giftBoxCooldownSeconds = 60;
const giftBoxIdleTitle = '开宝箱得金币';
const oaidReportTimeoutMs = 5000;
const dayMs = 24 * 60 * 60 * 1000;

/** The tab shell's controller: the earn data the tabs share, the interstitial countdown and the start sequence. */
export class MainLogic extends UnlockBaseController {
  /** Per tab: the shell's first interstitial has been shown. */
  firstShowFlags = [false, false, false, false];
  currentTabIndex = 0;
  userInfoModel: LoginModel | undefined = UserUtil.getUserInfoModel();
  dailyTaskParams: DailyTaskParam[] = [];
  nextSignIndex = 0;
  todayIsSign = false;
  signTask: SignTask[] = [];
  userPointInfo = new UserPointInfo();
  intersTimer: PeriodicTimer | undefined;
  intersCountdown = intersCountdownStart;
  /** Foreground seconds since the app last came to the foreground; 1000 once past 900. */
  activeSeconds = 0;
  activeTimer: PeriodicTimer | undefined;
  /** The chest's "canNext": 1 can open, 2 used up today; absent until loaded. */
  giftBoxCanNext: number | undefined;
  todayTreasureChestCount: number | undefined;
  giftBoxTimer: PeriodicTimer | undefined;
  giftBoxSeconds = 0;
  giftBoxTitle = giftBoxIdleTitle;

  /** The Mine tab's controller, once the shell's page has made it. */
  mineTab: MineTab | undefined;

  /** False only for the channel "003": hides the earn tab, the chest, the coin rows and the reward ring. */
  readonly earnEnabled: boolean;
  readonly notChannel001: boolean;
  readonly notChannel005: boolean;
  readonly notChannel004: boolean;

  private connectivitySubscription: Promise<PluginListenerHandle> | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** The shell's "refreshCoinsInfo" listener, apart from the base's own bus listener. */
  private subscription: Subscription | undefined;

  constructor() {
    super();
    const channel = GlobalConfig.config.channel;
    this.earnEnabled = channel !== '003';
    this.notChannel001 = channel !== '001';
    this.notChannel005 = channel !== '005';
    this.notChannel004 = channel !== '004';
    makeObservable(this, {
      currentTabIndex: observable,
      userInfoModel: observableRef,
      dailyTaskParams: observableRef,
      nextSignIndex: observable,
      todayIsSign: observable,
      signTask: observableRef,
      userPointInfo: observableRef,
      intersCountdown: observable,
      giftBoxTitle: observable,
      switchTab: action,
      switchTab003: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = appLifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    this.connectivitySubscription = Network.addListener('networkStatusChange', (status: ConnectionStatus) => {
      if (status.connectionType !== 'none') runWithoutWaiting(this.onReconnect(), 'the reconnection');
    });
    this.subscription = eventBus.stream.subscribe((event) => {
      if (event.name !== EventNames.refreshCoinsInfo) return;
      runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
    });
    runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
    runWithoutWaiting(this.checkGiftBoxStatus(), 'the chest state');
    this.checkCachedActiveDuration();
  }

  override onReady(): void {
    super.onReady();
    runWithoutWaiting(this.checkInit(), 'the start sequence');
  }

  override onClose(): void {
    this.stopLifecycle?.();
    if (this.activeTimerActive) this.activeTimer?.cancel();
    this.giftBoxTimer?.cancel();
    this.subscription?.unsubscribe();
    this.removeListener(this.connectivitySubscription, 'the connectivity listener');
    this.intersTimer?.cancel();
    super.onClose();
  }

  private removeListener(handle: Promise<PluginListenerHandle> | undefined, what: string): void {
    if (!handle) return;
    runWithoutWaiting(
      handle.then((h) => h.remove()),
      `removing ${what}`,
    );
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
      // Without ads the ad tasks (types 1 and 2) cannot be done.
      this.dailyTaskParams = showAd
        ? data.dailyTaskParams
        : data.dailyTaskParams.filter((task) => task.type !== 1 && task.type !== 2);
      this.nextSignIndex = data.nextSignIndex ?? 0;
      this.todayIsSign = data.todayIsSign === 1;
      this.signTask = data.signTask;
      this.userPointInfo = data.userPointInfo;
    });
  }

  /** Refreshes the stored account from the server; nothing without a token or on a failed reply. */
  async getUserInfo(): Promise<void> {
    if (!UserUtil.hasToken()) return;
    if (!(await UserUtil.refreshUserInfo({ waitForSave: true }))) return;
    runInAction(() => {
      this.userInfoModel = UserUtil.getUserInfoModel();
    });
  }

  /**
   * A connection came back: the account is refreshed, or, without a token (a start that could not
   * register), a fresh tourist registered; the home tab asks for SDK catalogue page 1 again and the
   * service information is asked again.
   */
  async onReconnect(): Promise<void> {
    if (this.mineTab?.isLogin === true || UserUtil.hasToken()) await this.getUserInfo();
    else await this.mineTab?.onTapExit();
    const home = Get.find(HomeLogic);
    // Two actions, so that the home tab's page worker sees a change even when the page was 1.
    runInAction(() => {
      home.sdkPage = 0;
    });
    runInAction(() => {
      home.sdkPage = 1;
    });
    runWithoutWaiting(this.onGetServiceAppInfo(), 'the service information');
  }

  // ---- tabs

  /**
   * Shows a tab of the four-tab layout; the earn tab reloads the earn data, the Mine tab measures
   * the cache, and the recreation feed plays only while its tab is shown (finding its controller
   * may create it and start the drama SDK).
   */
  switchTab(index: number): void {
    this.currentTabIndex = index;
    if (index === 2) runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
    if (index === 3) this.measureMineCache();
    runWithoutWaiting(Get.find(RecreationLogic).switchVideo(index === 1), 'the recreation feed');
  }

  /**
   * Shows a tab of the reduced layouts: with "001", "004" or "005" the earn tab (1) reloads the
   * earn data and the Mine tab (2) measures the cache; with "003" the Mine tab is 1.
   */
  switchTab003(index: number): void {
    this.currentTabIndex = index;
    if (this.earnEnabled && index === 1) runWithoutWaiting(this.requestGetMoneyPageData(), 'the earn data');
    if (index === (this.earnEnabled ? 2 : 1)) this.measureMineCache();
  }

  private measureMineCache(): void {
    if (this.mineTab) runWithoutWaiting(this.mineTab.onGetCacheSize(), 'the cache size');
  }

  // ---- interstitial countdown

  /** Starts the countdown at 6 unless it is already counting. */
  startIntersTimer(): void {
    if (this.intersTimer?.isActive) return;
    runInAction(() => {
      this.intersCountdown = intersCountdownStart;
    });
    this.intersTimer = new PeriodicTimer(1000, (timer) => this.intersTick(timer));
  }

  /** Stops the countdown; the next start begins again at 6. */
  closeIntersTimer(): void {
    this.intersTimer?.cancel();
  }

  private intersTick(timer: PeriodicTimer): void {
    if (this.intersCountdown > 0) {
      runInAction(() => {
        this.intersCountdown -= 1;
      });
      return;
    }
    timer.cancel();
    this.intersTimer = undefined;
    this.showInterstitial(() => this.startIntersTimer());
  }

  /** Asks for an interstitial of the shell without waiting; only its close goes on. */
  private showInterstitial(onClose: () => void): void {
    runWithoutWaiting(
      this.showInterstitialAction(
        onClose,
        () => undefined,
        () => undefined,
        crypto.randomUUID(),
      ),
      'the interstitial',
    );
  }

  // ---- active-time counter

  /** The counter starts again from 0. */
  checkCachedActiveDuration(): void {
    this.activeSeconds = 0;
    this.activeTimerFire();
  }

  activeTimerFire(): void {
    if (this.activeTimerActive) return;
    this.activeTimer = new PeriodicTimer(5000, (timer) => {
      this.activeSeconds += 5;
      if (this.activeSeconds > activeSecondsLimit) {
        timer.cancel();
        this.activeSeconds = 1000;
      }
    });
  }

  get activeTimerActive(): boolean {
    return this.activeTimer?.isActive ?? false;
  }

  /**
   * The counter runs only in the foreground and starts from 0 at each return; the countdown is
   * untouched. The recreation feed pauses in the background and plays on at the return when its
   * tab is shown and nothing is open above the shell.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.checkCachedActiveDuration();
      if (this.currentTabIndex === 1 && !AppNavigator.canPop())
        Get.find(RecreationLogic).drawVideoControl.onResume();
      return;
    }
    if (state === 'paused') Get.find(RecreationLogic).drawVideoControl.onPause();
    if (this.activeTimerActive) this.activeTimer?.cancel();
  }

  // ---- start sequence

  /** The first interstitial, then the new-user red packet; on a later run straight to the consent check. */
  async checkInit(): Promise<void> {
    const tab = this.currentTabIndex;
    if (this.firstShowFlags[tab]) {
      await this.checkPrivacy();
      return;
    }
    this.showInterstitial(() => {
      this.firstShowFlags[tab] = true;
      runWithoutWaiting(this.checkNewUserRed(), 'the new-user red packet');
    });
  }

  /** The envelope until its result has once been left through a button. */
  async checkNewUserRed(): Promise<void> {
    if (UserUtil.getNewUserDialogStatus()) {
      await this.checkPrivacy();
      return;
    }
    const onToPrivacy = (): void => this.showInterstitial(this.runCheckPrivacy);
    await showUnOpenRedDialog(
      () => {
        runWithoutWaiting(
          this.showRewardAction(
            onToPrivacy,
            () => showOpenRedDetailDialog(this.leaveNewUserRed, this.leaveNewUserRed, this.earnEnabled),
            () => undefined,
            crypto.randomUUID(),
          ),
          'the new-user rewarded ad',
        );
      },
      onToPrivacy,
      this.earnEnabled,
    );
  }

  private readonly runCheckPrivacy = (): void => runWithoutWaiting(this.checkPrivacy(), 'the consent check');

  private readonly leaveNewUserRed = (): void => {
    runWithoutWaiting(
      UserUtil.saveNewUserDialogStatus().then(() => this.showInterstitial(this.runCheckPrivacy)),
      'leaving the new-user red packet',
    );
  };

  /** The OAID report for a business id, then the drama SDK, the countdown and the teenage check, or the consent. */
  async checkPrivacy(): Promise<void> {
    let businessId = UserUtil.getBusinessId();
    if (businessId === '') businessId = await this.reportOaid();
    if (UserUtil.getPrivacyStatus()) {
      await GroMoreUtils.instance.initVideo();
      this.startIntersTimer();
      setTimeout(() => this.checkTeenageMode(), 300);
      return;
    }
    showPrivacyDialog(
      businessId,
      () => runWithoutWaiting(this.agreeLate(), 'the late consent'),
      () => exitApp(0),
    );
  }

  private async agreeLate(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await UserUtil.savePrivacyStatus();
    await GroMoreUtils.instance.initVideo();
    this.showInterstitial(() => {
      this.startIntersTimer();
      this.checkTeenageMode();
    });
  }

  /** Reports the device's OAID (at most 5 s) and stores the business id it answers; "" on failure. */
  private async reportOaid(): Promise<string> {
    let oaid: string;
    try {
      oaid = await GroMoreUtils.instance.getOAID();
    } catch (error) {
      // Without an OAID there is nothing to report; the next start asks again.
      logger.error('the OAID could not be had', error);
      return '';
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<ResponseData>((resolve) => {
      timer = setTimeout(() => resolve(new ResponseData('-1', '请求超时', {})), oaidReportTimeoutMs);
    });
    const reply = await Promise.race([post(oaidReportUrl, { oaid }, true), timeout]);
    clearTimeout(timer);
    const businessId = readReplyModel(reply, 'the business id reply', (json) =>
      readString(asJsonObject(json, 'the business id reply'), 'businessId'),
    );
    if (businessId === undefined) return '';
    await UserUtil.saveBusinessId(businessId);
    return businessId;
  }

  /** During the curfew with the mode on: the PIN page; otherwise the daily prompt once 24 hours have passed. */
  checkTeenageMode(): void {
    if (UserUtil.getTeenageModeOnOff() && UserUtil.isNowBetweenEveningAndMorning()) {
      AppNavigator.open('/openOrCloseTeenageMode');
      return;
    }
    const lastPrompt = SpUtil.getInt(PreferenceKeys.teenageModeShow);
    if (Math.floor((Date.now() - lastPrompt) / dayMs) > 0) {
      runWithoutWaiting(this.showTeenageModeDialog(), 'the teenage-mode prompt');
    }
  }

  /** Stores the prompt's time and shows the teenage-mode prompt, whose link opens the mode's page. */
  async showTeenageModeDialog(): Promise<void> {
    await UserUtil.saveTeenageModeShow(Date.now());
    runWithoutWaiting(
      showTeenageModeReminder({
        openAction: () => AppNavigator.open('/teenageMode'),
        knowAction: () => undefined,
      }),
      'the teenage-mode prompt',
    );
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
      MyToast.show(`${GetMoneyLogic.transferSecondsToFormat(this.giftBoxSeconds)}后可领取宝箱奖励~`);
      return;
    }
    if (this.giftBoxCanNext === 2) {
      MyToast.show(`今天已经开了${this.todayTreasureChestCount ?? 0}次宝箱，不能再开了！`);
      return;
    }
    if (this.giftBoxCanNext !== 1) return;
    runWithoutWaiting(
      this.showRewardAction(
        () => undefined,
        () => runWithoutWaiting(this.requestToOpenGiftBox(), 'opening the chest'),
        () => undefined,
        crypto.randomUUID(),
        { isForce: true },
      ),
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
    this.giftBoxTimer = new PeriodicTimer(1000, (timer) => {
      runInAction(() => {
        this.giftBoxTitle = GetMoneyLogic.transferSecondsToFormat(this.giftBoxSeconds);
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
    await this.showRewardAction(
      () => undefined,
      () => runWithoutWaiting(this.requestSignIn(), 'the sign-in'),
      () => undefined,
      crypto.randomUUID(),
      { isForce: true },
    );
  }

  private async requestSignIn(): Promise<void> {
    const { model: resp } = await postAndRead(Api.signInUrl, {}, 'the sign-in reply', (json) =>
      SignInResp.fromJson(asJsonObject(json, 'the sign-in reply')),
    );
    if (resp === undefined) return;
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
