import {
  nativeHost,
  notImplemented,
  PlatformException,
  type EventSink,
  type MethodCall,
} from '../../src/platform/channels';
import { showAdOverlay, type AdKind } from './ad_overlay';
import { catalogueAnswer } from './drama_catalogue';
import type { GroMoreStandInSettings } from './stand_in_settings';

const methodChannel = 'nimbo_gromore_new';
const adEventChannel = 'nimbo_gromore_new_event';
const workFlowChannel = 'nimbo_gromore_new_event/work_flow';
const messageChannel = 'nimbo_gromore_new_message';

export interface GroMoreStandInOptions {
  settings: GroMoreStandInSettings;
  /** The origin the posters are served from. */
  origin: string;
  /** The business id this device reports. */
  businessId: string;
}

/**
 * The native side of the ad and drama SDK plugin: answers the plugin's methods, drives the
 * start-up work flow, shows its ads as overlays and sends their events in the SDK's order.
 */
export class GroMoreStandIn {
  private adSink: EventSink | undefined;
  private workFlowSink: EventSink | undefined;
  private agreed = false;
  private member = false;
  private splashShown = false;
  private adOnScreen = false;
  /** When the last interstitial came on screen (ms since the epoch); none yet at start. */
  private lastInterstitialAt: number | undefined;

  constructor(private readonly options: GroMoreStandInOptions) {}

  install(): void {
    nativeHost.setMethodCallHandler(methodChannel, (call) => this.handle(call));
    nativeHost.setStreamHandler(adEventChannel, {
      onListen: (_args, sink) => (this.adSink = sink),
      onCancel: () => (this.adSink = undefined),
    });
    nativeHost.setStreamHandler(workFlowChannel, {
      onListen: (_args, sink) => (this.workFlowSink = sink),
      onCancel: () => (this.workFlowSink = undefined),
    });
    nativeHost.setMessageHandler(messageChannel, (message) => {
      if (message === 'receive-splash-privacy' && !this.agreed) {
        this.agreed = true;
        this.step('startover');
      }
      return null;
    });
  }

  private get showsAds(): boolean {
    return !this.options.settings.noAds && !this.member;
  }

  private handle(call: MethodCall): unknown {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    if (this.hangs(call.method)) return new Promise(() => undefined);
    switch (call.method) {
      case 'initAd':
        this.agreed = args.isAgreement === true;
        return true;
      case 'initAdForSplash':
        // Consent first at a first start; the splash goes on once the app has sent it.
        this.later(() => this.step(this.agreed ? 'startover' : 'privacy'));
        return true;
      case 'showSplashAd':
        this.later(() => this.showSplash());
        return true;
      case 'showInterstitialAd':
        return this.showAd('interstitial', String(args.adUUID ?? ''));
      case 'showRewardVideoAd':
        return this.showAd('reward', String(args.adUUID ?? ''));
      case 'isShowAd':
        return this.showsAds;
      case 'setIsMember':
        this.member = args.isMember === '1';
        return true;
      case 'getOAID':
        return this.options.settings.oaid;
      case 'getBusinessId':
        return this.options.businessId;
      case 'initVideo':
        return true;
      case 'requestAllDrama':
        return catalogueAnswer(
          Number(args.page),
          Number(args.count),
          this.options.origin,
          this.options.settings.catalogueDramas,
        );
      default:
        return notImplemented;
    }
  }

  /** The splash ad runs once per process; every request is followed by "startHome". */
  private showSplash(): void {
    if (this.splashShown || !this.showsAds || this.options.settings.noFill) {
      this.step('startHome');
      return;
    }
    this.splashShown = true;
    showAdOverlay({
      kind: 'splash',
      seconds: this.options.settings.adSeconds,
      onClosed: () => this.step('startHome'),
    });
  }

  private showAd(kind: Exclude<AdKind, 'splash'>, adUUID: string): boolean {
    const { adFail, noFill, adSeconds } = this.options.settings;
    if (adFail) throw new PlatformException('AD_SHOW_FAILED', '广告展示失败', { adUUID });
    // No fill, and an ad already on screen, are refusals the SDK answers with false.
    if (noFill || this.adOnScreen || (kind === 'interstitial' && this.interstitialCapped())) {
      return false;
    }
    this.adOnScreen = true;
    if (kind === 'interstitial') this.lastInterstitialAt = Date.now();
    const adType = kind === 'reward' ? 'rewardType' : 'interstitialType';
    const send = (action: string): void => this.adEvent(adType, action, adUUID);
    if (kind === 'interstitial') send('onLoaded');
    send('onShow');
    showAdOverlay({
      kind,
      seconds: adSeconds,
      onWatched: () => send('onReward'),
      onClosed: (watched) => {
        this.adOnScreen = false;
        if (kind === 'reward' && !watched) send('onInValid');
        if (kind !== 'interstitial' || !this.hangs('interstitialClose')) send('onClose');
      },
    });
    return true;
  }

  private hangs(call: string): boolean {
    return (this.options.settings.hang as readonly string[]).includes(call);
  }

  private interstitialCapped(): boolean {
    const cap = this.options.settings.interstitialSeconds * 1000;
    return this.lastInterstitialAt !== undefined && Date.now() - this.lastInterstitialAt < cap;
  }

  private adEvent(adType: string, action: string, adUUID: string): void {
    this.adSink?.success({ adUUID, adType, action, argument: {} });
  }

  private step(text: string): void {
    this.workFlowSink?.success(text);
  }

  // The answer of the call reaches the app before what the call set going.
  private later(run: () => void): void {
    setTimeout(run, 0);
  }
}
