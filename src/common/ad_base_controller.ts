import type { Observable, Subscription } from 'rxjs';
import { EventBusQuick } from '../eventbus/event_bus';
import { Api } from '../network/api';
import { post } from '../network/http_extension';
import { GroMoreUtils } from '../utils/gromore_utils';
import { logger } from '../platform/log_util';
import { runWithoutWaiting } from '../platform/run_without_waiting';
import { AdActionModel, type AdCallback } from './ad_action_model';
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

/**
 * A controller that shows ads: each request has a fresh id and its own callbacks, and the hub's
 * events are routed back to the request whose id they carry. A request ends when its ad closes
 * (interstitial), pays or turns out invalid (rewarded), or cannot be shown at all; an ended
 * request is forgotten, so a repeated event runs nothing.
 */
export class AdBaseController extends BaseController {
  /** The requests of this controller still waiting for events; at most one per request id. */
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
      route(hub.rewardOnShow, (e) => e.onShowCallback?.()),
      route(hub.rewardOnInValid, (e) => this.endWith(e, e.onInValidCallback)),
      route(hub.rewardOnReward, (e) => this.onReward(e)),
      route(hub.interstitialOnLoaded, (e) => e.onLoadedCallback?.()),
      route(hub.interstitialOnShow, (e) => e.onShowCallback?.()),
      route(hub.interstitialOnClose, (e) => this.endWith(e, e.onCloseCallback)),
      route(hub.feedOnLoaded, (e) => e.onLoadedCallback?.()),
      route(hub.feedOnFinished, () => {}),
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
  async showInterstitialAction(
    onClose: AdCallback,
    onLoaded: AdCallback,
    onShow: AdCallback,
    adUUID: string,
  ): Promise<void> {
    const showsAds = await GroMoreUtils.instance.isShowAd();
    if (this.isClosed) return;
    if (!showsAds) {
      onLoaded();
      onShow();
      onClose();
      return;
    }
    const entry = this.keep(new AdActionModel(adUUID, onShow, onLoaded, undefined, undefined, onClose));
    await this.requestShow(
      entry,
      () => GroMoreUtils.instance.showInterstitialAd(adUUID),
      entry.onCloseCallback,
    );
  }

  /**
   * A forced rewarded video that stands before a payout: `pay` runs when the ad has rewarded (its
   * failure is logged as `what` failing); a failed or closed ad pays nothing and says so itself.
   */
  showForcedRewardAd(pay: () => Promise<void>, what: string): Promise<void> {
    const nothing = (): void => undefined;
    return this.showRewardAction(
      nothing,
      () => runWithoutWaiting(pay(), what),
      nothing,
      crypto.randomUUID(),
      {
        isForce: true,
      },
    );
  }

  /**
   * Asks for a rewarded video. Without ads and not forced, runs onNoAd and then onReward at once,
   * with no report; an ad the SDK refuses or fails to show runs onInValid. A controller closed
   * while the SDK was asked runs nothing. A forced ad stands between the user and a payout, so its
   * failure and its early close are told in a toast first.
   */
  async showRewardAction(
    onInValid: AdCallback,
    onReward: AdCallback,
    onNoAd: AdCallback,
    adUUID: string,
    {
      isForce = false,
      isGetMoneyAd = false,
      isNotDiaoYongAd = false,
      tellsNotShown = false,
    }: RewardFlags = {},
  ): Promise<void> {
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
    const model = new AdActionModel(
      adUUID,
      undefined,
      undefined,
      onReward,
      told(closedEarlyText),
      undefined,
      isGetMoneyAd,
      isNotDiaoYongAd,
    );
    const entry = this.keep(model);
    // A request already waiting under this id keeps its own callbacks.
    const notShown = entry === model ? told(notShownText, isForce || tellsNotShown) : entry.onInValidCallback;
    await this.requestShow(entry, () => GroMoreUtils.instance.showRewardVideoAd(adUUID), notShown);
  }

  /** Reports a watched rewarded ad; a successful report of a coins ad refreshes the balance. */
  async reportRewardInfoToServer(isGetMoneyAd: boolean): Promise<void> {
    const reply = await post(isGetMoneyAd ? Api.getMoneyWatchAdUrl : Api.normalWatchAdUrl, {});
    if (reply.isSuccess && isGetMoneyAd) EventBusQuick.refreshCoinsInfo();
  }

  // A request asked again under an id still waiting keeps its first callbacks.
  private keep(entry: AdActionModel): AdActionModel {
    const waiting = this.adActionList.find((e) => e.adUUID === entry.adUUID);
    if (waiting) return waiting;
    this.adActionList.push(entry);
    return entry;
  }

  private async requestShow(
    entry: AdActionModel,
    show: () => Promise<boolean>,
    onNotShown: AdCallback | undefined,
  ): Promise<void> {
    let shown: boolean;
    try {
      shown = await show();
    } catch (error) {
      logger.error('AdBaseController: the ad could not be asked for', error);
      shown = false;
    }
    if (!shown && !this.isClosed) this.endWith(entry, onNotShown);
  }

  /** Forgets the request and runs `callback`; nothing when the request has already ended. */
  private endWith(entry: AdActionModel, callback: AdCallback | undefined): boolean {
    const index = this.adActionList.indexOf(entry);
    if (index < 0) return false;
    this.adActionList.splice(index, 1);
    callback?.();
    return true;
  }

  private onReward(entry: AdActionModel): void {
    if (entry.isGetMoneyAd) {
      if (!this.endWith(entry, undefined)) return;
      const report = this.reportRewardInfoToServer(true).finally(() => entry.onRewardCallback?.());
      runWithoutWaiting(report, 'AdBaseController: the reward report');
      return;
    }
    if (!this.endWith(entry, entry.onRewardCallback)) return;
    if (!entry.isNotDiaoYongAd) {
      runWithoutWaiting(this.reportRewardInfoToServer(false), 'AdBaseController: the reward report');
    }
  }
}
