import { makeObservable, observable, runInAction } from 'mobx';
import { BrickKit } from '../../brick/brick_kit';
import { openTabShell } from '../../common/tab_shell';
import { registerTourist, registrationFailureText } from '../../common/tourist_registration';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { settings } from '../../config/settings';
import { FlowType } from '../../nimbo_gromore_new/event/flow_type';
import type { WorkFlowEvent } from '../../nimbo_gromore_new/event/work_flow_event';
import { NimboGromoreNew } from '../../nimbo_gromore_new/nimbo_gromore_new';
import { AppNavigator } from '../../platform/navigator';
import { appVersion } from '../../network/app_version';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { sealStoredTeenagePin } from '../../utils/teenage_pin';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { withinTimeLimit } from '../../platform/time_limit';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';
import { exitApp } from './exit_app';
import type { DBUtils } from '../../db_manager/db_utils';
import { showPrivacyDialog } from './widgets/privacy_widget';
import { sdkSplashProgressColor, sdkSplashProgressTrack } from './splash_colors';

/**
 * The longest the splash waits for one of the start's requests: a service that does not answer
 * takes the road of one that refuses, after a wait a user sits through.
 */
export const startRequestLimitMs = 4000;

/** A user reads the consent for longer than this; agreeing sooner opens the engine itself. */
const databaseEngineAfterConsentMs = 500;

/** The local database, whose code comes when the start first needs it rather than with the consent. */
function localDatabase(): Promise<DBUtils> {
  return import('../../db_manager/db_utils').then(({ DBUtils }) => DBUtils.getInstance());
}

/** Runs a step of the start; its failure is logged and `fallback` is its result. */
function guarded(what: string, step: () => Promise<unknown>): Promise<unknown>;
function guarded<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T>;
async function guarded<T>(what: string, step: () => Promise<T>, fallback?: T): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    logger.error(`${what} failed`, error);
    return fallback;
  }
}

/**
 * The controller of "/splash": it sends the ad SDK its start-up configuration and follows the
 * SDK's work flow (consent, account preparation, splash ad) until it opens the tab shell.
 */
export class SplashLogic extends UnlockBaseController {
  /** The business id of the latest work-flow step; the splash page shows it. */
  businessId = '';
  readonly gromorePlugin = new NimboGromoreNew();

