import type { Observable, Subscription } from 'rxjs';
import { EventBusQuick } from '../eventbus/event_bus';
import { Api } from '../network/api';
import { post } from '../network/http_extension';
import { GroMoreUtils } from '../utils/gromore_utils';
import { logger } from '../platform/log_util';
import { runWithoutWaiting } from '../platform/run_without_waiting';
import type { AdActionModel, AdCallback } from './ad_action_model';
import { MyToast } from '../widgets/my_toast';
import { BaseController } from './base_controller';

/** The toasts of a forced rewarded ad that pays nothing. */
const notShownText = '广告加载失败，请稍后再试';
const closedEarlyText = '看完广告才能领取奖励哦~';

export interface RewardFlags {
  /** Show the ad even when the SDK says no ads are to be shown. */
  isForce?: boolean;
  /** Report to "/watchAdEarnComplete" before the reward callback; a success refreshes the coins. */
  isGetMoneyAd?: boolean;
  /** Report nothing: the caller reports the watched ad itself. */
  isNotDiaoYongAd?: boolean;
  /** Tell the user, as for a forced ad, when the ad finds no fill or fails to show. */
  tellsNotShown?: boolean;
}

/** A rewarded ad's request: what runs at its end, and the flags that choose its report. */
export interface RewardAdOptions extends RewardFlags {
  /**
   * The ad has rewarded (or, not forced, no ads are shown). It runs even when the controller has
   * closed since the ad was asked for: a watched ad is paid whatever became of its page.
   */
  onReward: AdCallback;
  /** The ad was closed before its end or could not be shown. */
  onInValid?: AdCallback;
  /** No ads are shown and the ad is not forced; runs before `onReward`. */
  onNoAd?: AdCallback;
}

/** An interstitial's request: its close goes on with the flow that waits for it. */
export interface InterstitialOptions {
  onClose: AdCallback;
  onLoaded?: AdCallback;
  onShow?: AdCallback;
}

/**
 * A controller that shows ads; each request gets a fresh id. An interstitial is a step of its
 * page's flow: its events are routed to the controller's request, which ends at its close or when
 * it cannot be shown, and a closed controller hears none. A rewarded ad's request is kept by the
 * ad hub instead, so its reward outlives the page that asked for it.
 */
export class AdBaseController extends BaseController {
  /** The interstitial requests of this controller still waiting for events. */
  readonly adActionList: AdActionModel[] = [];
  private adSubscriptions: Subscription[] = [];

  override onInit(): void {
    super.onInit();
    const hub = GroMoreUtils.instance;
    const route = (stream: Observable<string>, run: (entry: AdActionModel) => void): Subscription =>
      stream.subscribe((adUUID) => {
        for (const entry of this.adActionList.filter((e) => e.adUUID === adUUID)) run(entry);
      });
    this.adSubscriptions = [
      route(hub.interstitialOnLoaded, (e) => e.onLoaded?.()),
      route(hub.interstitialOnShow, (e) => e.onShow?.()),
      route(hub.interstitialOnClose, (e) => this.endWith(e, e.onClose)),
      route(hub.feedOnLoaded, (e) => e.onLoaded?.()),
    ];
  }

  override onClose(): void {
    super.onClose();
    for (const subscription of this.adSubscriptions) subscription.unsubscribe();
    this.adSubscriptions = [];
  }

  /**
   * Asks for an interstitial. Without ads, runs onLoaded, onShow and onClose at once; an ad the SDK
   * refuses or fails to show runs onClose, so the flow waiting for it goes on. A controller closed
   * while the SDK was asked runs nothing.
   */
  async showInterstitialAction({ onClose, onLoaded, onShow }: InterstitialOptions): Promise<void> {
    const showsAds = await GroMoreUtils.instance.isShowAd();
    if (this.isClosed) return;
    if (!showsAds) {
      onLoaded?.();
      onShow?.();
      onClose();
      return;
    }
    const entry: AdActionModel = { adUUID: crypto.randomUUID(), onShow, onLoaded, onClose };
    this.adActionList.push(entry);
    const shown = await this.askToShow(() => GroMoreUtils.instance.showInterstitialAd(entry.adUUID));
    if (!shown && !this.isClosed) this.endWith(entry, onClose);
  }

  /**
   * A forced rewarded video that stands before a payout: `pay` runs when the ad has rewarded (its
   * failure is logged as `what` failing); a failed or closed ad pays nothing and says so itself.
   */
  showForcedRewardAd(pay: () => Promise<void>, what: string): Promise<void> {
    return this.showRewardAction({ isForce: true, onReward: () => runWithoutWaiting(pay(), what) });
  }

  /**
   * Asks for a rewarded video. Without ads and not forced, runs onNoAd and then onReward at once,
   * with no report; an ad the SDK refuses or fails to show runs onInValid. A controller closed
   * while the SDK was asked runs nothing. A forced ad stands between the user and a payout, so its
   * failure and its early close are told in a toast first. Settles once the SDK has answered the
   * show request, not at the ad's end.
   */
  async showRewardAction({
    onReward,
    onInValid = () => undefined,
    onNoAd = () => undefined,
    isForce = false,
    isGetMoneyAd = false,
    isNotDiaoYongAd = false,
    tellsNotShown = false,
  }: RewardAdOptions): Promise<void> {
    const showsAds = await GroMoreUtils.instance.isShowAd();
    if (this.isClosed) return;
    if (!isForce && !showsAds) {
      onNoAd();
      onReward();
      return;
    }
    const told = (text: string, tell = isForce): AdCallback =>
      tell
        ? () => {
            MyToast.show(text);
            onInValid();
          }
        : onInValid;
    const adUUID = crypto.randomUUID();
    const hub = GroMoreUtils.instance;
    const forget = hub.keepRewardRequest(adUUID, {
      onReward: () => this.payReward(onReward, isGetMoneyAd, isNotDiaoYongAd),
      onInValid: told(closedEarlyText),
    });
    const shown = await this.askToShow(() => hub.showRewardVideoAd(adUUID));
    if (shown) return;
    forget();
    if (!this.isClosed) told(notShownText, isForce || tellsNotShown)();
  }

  /** Reports a watched rewarded ad; a successful report of a coins ad refreshes the balance. */
  async reportRewardInfoToServer(isGetMoneyAd: boolean): Promise<void> {
    const reply = await post(isGetMoneyAd ? Api.getMoneyWatchAdUrl : Api.normalWatchAdUrl, {});
    if (reply.isSuccess && isGetMoneyAd) EventBusQuick.refreshCoinsInfo();
  }

  private async askToShow(show: () => Promise<boolean>): Promise<boolean> {
    try {
      return await show();
    } catch (error) {
      logger.error('AdBaseController: the ad could not be asked for', error);
      return false;
    }
  }

  /** Forgets the request and runs `callback`; nothing when the request has already ended. */
  private endWith(entry: AdActionModel, callback: AdCallback | undefined): void {
    const index = this.adActionList.indexOf(entry);
    if (index < 0) return;
    this.adActionList.splice(index, 1);
    callback?.();
  }

  private payReward(onReward: AdCallback, isGetMoneyAd: boolean, isNotDiaoYongAd: boolean): void {
    if (isGetMoneyAd) {
      const report = this.reportRewardInfoToServer(true).finally(onReward);
      runWithoutWaiting(report, 'AdBaseController: the reward report');
      return;
    }
    onReward();
    if (!isNotDiaoYongAd) {
      runWithoutWaiting(this.reportRewardInfoToServer(false), 'AdBaseController: the reward report');
    }
  }
}
