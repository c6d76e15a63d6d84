import { makeObservable, observable, runInAction } from 'mobx';
import { BrickKit } from '../../brick/brick_kit';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { GlobalConfig } from '../../config/global_config';
import { settings } from '../../config/settings';
import { DBUtils } from '../../db_manager/db_utils';
import { JsonReadError } from '../../model/json_reader';
import { LoginModel } from '../../model/login_model';
import { FlowType } from '../../nimbo_gromore_new/event/flow_type';
import type { WorkFlowEvent } from '../../nimbo_gromore_new/event/work_flow_event';
import { NimboGromoreNew } from '../../nimbo_gromore_new/nimbo_gromore_new';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { appVersion } from '../../network/app_version';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../utils/log_util';
import { RomUtils } from '../../utils/rom_utils';
import { runWithoutWaiting } from '../../utils/run_without_waiting';
import { registerWxApi } from '../../tollchat_no_pay_ww/src/tollchat_iml';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';
import { MainLogic } from '../main/main_logic';
import { exitApp } from './exit_app';
import { showPrivacyDialog } from './widgets/privacy_widget';

/**
 * The controller of "/splash": it sends the ad SDK its start-up configuration and follows the
 * SDK's work flow (consent, account preparation, splash ad) until it opens the tab shell.
 */
export class SplashLogic extends UnlockBaseController {
  /** The business id of the latest work-flow step; the splash page shows it. */
  businessId = '';
  readonly gromorePlugin = new NimboGromoreNew();

  /** Settles once the consent given at the "privacy" step is stored; absent without that step. */
  private consent: Promise<void> | undefined;
  /** The going-on sequence; it runs once, however many steps ask for it. */
  private goingOn: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, { businessId: observable });
  }

  override onInit(): void {
    super.onInit();
    GlobalConfig.initProjectConfig();
    runWithoutWaiting(this.onInitProject(), 'the start-up configuration');
  }

  /** Sends the start-up configuration; only an answer of true starts the work flow. */
  async onInitProject(): Promise<void> {
    await GlobalConfig.initAdConfig();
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
      progressColor: '#FFFFFF',
      progressText: '加载中...',
      progressTextColor: '#FFFFFF',
      progressBackgroundColor: '#FFABD5',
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
    // Set before any wait, so that a "startover" heard meanwhile waits for the consent.
    const consentGiven = event.flowType === FlowType.privacy ? this.expectConsent() : undefined;
    const businessId = await GroMoreUtils.instance.getBusinessId();
    runInAction(() => {
      this.businessId = businessId;
    });
    if (consentGiven) {
      await UserUtil.saveBusinessId(businessId);
      showPrivacyDialog(
        this.businessId,
        () => runWithoutWaiting(this.agree(consentGiven), 'the consent'),
        () => exitApp(0),
      );
    } else if (event.flowType === FlowType.startOver) {
      await this.consent;
      await this.toNextPage();
    }
  }

  private async agree(consentGiven: { resolve: () => void }): Promise<void> {
    await UserUtil.savePrivacyStatus();
    this.gromorePlugin.agreePrivacy();
    consentGiven.resolve();
    await this.toNextPage();
  }

  private expectConsent(): { resolve: () => void } {
    let resolve: () => void = () => undefined;
    this.consent = new Promise<void>((r) => {
      resolve = r;
    });
    return { resolve };
  }

  /** The going-on sequence; a second call joins the first run instead of starting another. */
  toNextPage(): Promise<void> {
    this.goingOn ??= this.goOn();
    return this.goingOn;
  }

  private async goOn(): Promise<void> {
    try {
      await DBUtils.getInstance().initDB();
    } catch (error) {
      // Nothing reads the local database; a failed opening must not hold the start.
      logger.error('the local database did not open', error);
    }
    await this.onCheckToken();
    runWithoutWaiting(this.onGetServiceAppInfo(), 'the service information');
    if (GlobalConfig.config.wxEnabled) runWithoutWaiting(registerWxApi(), 'the WeChat registration');
    await UserUtil.checkUserVip();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await this.gromorePlugin.showSplashAd((event) => {
      if (event.flowType === FlowType.startHome) {
        runWithoutWaiting(this.gromorePlugin.showSplashAd(this.onSecondSplashStep), 'the second splash ad');
      }
    });
  }

  private readonly onSecondSplashStep = (event: WorkFlowEvent): void => {
    if (event.flowType !== FlowType.startHome || Get.isRegistered(MainLogic)) return;
    runWithoutWaiting(AppNavigator.offAllNamed('/main'), 'opening the tab shell');
  };

  /** Registers a tourist account when no token is stored. */
  async onCheckToken(): Promise<void> {
    if (UserUtil.hasToken()) return;
    const deviceId = await UserUtil.getDeviceUUID();
    const model = await RomUtils.getModel();
    const realChannel = await RomUtils.getRealChannel();
    const reply = await post(Api.loginDoRegisterTourist, { deviceId, model, realChannel });
    if (!reply.isSuccess) {
      MyToast.show('请检查您的网络');
      return;
    }
    let account: LoginModel;
    try {
      account = LoginModel.fromJson(reply.data);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      MyToast.show('您的设备注册失败');
      return;
    }
    if ((await UserUtil.saveUserIfoModel(account)) !== true) MyToast.show('您的设备注册失败');
  }
}
