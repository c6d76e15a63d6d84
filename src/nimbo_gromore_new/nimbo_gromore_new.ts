import { logger } from '../platform/log_util';
import { nativeCallLimitMs, withinTimeLimit } from '../platform/time_limit';
import type { AdEventListener } from './event/ad_event';
import type { WorkFlowListener } from './event/work_flow_event';
// Registers the method-channel implementation as the interface's default.
import './nimbo_gromore_new_method_channel';
import { NimboGromoreNewPlatform } from './nimbo_gromore_new_platform_interface';

const initAdTime = '2023-03-01 00:00:00';

/** The facade of the ad and drama SDK plugin; it keeps no state and forwards to the platform interface. */
export class NimboGromoreNew {
  /**
   * Sends the start-up configuration: the four timing keys first, then the caller's entries in their
   * order (a caller's timing key keeps its place). `workFlowListener` hears the steps once the call completed.
   */
  initAd(params: Record<string, unknown>, workFlowListener: WorkFlowListener): Promise<boolean> {
    logInitAdMap('initAd 参数', params);
    const merged: Record<string, unknown> = {
      adInitStartTime: initAdTime,
      adInitEndTime: initAdTime,
      oaidStartTime: initAdTime,
      oaidEndTime: initAdTime,
      ...params,
    };
    logInitAdMap('initAd 合并后参数', merged);
    return NimboGromoreNewPlatform.instance.initAd(merged, workFlowListener);
  }

  /** Starts the SDK's work flow; `workFlowListener` takes the work-flow channel before the call goes out. */
  initAdForSplash(workFlowListener: WorkFlowListener): Promise<boolean> {
    return NimboGromoreNewPlatform.instance.initAdForSplash(workFlowListener);
  }

  /** Asks for the splash ad; `workFlowListener` hears the "startHome" that follows. */
  showSplashAd(workFlowListener: WorkFlowListener): Promise<boolean> {
    return NimboGromoreNewPlatform.instance.showSplashAd(workFlowListener);
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return NimboGromoreNewPlatform.instance.showInterstitialAd(adUUID);
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return NimboGromoreNewPlatform.instance.showRewardVideoAd(adUUID);
  }

  /**
   * Whether ads are to be shown; true when the SDK cannot be asked or has not answered within
   * `nativeCallLimitMs`, so that no caller waits for ever on it.
   */
  isShowAd(): Promise<boolean> {
    return withinTimeLimit(NimboGromoreNewPlatform.instance.isShowAd(), nativeCallLimitMs, true);
  }

  /** Tells the SDK whether the user is a member; false when the call fails. */
  notifyAdIsMember(isMember: boolean): Promise<boolean> {
    return NimboGromoreNewPlatform.instance.notifyAdIsMember(isMember);
  }

  getOAID(): Promise<string> {
    return NimboGromoreNewPlatform.instance.getOAID();
  }

  getBusinessId(): Promise<string> {
    return NimboGromoreNewPlatform.instance.getBusinessId();
  }

  /** Starts the drama content SDK; fails unless the SDK answers with a flag. */
  initVideo(params: Record<string, unknown>): Promise<boolean> {
    return NimboGromoreNewPlatform.instance.initVideo(params);
  }

  /**
   * One page (20 dramas) of the drama SDK's catalogue: "code", "msg" and "data" (JSON text); an
   * empty map when the SDK answers nothing or no map.
   */
  requestAllDrama(page: number): Promise<Record<string, unknown>> {
    return NimboGromoreNewPlatform.instance.requestAllDrama(page);
  }

  /** Tells the SDK that the user agreed to the consent; the reply is not awaited. */
  agreePrivacy(): void {
    NimboGromoreNewPlatform.instance.agreePrivacy();
  }

  /** Registers the one listener of the SDK's ad events. */
  addEventListener(listener: AdEventListener): void {
    NimboGromoreNewPlatform.instance.addEventListener(listener);
  }
}

function logInitAdMap(label: string, params: Record<string, unknown>): void {
  // The analytics key stays out of the log.
  const { umKey: _umKey, ...shown } = params;
  logger.debug(label, shown);
}
