import type { AdEventListener } from './event/ad_event';
import type { WorkFlowListener } from './event/work_flow_event';

// Only classes built on the interface carry it, so a look-alike object cannot be installed.
const verificationToken = Symbol('NimboGromoreNewPlatform');

/** The platform interface of the ad and drama SDK plugin; the facade forwards to `instance`. */
export abstract class NimboGromoreNewPlatform {
  private static current: NimboGromoreNewPlatform | undefined;
  private static defaultFactory: (() => NimboGromoreNewPlatform) | undefined;

  readonly [verificationToken] = true;

  /** The current implementation, made at first use by the default factory. */
  static get instance(): NimboGromoreNewPlatform {
    if (!NimboGromoreNewPlatform.current) {
      const make = NimboGromoreNewPlatform.defaultFactory;
      if (!make) throw new Error('NimboGromoreNewPlatform: no implementation registered');
      NimboGromoreNewPlatform.current = make();
    }
    return NimboGromoreNewPlatform.current;
  }

  static set instance(implementation: NimboGromoreNewPlatform) {
    if (!(implementation instanceof NimboGromoreNewPlatform) || implementation[verificationToken] !== true) {
      throw new Error('NimboGromoreNewPlatform: the implementation does not carry the interface token');
    }
    NimboGromoreNewPlatform.current = implementation;
  }

  /** Sets how the default implementation is made; the method-channel module does this once. */
  static setDefaultFactory(factory: () => NimboGromoreNewPlatform): void {
    NimboGromoreNewPlatform.defaultFactory = factory;
  }

  abstract initAd(params: Record<string, unknown>, workFlowListener: WorkFlowListener): Promise<boolean>;
  abstract initAdForSplash(workFlowListener: WorkFlowListener): Promise<boolean>;
  abstract showSplashAd(workFlowListener: WorkFlowListener): Promise<boolean>;
  abstract showInterstitialAd(adUUID: string): Promise<boolean>;
  abstract showRewardVideoAd(adUUID: string): Promise<boolean>;
  abstract isShowAd(): Promise<boolean>;
  abstract notifyAdIsMember(isMember: boolean): Promise<boolean>;
  abstract getOAID(): Promise<string>;
  abstract getBusinessId(): Promise<string>;
  abstract initVideo(params: Record<string, unknown>): Promise<boolean>;
  abstract requestAllDrama(page: number): Promise<Record<string, unknown>>;
  abstract agreePrivacy(): void;
  abstract addEventListener(listener: AdEventListener): void;
}
