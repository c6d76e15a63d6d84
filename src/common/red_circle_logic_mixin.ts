import { action, makeObservable, observable } from 'mobx';
import type { RewardAdOptions } from './ad_base_controller';
import { EventBusQuick } from '../eventbus/event_bus';
import { readInt, type JsonObject, asJsonObject } from '../model/json_reader';
import { Api } from '../network/api';
import { appLifecycle } from '../platform/app_lifecycle';
import { logger } from '../platform/log_util';
import { runWithoutWaiting } from '../platform/run_without_waiting';
import { VarnState } from '../varnplayer_update/core/varn_state';
import { showGiftBoxRewardDialog } from '../widgets/business/gift_box_reward_dialog';
import { showRunningCircleRewardDialog } from '../widgets/business/show_running_circle_reward_dialog';
import { CircleTaskResp } from './circle_task_resp';
import { VideoTypeEnum } from './video_type_enum';
import { postAndRead } from '../network/reply_reader';
import type { PeriodicTimer } from '../platform/timer_set';

export const defaultCircleFullNumber = 8;
export const defaultCircleTime = 30;
/** How long the coins of a circle stay over the ring before the balance is refreshed. */
export const circlePointsShownMs = 3000;
/** How long after the reward dialog a restart resumes playback. */
export const restartDelayMs = 1000;

/** What the ring needs of the player controller that owns it. */
export interface RedCircleHost {
  readonly isClosed: boolean;
  /** The host's rewarded ad (an ad controller's `showRewardAction`). */
  showRewardAction(options: RewardAdOptions): Promise<void>;
  /** Resumes the host's player when it is paused; otherwise nothing. */
  playVideo(): void | Promise<void>;
  /** Called after each counted second, before the ring is redrawn (the episode page marks its episode). */
  onSecondCounted?(): void;
  /** The host's own timers (a controller's), which end when it closes. */
  runAfter(ms: number, run: () => void): void;
  runEvery(ms: number, tick: () => void): PeriodicTimer;
}

/** A host as the ring's view sees it. */
export interface RedCircleWidgetHost {
  readonly redCircle: RedCircleLogicMixin;
  /** The red pack's tap: the host pauses its player, then runs the ring's own step. */
  lottieAnimationComplete(): void;
}

/**
 * The watching-time reward ring of a player controller: a 1 s timer counts the seconds played,
 * each full circle but the last of a cycle pays coins, and the last one turns the ring into a red
 * pack paid behind a forced rewarded ad. The server decides every amount and limit; nothing is
 * kept on the device, so every host controller starts at 0.
 */
export class RedCircleLogicMixin {
  /** The host kind; set by the host's `onInit` before anything else of the ring runs. */
  videoType = VideoTypeEnum.playLet;
  /** The page draws the ring only while this holds. */
  isShowCircle = true;
  circleFullNumber = defaultCircleFullNumber;
  circleTime = defaultCircleTime;
  /** The last play state the host reported; absent before the first. */
  cachedPlayState: VarnState | undefined;
  /** The server allows counting (configuration). */
  canNext = true;
  /** The fill of the running circle, 0.0 to 1.0. */
  circleProgress = 0;
  /** The circles done and the circles in a cycle, joined by "/". */
  circleText = '';
  /** The coins shown over the ring; 0 shows none. */
  circlePoints = 0;
  /** Seconds counted in the current cycle. */
  circledSeconds = 0;
  isPlaying = true;
  /** The host allows counting for what plays now. */
  timerEnable = true;
  circleTimer: PeriodicTimer | undefined;
  /** The cycle is complete: the ring is a red pack. */
  isReachedMax = false;
  /** The final reward's reply, kept until the reward dialog closes. */
  circleTaskResp: CircleTaskResp | undefined;
  /** A red-pack claim runs: from its ad's start until the claim fails or its reward dialog closes. */
  isClaiming = false;
  /** A paid circle's coins are shown and the balance is still to be read again. */
  private balanceToRead = false;

  constructor(private readonly host: RedCircleHost) {
    makeObservable<RedCircleLogicMixin, 'setCirclePoints'>(this, {
      isShowCircle: observable,
      circleProgress: observable,
      circleText: observable,
      circlePoints: observable,
      isReachedMax: observable,
      checkCachedCircleDuration: action,
      handleCircledSeconds: action,
      updateCircleWidget: action,
      updateCircleWidgetAtPageChanged: action,
      resetCircleWidget: action,
      setCirclePoints: action,
    });
  }

  /** The host's start: the cycle's settings are asked for, and the ring hides until it counts. */
  start(): void {
    runWithoutWaiting(this.checkServerCircleInfo(), 'the ring settings');
    this.checkCachedCircleDuration();
  }

