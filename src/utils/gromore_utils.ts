import { Subject } from 'rxjs';
import { GlobalConfig } from '../config/global_config';
import { settings } from '../config/settings';
import type { AdEvent } from '../nimbo_gromore_new/event/ad_event';
import { NimboGromoreNew } from '../nimbo_gromore_new/nimbo_gromore_new';
import { appLifecycle } from '../platform/app_lifecycle';
import { PlatformException } from '../platform/channels';
import { logger } from '../platform/log_util';
import { holdSystemBack } from '../platform/system_back';

/**
 * The longest a full-screen ad runs (a rewarded video with its end card) and a margin: an ad that
 * never tells its end gives the back key back after this.
 */
export const adOnScreenLimitMs = 60_000 + 30_000;

/** What a rewarded ad's request runs at its events. */
export interface RewardRequest {
  onReward(): void;
  /** Closed before its end, or not shown at all. */
  onInValid(): void;
}

/** The hub's nine broadcast streams, one per ad type and event; each carries the request id. */
export class TypeListener {
  readonly rewardOnReward = new Subject<string>();
  readonly rewardOnShow = new Subject<string>();
  readonly rewardOnInValid = new Subject<string>();
  readonly interstitialOnLoaded = new Subject<string>();
  readonly interstitialOnShow = new Subject<string>();
  readonly interstitialOnClose = new Subject<string>();
  /** The request id, or the event's non-empty argument map with "adUUID" set, as JSON text. */
  readonly feedOnLoaded = new Subject<string>();
  readonly feedOnFinished = new Subject<string>();
  /** Nothing listens: a hot-start splash request from the native side has no effect. */
  readonly hotSplashAd = new Subject<string>();
}

let instance: GroMoreUtils | undefined;

/**
 * The ad hub: the one place where the app meets the ad and drama SDK at run time. It puts the
 * request id of every ad event on the stream of its type and action, and wraps the SDK's calls.
 */
export class GroMoreUtils extends TypeListener {
  readonly gromorePlugin = new NimboGromoreNew();
  /** Ends the hold of the system back, kept while an ad is on screen. */
  private endHold: (() => void) | undefined;
  /**
   * The rewarded ads asked for and not yet ended, by request id. They are the hub's, not their
   * pages': a page closed under its ad does not take the ad's reward with it.
   */
  private readonly rewardRequests = new Map<string, RewardRequest>();

  private constructor() {
    super();
  }

  /** The process-wide instance, made at first use. */
  static get instance(): GroMoreUtils {
    instance ??= new GroMoreUtils();
    return instance;
  }

  /** Starts listening to the SDK's ad events; called once at start-up. */
  init(): void {
    this.endAdOnScreen();
    this.gromorePlugin.addEventListener((event) => this.dispatch(event));
  }

  /**
   * Keeps `request` until its ad rewards or turns out invalid, whatever becomes of the page that
   * asked. Returns its removal, for an ad that was not shown; the removal runs nothing.
   */
  keepRewardRequest(adUUID: string, request: RewardRequest): () => void {
    this.rewardRequests.set(adUUID, request);
    return () => {
      if (this.rewardRequests.get(adUUID) === request) this.rewardRequests.delete(adUUID);
    };
  }

  /** Whether the SDK shows ads; true when it cannot be asked. Membership is not looked at here. */
  isShowAd(): Promise<boolean> {
    return this.gromorePlugin.isShowAd();
  }