  /** The going-on sequence; it runs once, however many steps ask for it. */
  private goingOn: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, { businessId: observable });
  }

  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    runWithoutWaiting(sealStoredTeenagePin(), 'sealing the teenage-mode PIN');
    runWithoutWaiting(this.onInitProject(), 'the start-up configuration');
  }

  /** Sends the start-up configuration; only an answer of true starts the work flow. */
  async onInitProject(): Promise<void> {
    // The ad hub listens to the SDK's events before the work flow is asked for.
    GroMoreUtils.instance.init();
    const config = GlobalConfig.config;
    BrickKit.init(`${config.assetPath}/drawable`);
    const version = await appVersion();
    const params: Record<string, unknown> = {
      appName: config.appName,
      channel: config.channel,
      realChannel: config.channel,
      version,
      projectId: config.projectId,
      client: config.clientId,
      umKey: settings.analyticsKey,
      accessPem: settings.accessPem,
      preloadTime: 1,
      isAgreement: UserUtil.getPrivacyStatus(),
      userId: UserUtil.getUserInfoModel() ? UserUtil.getId() : '',
      pangleAppId: config.adAppId,
      splashADMap: settings.adSplashId,
      rewardADMap: settings.adRewardId,
      interactionADMap: settings.adInterstitialId,
      feedADMap: settings.adFeedId,
      splashBackground: `packages/${config.assetPath}/drawable/bg_splash.png`,
      progressColor: sdkSplashProgressColor,
      progressText: '加载中...',
      progressTextColor: sdkSplashProgressColor,
      progressBackgroundColor: sdkSplashProgressTrack,
      progressMarginBottom: '170',
      installUninstallListen: false,
      thumbIcon: '',
    };
    runWithoutWaiting(this.startWorkFlow(params), 'the ad SDK start');
  }

  /** Only an answer of true from `initAd` starts the work flow. */
  private async startWorkFlow(params: Record<string, unknown>): Promise<void> {
    if ((await this.gromorePlugin.initAd(params, () => undefined)) !== true) return;
    await this.gromorePlugin.initAdForSplash((event) =>
      runWithoutWaiting(this.onSplashStep(event), `the work-flow step ${event.flowType}`),
    );
  }

  private async onSplashStep(event: WorkFlowEvent): Promise<void> {
    let businessId = this.businessId;
    try {
      businessId = await GroMoreUtils.instance.getBusinessId();
    } catch (error) {
      // The consent and the going-on do not need it; the screen keeps the last one heard.
      logger.error('the business id could not be had', error);
    }
    runInAction(() => {
      this.businessId = businessId;
    });
    if (event.flowType === FlowType.privacy) {
      await guarded('storing the business id', () => UserUtil.saveBusinessId(businessId));
      showPrivacyDialog(
        this.businessId,
        () => runWithoutWaiting(this.agree(), 'the consent'),
        () => exitApp(0),
      );
      // The local database's engine comes while the consent is read, well after the dialog's
      // frame has been shown, so that its 700 KB never share the network with the first screen.
      this.runAfter(databaseEngineAfterConsentMs, () => this.preloadDatabaseEngine());
    } else if (event.flowType === FlowType.startOver) {
      // The consent dialog does not hold the work flow: a "startover" heard while it is open goes on.
      await this.toNextPage();
    }
  }

  private preloadDatabaseEngine(): void {
    localDatabase()
      .then((database) => database.preloadEngine())
      .catch((error: unknown) => logger.debug('the database engine did not preload', error));
  }

  private async agree(): Promise<void> {
    await UserUtil.savePrivacyStatus();
    this.gromorePlugin.agreePrivacy();
    await this.toNextPage();
  }

  /** The going-on sequence; a second call joins the first run instead of starting another. */
  toNextPage(): Promise<void> {
    this.goingOn ??= this.goOn();
    return this.goingOn;
  }

  // Each step's failure is logged and the sequence goes on: the splash must always reach the shell.
  private async goOn(): Promise<void> {
    // The tab shell's code loads while the steps below run, so that it opens drawn at once.
    AppNavigator.preload('/main');
    // Nothing reads the local database yet; a failed opening must not hold the start. Its engine is
    // on its way already (asked for at the start, or while the consent was read).
    await guarded('opening the local database', async () => (await localDatabase()).initDB());
    await guarded('the tourist registration', () => this.onCheckToken());
    runWithoutWaiting(this.onGetServiceAppInfo(), 'the service information');
    if (GlobalConfig.config.wxEnabled) {
      const registration = import('../../tollchat_no_pay_ww/src/tollchat_iml').then(({ registerWxApi }) =>
        registerWxApi(),
      );
      runWithoutWaiting(registration, 'the WeChat registration');
    }
    // Without an account (a failed registration) there is nothing to refresh, and a second
    // request to a service that has just timed out would hold the splash for a second time-out.
    if (UserUtil.getUserInfoModel() !== undefined) {
      await guarded('the membership refresh', () =>
        withinTimeLimit(UserUtil.checkUserVip(), startRequestLimitMs, undefined),
      );
    }
    await new Promise<void>((resolve) => this.runAfter(400, resolve));
    try {
      await this.gromorePlugin.showSplashAd((event) => {
        if (event.flowType === FlowType.startHome)
          runWithoutWaiting(this.showSecondSplashAd(), 'the second splash ad');
      });
    } catch (error) {
      // No splash ad and so no step of it will come: the shell opens without it.
      logger.error('the splash ad could not be shown', error);
      openTabShell();
    }
  }

  private async showSecondSplashAd(): Promise<void> {
    try {
      await this.gromorePlugin.showSplashAd(this.onSecondSplashStep);
    } catch (error) {
      logger.error('the second splash ad could not be shown', error);
      openTabShell();
    }
  }

  private readonly onSecondSplashStep = (event: WorkFlowEvent): void => {
    // A late "startHome" (the shell open, maybe under a page of its own) changes nothing.
    if (event.flowType === FlowType.startHome) openTabShell();
  };

  /**
   * Registers a tourist account when no token is stored; one not answered within
   * `startRequestLimitMs` is told as a refused one (its late answer still stores the account).
   */
  async onCheckToken(): Promise<void> {
    if (UserUtil.hasToken()) return;
    const result = await withinTimeLimit(
      registerTourist(await UserUtil.getDeviceUUID()),
      startRequestLimitMs,
      'failed',
    );
    if (result !== 'stored') MyToast.show(registrationFailureText(result));
  }
}