  /** Loads the cycle's settings; a failed call keeps counting with the defaults. */
  async checkServerCircleInfo(): Promise<void> {
    const url =
      this.videoType === VideoTypeEnum.smallVideo ? Api.watchFunVideoInfoUrl : Api.watchShorVideoInfoUrl;
    const { reply } = await postAndRead(url, {}, 'RedCircleLogicMixin: the ring settings', (json) =>
      this.readCircleInfo(asJsonObject(json, 'the ring settings')),
    );
    if (!reply.isSuccess) {
      this.circleFullNumber = defaultCircleFullNumber;
      this.circleTime = defaultCircleTime;
      this.canNext = true;
    }
  }

  /** Hides the ring until it counts its first second. */
  checkCachedCircleDuration(): void {
    this.isShowCircle = false;
  }

  /** The host's play state; the ring reacts only to entering and leaving `started`. */
  updateCachedPlayState(state: VarnState): void {
    logger.debug(`updateCachedPlayState current: ${this.cachedPlayState?.name}, new: ${state.name}`);
    const wasStarted = this.cachedPlayState === VarnState.started;
    const isStarted = state === VarnState.started;
    if (!wasStarted && isStarted) {
      this.isPlaying = true;
      this.fireTimer();
    } else if (wasStarted && !isStarted) {
      this.isPlaying = false;
    }
    this.cachedPlayState = state;
  }

  /** Starts the 1 s timer unless it runs; it runs until `onClose`. */
  fireTimer(): void {
    if (this.circleTimer !== undefined) {
      logger.debug('定时器运行中。。。。。。。。。。。。。。。。');
      return;
    }
    if (this.host.isClosed) return;
    logger.debug('定时器启动。。。。。。。。。。。。。。。。');
    this.circleTimer = this.host.runEvery(1000, () => this.handleCircledSeconds());
  }

  /**
   * One tick: counts a second while the server allows it, the player plays in front (a player
   * left playing in the background is not watched) and the ring is not full.
   */
  handleCircledSeconds(): void {
    if (!this.canNext || !this.isPlaying || !this.timerEnable || this.isReachedMax) return;
    if (appLifecycle.state !== 'resumed') return;
    this.isShowCircle = true;
    this.circledSeconds += 1;
    this.host.onSecondCounted?.();
    this.updateCircleWidget();
  }

  /** Redraws the ring from the counted seconds and pays a circle that has just been completed. */
  updateCircleWidget(): void {
    const completed = this.redrawCircle();
    if (completed > 0 && this.circledSeconds % this.circleTime === 0 && !this.isReachedMax) {
      runWithoutWaiting(this.queryCirclePointReward(), 'the circle reward');
    }
  }

  /**
   * The episode page's page change: the ring shows once it has counted or may count now (or is a
   * red pack), and is redrawn from the seconds it holds; a page change never pays a circle.
   */
  updateCircleWidgetAtPageChanged(): void {
    const show =
      this.isShowCircle ||
      this.circledSeconds > 0 ||
      (this.isPlaying && this.timerEnable) ||
      this.isReachedMax;
    this.isShowCircle = show;
    if (show) this.redrawCircle();
  }

  /**
   * Posts a circle's reward (watch type 1), or the red pack's (2) once the ring is full; answers
   * whether the server reported success. A paid reply whose data does not read shows no coins: the
   * balance is read again instead.
   */
  async queryCirclePointReward(): Promise<boolean> {
    const finalReward = this.isReachedMax;
    const { reply, model: resp } = await postAndRead(
      Api.watchShortVideoUrl,
      { watchType: finalReward ? 2 : 1 },
      'RedCircleLogicMixin: a ring reward reply',
      (json) => CircleTaskResp.fromJson(asJsonObject(json, 'a ring reward')),
    );
    if (!reply.isSuccess) return false;
    if (finalReward) this.circleTaskResp = resp;
    else if (resp === undefined) EventBusQuick.refreshCoinsInfo();
    else this.showCirclePoints(resp.addPoint ?? 0);
    return true;
  }

  // The balance is read again when the coins go, or at once when the page closes before that.
  private showCirclePoints(points: number): void {
    if (this.host.isClosed) {
      EventBusQuick.refreshCoinsInfo();
      return;
    }
    this.setCirclePoints(points);
    this.balanceToRead = true;
    this.host.runAfter(circlePointsShownMs, () => {
      this.setCirclePoints(0);
      this.readBalanceAgain();
    });
  }

  private readBalanceAgain(): void {
    if (!this.balanceToRead) return;
    this.balanceToRead = false;
    EventBusQuick.refreshCoinsInfo();
  }

