import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { earnEnabled } from '../../common/earn_data';
import type { TabShell } from '../../common/tab_shell';
import { AdBaseController } from '../../common/ad_base_controller';
import { requestServiceAppInfo } from '../../common/unlock_base_controller';
import { ChannelCode } from '../../config/channel_code';
import { GlobalConfig } from '../../config/global_config';
import { asJsonObject, readString } from '../../model/json_reader';
import { oaidReportUrl } from '../../network/api';
import { post } from '../../network/http_extension';
import { ResponseData } from '../../network/result_data';
import { DataReportHandler } from '../../report/data_report_handler';
import { front } from '../../platform/front';
import { AppNavigator } from '../../platform/navigator';
import type { PeriodicTimer } from '../../platform/timer_set';
import { nativeCallLimitMs, withinTimeLimit } from '../../platform/time_limit';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { type AppLifecycleState, appLifecycle } from '../../platform/app_lifecycle';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { SpUtil } from '../../utils/sp_util';
import { PreferenceKeys, UserUtil } from '../../utils/user_util';
import { showOpenRedDetailDialog, showUnOpenRedDialog } from '../../widgets/business/new_user_red_dialog';
import { exitApp } from '../splash/exit_app';
import { showTeenageModeReminder } from '../../widgets/business/teenage_mode_dialog';
import { showPrivacyDialog } from '../splash/widgets/privacy_widget';
import type { ShellTabName } from './shell_tabs';
import { readReplyModel } from '../../network/reply_reader';

/** What the shell needs of the Mine tab. */
export interface MineTab {
  /** A signed-in (not tourist) account is current. */
  readonly isLogin: boolean;
  /** Logs out to a fresh tourist account. */
  onTapExit(): Promise<void>;
}

/** A tab as the shell's controller sees it: its name and what the shell tells its screen. */
export interface ShellTabControl {
  readonly name: ShellTabName;
  /** The tab was shown (true) or another one was (false). */
  onShown?(shown: boolean): void;
  /** The app came back to the foreground with this tab shown and nothing open above the shell. */
  onResumed?(): void;
  /** The app went to the background. */
  onPaused?(): void;
  /** A connection came back, after the account's refresh. */
  onReconnect?(): void;
}

/** Seconds from the countdown's start to its first tick. */
const intersCountdownStart = 6;
/** The foreground time a withdrawal waits for; the counter stops past it. */
const activeSecondsLimit = 900;
const oaidReportTimeoutMs = 5000;
const dayMs = 24 * 60 * 60 * 1000;

/** What the shell needs of the data the tabs share. */
export interface ShellData {
  /** Refreshes the stored account from the server. */
  getUserInfo(): Promise<void>;
}

/** What the tab shell's controller is made with. */
export interface MainLogicParts {
  /** The tabs of the channel's layout, in the bar's order. */
  readonly tabs: readonly ShellTabControl[];
  /** The account and the earn data the tabs share. */
  readonly data: ShellData;
  /** The Mine tab, found when the shell first needs it. */
  readonly mineTab: () => MineTab;
  /** The tag of the shell's own stack entry, by which the platform knows whether it is in front. */
  readonly route: string;
}

/**
 * The tab shell's controller: the tabs, the interstitial countdown, the foreground time, the
 * reconnection and the start sequence.
 */
export class MainLogic extends AdBaseController implements TabShell {
  /** The tabs whose first interstitial of the shell has been shown. */
  private readonly firstShown = new Set<ShellTabName>();
  /** The tab shown; the shell opens on its home tab. */
  currentTab: ShellTabName = 'home';
  intersTimer: PeriodicTimer | undefined;
  intersCountdown = intersCountdownStart;
  /** Foreground seconds since the app last came to the foreground; 1000 once past 900. */
  activeSeconds = 0;
  activeTimer: PeriodicTimer | undefined;

  /** False only for the channel "003": hides the earn tab, the chest, the coin rows and the reward ring. */
  readonly earnEnabled: boolean;
  readonly notChannel001: boolean;
  readonly notChannel005: boolean;
  readonly notChannel004: boolean;

