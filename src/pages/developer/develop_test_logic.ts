import { App } from '@capacitor/app';
import { action, makeObservable, observableRef } from 'mobx';
import { appVersion } from '../../network/app_version';
import { Controller } from '../../platform/registry';
import { logger } from '../../platform/log_util';
import { readableOn } from '../../style/app_color';
import { TrafficMonitor } from '../../widgets/traffic_monitor';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The platform's package information; on the web, which has none, the build's version alone. */
async function packageInfo(): Promise<PackageInfo> {
  try {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  } catch {
    return { version: await appVersion(), buildNumber: '' };
  }
}

/** An opaque colour with red, green and blue each drawn uniformly from 0 to 255. */
export function randomOpaqueColor(random: () => number = Math.random): string {
  const channel = () =>
    Math.floor(random() * 256)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
  return `#${channel()}${channel()}${channel()}FF`;
}

/** A random button colour, darkened where needed so that the button's white text stays readable. */
export function randomButtonColor(random: () => number = Math.random): string {
  return readableOn(randomOpaqueColor(random));
}

/** The hidden developer page: the app's version and the traffic inspector's switch. */
export class DevelopTestLogic extends Controller {
  /** Absent until the platform has answered. */
  packageInfo: PackageInfo | undefined = undefined;
  /** Each redraw of the page draws the buttons' colours anew. */
  buttonColors: readonly [string, string] = [randomButtonColor(), randomButtonColor()];

  constructor() {
    super();
    makeObservable<DevelopTestLogic, 'redraw'>(this, {
      packageInfo: observableRef,
      buttonColors: observableRef,
      redraw: action,
      openLog: action,
    });
  }

  override onInit(): void {
    super.onInit();
    packageInfo()
      .then((info) => {
        if (this.isClosed) return;
        this.redraw(() => {
          this.packageInfo = info;
        });
      })
      .catch((error: unknown) => logger.warn('package information', error));
  }

  /** "当前版本", the version, two spaces and the build number; the bare label until known. */
  get versionLine(): string {
    const info = this.packageInfo;
    return info ? `当前版本${info.version}  ${info.buildNumber}` : '当前版本';
  }

  /** Shows the inspector's floating button (replacing one shown), then redraws. */
  openLog(): void {
    TrafficMonitor.show();
    this.redraw();
  }

  /** Removes the floating button when one is shown. */
  closeLog(): void {
    TrafficMonitor.hide();
  }

  private redraw(change?: () => void): void {
    change?.();
    this.buttonColors = [randomButtonColor(), randomButtonColor()];
  }
}