  /**
   * The red pack's step, after the host has paused its player: the red-pack dialog; nothing while a
   * claim runs. Its close icon, and a tap beside it or the system back, resume the host.
   */
  lottieAnimationComplete(): void {
    if (this.isClaiming) return;
    const dialog = showRunningCircleRewardDialog({
      onClose: () => this.resumeHost(),
      onClaim: () => runWithoutWaiting(this.showRewardAd(), 'the red pack ad'),
    });
    runWithoutWaiting(
      dialog.then((answered) => {
        if (!answered && !this.host.isClosed) this.resumeHost();
      }),
      'the red pack dialog',
    );
  }

  /**
   * The forced rewarded ad of the red pack. A failed ad or a failed claim resumes playback and keeps
   * the full ring, so the next tap on the red pack claims again; while one runs, another is not started.
   */
  async showRewardAd(): Promise<void> {
    if (this.isClaiming) return;
    this.isClaiming = true;
    try {
      await this.host.showRewardAction({
        isForce: true,
        onInValid: () => this.endClaimUnpaid(),
        onReward: () => runWithoutWaiting(this.claimRedPack(), 'the red pack reward'),
      });
    } catch (error) {
      this.endClaimUnpaid();
      throw error;
    }
  }

  // The claim of a watched ad is posted even when the page has closed under the ad; its dialog is
  // shown only over its own page, and without a readable reply the balance tells what came.
  private async claimRedPack(): Promise<void> {
    let claimed = false;
    try {
      claimed = await this.queryCirclePointReward();
    } finally {
      const resp = this.circleTaskResp;
      if (!claimed) this.endClaimUnpaid();
      // Nothing says the cycle may not go on when the reply does not read.
      else if (resp === undefined) this.endPaidClaim(true);
      else if (this.host.isClosed) this.endPaidClaim(false);
      else this.showCircleRewardedDialog(resp);
    }
  }

  private endClaimUnpaid(): void {
    this.isClaiming = false;
    if (!this.host.isClosed) this.resumeHost();
  }

  showCircleRewardedDialog(resp: CircleTaskResp): void {
    showGiftBoxRewardDialog({
      points: resp.addPoint ?? 0,
      title: '转圈红包',
      onClosed: () => this.endPaidClaim(resp.canNext === 1),
    });
  }

  /** After the red pack was paid: an empty ring (`restart` as `resetCircleWidget`), and the balance read again. */
  private endPaidClaim(restart: boolean): void {
    this.resetCircleWidget(restart);
    this.circleTaskResp = undefined;
    this.isClaiming = false;
    EventBusQuick.refreshCoinsInfo();
  }

  /** Back to an empty ring; with `restart` playback resumes 1 s later, else it stays paused. */
  resetCircleWidget(restart: boolean): void {
    this.circledSeconds = 0;
    this.circleProgress = 0;
    this.circleText = `0/${this.circleFullNumber}`;
    this.isReachedMax = false;
    if (!restart) return;
    this.host.runAfter(restartDelayMs, () => {
      this.fireTimer();
      this.resumeHost();
    });
  }

  /** Stops the timer and reads a paid circle's balance still due; the host calls it from its `onClose`. */
  onClose(): void {
    this.circleTimer?.cancel();
    this.circleTimer = undefined;
    this.readBalanceAgain();
  }

  // Each value is taken in turn; one that does not read leaves the rest as they were.
  private readCircleInfo(data: JsonObject): void {
    this.circleFullNumber = readInt(data, 'circleFullNumber') ?? defaultCircleFullNumber;
    const circleTime = readInt(data, 'circleTime') ?? defaultCircleTime;
    // A circle of no time cannot be filled; the previous length holds.
    if (circleTime > 0) this.circleTime = circleTime;
    const canNext = readInt(data, 'canNext');
    this.canNext = canNext === 1;
  }

  /** Label, red-pack state and fill from the counted seconds; answers the circles completed. */
  private redrawCircle(): number {
    const circles = Math.floor(this.circledSeconds / this.circleTime);
    const rem = this.circledSeconds % this.circleTime;
    this.circleText = `${circles}/${this.circleFullNumber}`;
    this.isReachedMax = circles >= this.circleFullNumber;
    this.circleProgress = this.isReachedMax ? 1 : rem / this.circleTime;
    return circles;
  }

  private setCirclePoints(points: number): void {
    this.circlePoints = points;
  }

  private resumeHost(): void {
    const resumed = this.host.playVideo();
    if (resumed) runWithoutWaiting(resumed, 'the playback resume');
  }
}