  private connectivitySubscription: Promise<PluginListenerHandle> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private readonly tabs: readonly ShellTabControl[];
  private readonly data: ShellData;
  private readonly mineTab: () => MineTab;
  private readonly route: string;

  constructor({ tabs, data, mineTab, route }: MainLogicParts) {
    super();
    this.tabs = tabs;
    this.data = data;
    this.mineTab = mineTab;
    this.route = route;
    const channel = GlobalConfig.config.channel;
    this.earnEnabled = earnEnabled();
    this.notChannel001 = channel !== ChannelCode.oppo;
    this.notChannel005 = channel !== ChannelCode.otherStore;
    this.notChannel004 = channel !== ChannelCode.emui;
    makeObservable(this, {
      currentTab: observable,
      intersCountdown: observable,
      switchTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    front.showTab(this.route, this.currentTab);
    this.stopLifecycle = appLifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    this.connectivitySubscription = Network.addListener('networkStatusChange', (status: ConnectionStatus) => {
      if (status.connectionType !== 'none') runWithoutWaiting(this.onReconnect(), 'the reconnection');
    });
    // Made now, so that the usage reports' identity has loaded by the first report.
    void DataReportHandler._sharedInstance;
    this.checkCachedActiveDuration();
  }

  override onReady(): void {
    super.onReady();
    // The curfew's lock never waits on an ad: a first interstitial that never ends leaves it in place.
    this.lockForCurfew();
    runWithoutWaiting(this.checkInit(), 'the start sequence');
  }

  override onClose(): void {
    // The timers end with the base.
    this.stopLifecycle?.();
    this.removeListener(this.connectivitySubscription, 'the connectivity listener');
    front.forgetTabs(this.route);
    super.onClose();
  }

  private removeListener(handle: Promise<PluginListenerHandle> | undefined, what: string): void {
    if (!handle) return;
    runWithoutWaiting(
      handle.then((h) => h.remove()),
      `removing ${what}`,
    );
  }

  // ---- account

  /**
   * A connection came back: the account is refreshed, or, without a token (a start that could not
   * register), a fresh tourist registered; the home tab asks for SDK catalogue page 1 again and the
   * service information is asked again.
   */
  async onReconnect(): Promise<void> {
    if (this.mineTab().isLogin || UserUtil.hasToken()) await this.data.getUserInfo();
    else await this.mineTab().onTapExit();
    for (const tab of this.tabs) tab.onReconnect?.();
    runWithoutWaiting(requestServiceAppInfo(), 'the service information');
  }

  // ---- tabs

  /**
   * Shows the tab `name`; every tab hears whether it is the one shown (the earn tab reloads the
   * earn data, the Mine tab measures the cache, the recreation feed plays only while it is shown).
   */
  switchTab(name: ShellTabName): void {
    this.currentTab = name;
    front.showTab(this.route, name);
    for (const tab of this.tabs) tab.onShown?.(tab.name === name);
  }

  // ---- interstitial countdown

  /** Starts the countdown at 6 unless it is already counting. */
  startIntersTimer(): void {
    if (this.intersTimer?.isActive) return;
    runInAction(() => {
      this.intersCountdown = intersCountdownStart;
    });
    this.intersTimer = this.runEvery(1000, (timer) => this.intersTick(timer));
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
    runWithoutWaiting(this.showInterstitialAction({ onClose }), 'the interstitial');
  }

  // ---- active-time counter

  /** The counter starts again from 0. */
  checkCachedActiveDuration(): void {
    this.activeSeconds = 0;
    this.activeTimerFire();
  }

  activeTimerFire(): void {
    if (this.activeTimerActive) return;
    this.activeTimer = this.runEvery(5000, (timer) => {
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
   * untouched. The tabs hear the background, and the tab shown hears the return when nothing is
   * open above the shell.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.checkCachedActiveDuration();
      if (front.isUncovered({ route: this.route, tab: this.currentTab })) {
        this.tabs.find((tab) => tab.name === this.currentTab)?.onResumed?.();
      }
      return;
    }
    if (state === 'paused') for (const tab of this.tabs) tab.onPaused?.();
    if (this.activeTimerActive) this.activeTimer?.cancel();
  }

  // ---- start sequence

  /** The first interstitial, then the new-user red packet; on a later run straight to the consent check. */
  async checkInit(): Promise<void> {
    const tab = this.currentTab;
    if (this.firstShown.has(tab)) {
      await this.checkPrivacy();
      return;
    }
    this.showInterstitial(() => {
      this.firstShown.add(tab);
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
    await showUnOpenRedDialog({
      onOpen: () => {
        runWithoutWaiting(
          this.showRewardAction({
            onInValid: onToPrivacy,
            onReward: () =>
              showOpenRedDetailDialog({
                onAgain: this.leaveNewUserRed,
                onClose: this.leaveNewUserRed,
                earnEnabled: this.earnEnabled,
              }),
          }),
          'the new-user rewarded ad',
        );
      },
      onClose: onToPrivacy,
      earnEnabled: this.earnEnabled,
    });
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
      await this.startDramaSdk();
      this.startIntersTimer();
      this.runAfter(300, () => this.checkTeenageMode());
      return;
    }
    showPrivacyDialog(
      businessId,
      () => runWithoutWaiting(this.agreeLate(), 'the late consent'),
      () => exitApp(0),
    );
  }

  private async agreeLate(): Promise<void> {
    await new Promise<void>((resolve) => this.runAfter(500, resolve));
    await UserUtil.savePrivacyStatus();
    await this.startDramaSdk();
    this.showInterstitial(() => {
      this.startIntersTimer();
      this.checkTeenageMode();
    });
  }

  /** Starts the drama SDK, waiting for its answer at most `nativeCallLimitMs`. */
  private async startDramaSdk(): Promise<void> {
    const started = await withinTimeLimit(GroMoreUtils.instance.initVideo(), nativeCallLimitMs, undefined);
    if (started === undefined) logger.error('the drama SDK did not answer its start in time');
  }

  /** Reports the device's OAID (each step at most 5 s) and stores the business id it answers; "" on failure. */
  private async reportOaid(): Promise<string> {
    let oaid: string | undefined;
    try {
      oaid = await withinTimeLimit(GroMoreUtils.instance.getOAID(), nativeCallLimitMs, undefined);
    } catch (error) {
      // Without an OAID there is nothing to report; the next start asks again.
      logger.error('the OAID could not be had', error);
      return '';
    }
    if (oaid === undefined) {
      logger.error('the OAID could not be had in time');
      return '';
    }
    const reply = await withinTimeLimit(
      post(oaidReportUrl, { oaid }, true),
      oaidReportTimeoutMs,
      new ResponseData('-1', '请求超时', {}),
    );
    const businessId = readReplyModel(reply, 'the business id reply', (json) =>
      readString(asJsonObject(json, 'the business id reply'), 'businessId'),
    );
    if (businessId === undefined) return '';
    await UserUtil.saveBusinessId(businessId);
    return businessId;
  }

  /** During the curfew with the mode on: the PIN page; otherwise the daily prompt once 24 hours have passed. */
  checkTeenageMode(): void {
    if (this.lockForCurfew()) return;
    const lastPrompt = SpUtil.getInt(PreferenceKeys.teenageModeShow);
    if (Math.floor((Date.now() - lastPrompt) / dayMs) > 0) {
      runWithoutWaiting(this.showTeenageModeDialog(), 'the teenage-mode prompt');
    }
  }

  /** During the curfew with the mode on, the PIN page (unless it is open already); false outside it. */
  private lockForCurfew(): boolean {
    if (!UserUtil.getTeenageModeOnOff() || !UserUtil.isNowBetweenEveningAndMorning()) return false;
    if (!AppNavigator.isOpen('/openOrCloseTeenageMode')) AppNavigator.open('/openOrCloseTeenageMode');
    return true;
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
}