  /**
   * Asks the SDK to show an interstitial for the request id. Answers whether the SDK took the
   * request; a refusal or a platform error is logged and answers false.
   */
  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.show('展示插屏广告', () => this.gromorePlugin.showInterstitialAd(adUUID));
  }

  /** As `showInterstitialAd`, for a rewarded video. */
  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.show('展示激视频广告', () => this.gromorePlugin.showRewardVideoAd(adUUID));
  }

  /** Starts the drama content SDK; any failure is logged and gives false. */
  async initVideo(): Promise<boolean> {
    try {
      return await this.gromorePlugin.initVideo({
        isDebug: GlobalConfig.isDebug,
        jsonName: 'pangrowthconfig.json',
        pangleAppId: settings.adAppId,
      });
    } catch (error) {
      logger.error('initVideo 失败', error);
      return false;
    }
  }

  /** The device's OAID; "" when the SDK has none. */
  getOAID(): Promise<string> {
    return this.gromorePlugin.getOAID();
  }

  /** The business id; "" when the SDK has none. */
  getBusinessId(): Promise<string> {
    return this.gromorePlugin.getBusinessId();
  }

  /** Tells the SDK whether the account is a member (VIP or ad-free); false when the call fails. */
  notifyAdIsMember(isMember: boolean): Promise<boolean> {
    return this.gromorePlugin.notifyAdIsMember(isMember);
  }

  /** One page (20 dramas) of the drama SDK's catalogue; an empty map when the SDK answers no map. */
  requestAllDrama(page: number): Promise<Record<string, unknown>> {
    return this.gromorePlugin.requestAllDrama(page);
  }

  private async show(label: string, call: () => Promise<boolean>): Promise<boolean> {
    try {
      const shown = await call();
      logger.debug(`${label}${shown ? '成功' : '失败'}`);
      return shown;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logger.error(`${label}失败 code:${error.code} msg:${error.message} details:${String(error.details)}`);
      return false;
    }
  }

  private dispatch(event: AdEvent): void {
    logger.debug(`${event.adType} ${event.action}`);
    this.trackAdOnScreen(event);
    const stream = this.streamFor(event);
    if (!stream) return;
    let value = event.adUUID;
    if (stream === this.feedOnLoaded && Object.keys(event.argument).length > 0) {
      value = JSON.stringify({ ...event.argument, adUUID: event.adUUID });
    }
    // Listeners hear the event after the dispatch has gone on, in order.
    queueMicrotask(() => {
      stream.next(value);
      this.runRewardRequest(event);
    });
  }

  private runRewardRequest({ adType, action, adUUID }: AdEvent): void {
    if (adType !== 'rewardType') return;
    const request = this.rewardRequests.get(adUUID);
    if (request === undefined || (action !== 'onReward' && action !== 'onInValid')) return;
    // An ended request is forgotten, so a repeated event runs nothing.
    this.rewardRequests.delete(adUUID);
    try {
      if (action === 'onReward') request.onReward();
      else request.onInValid();
    } catch (error) {
      // The page that asked may be gone; its failure must not reach the event stream.
      logger.error(`the ${action} step of a rewarded ad failed`, error);
    }
  }

  // While a full-screen ad is up the back key is the ad's, as on a phone, where the ad is a screen
  // of its own: the page under it stays, and a rewarded ad pays when it ends.
  // An ad that never tells its end must not keep the back key: the hold also ends when the app's
  // own screen is in front again (the ad's screen, which covered it, is gone) and at a time limit.
  private trackAdOnScreen({ adType, action }: AdEvent): void {
    if (adType !== 'rewardType' && adType !== 'interstitialType') return;
    if (action === 'onShow') this.endHold ??= this.holdBackWhileAdOnScreen();
    else if (action === 'onClose' || action === 'onInValid') this.endAdOnScreen();
  }

  private holdBackWhileAdOnScreen(): () => void {
    const release = holdSystemBack();
    const limit = setTimeout(() => this.endAdOnScreen(), adOnScreenLimitMs);
    let covered = appLifecycle.state !== 'resumed';
    const stopListening = appLifecycle.listen((state) => {
      if (state !== 'resumed') covered = true;
      else if (covered) this.endAdOnScreen();
    });
    return () => {
      clearTimeout(limit);
      stopListening();
      release();
    };
  }

  private endAdOnScreen(): void {
    const end = this.endHold;
    this.endHold = undefined;
    end?.();
  }

  private streamFor({ adType, action }: AdEvent): Subject<string> | undefined {
    return this.routes.get(adType)?.get(action);
  }

  // adType, then action, to the stream that carries the event's request id.
  private readonly routes = new Map<string, Map<string, Subject<string>>>([
    [
      'rewardType',
      new Map([
        ['onShow', this.rewardOnShow],
        ['onInValid', this.rewardOnInValid],
        ['onReward', this.rewardOnReward],
      ]),
    ],
    [
      'interstitialType',
      new Map([
        ['onLoaded', this.interstitialOnLoaded],
        ['onShow', this.interstitialOnShow],
        ['onClose', this.interstitialOnClose],
      ]),
    ],
    [
      'feedType',
      new Map([
        ['onLoaded', this.feedOnLoaded],
        ['onFinished', this.feedOnFinished],
      ]),
    ],
    ['navitiveToNimbo', new Map([['startHotSplashAd', this.hotSplashAd]])],
  ]);
}
