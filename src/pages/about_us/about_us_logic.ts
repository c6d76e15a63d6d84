import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { GlobalConfig } from '../../config/global_config';
import { appVersion as platformVersionName } from '../../network/app_version';
import { AppNavigator } from '../../platform/navigator';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

const developerCheckMs = 2000;

/** The about page's version line: the app's version name, then the build's channel code. */
export class AboutUsLogic extends BaseController {
  appVersion = 'v1.0.0';
  channel = '';
  /** Taps on the version line since the last developer-page check. */
  tapCount = 0;

  /** `versionName`: the platform's version name of the app. */
  constructor(private readonly versionName: () => Promise<string> = platformVersionName) {
    super();
    makeObservable<AboutUsLogic, 'setAppVersion'>(this, {
      appVersion: observable,
      channel: observable,
      setAppVersion: action,
      checkChannelInfo: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runWithoutWaiting(
      this.checkAppVersion().then(() => this.checkChannelInfo()),
      'the about page version line',
    );
  }

  handleTapVersion(): void {
    this.tapCount += 1;
  }

  /**
   * The hidden way to the developer page: 2 s after a tap on the logo, three or more taps on the
   * version line since the last check open it. Each check starts the count again.
   */
  handleTapLogo(): void {
    this.runAfter(developerCheckMs, () => {
      if (this.tapCount >= 3) AppNavigator.open('/developTest');
      this.tapCount = 0;
    });
  }

  async checkAppVersion(): Promise<void> {
    const version = await this.versionName();
    if (!this.isClosed) this.setAppVersion(`v${version}`);
  }

  checkChannelInfo(): void {
    this.channel = GlobalConfig.config.channel;
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }
}
