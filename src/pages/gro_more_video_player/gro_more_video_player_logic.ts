import { action, makeObservable, observable } from 'mobx';
import { Subject, type Subscription } from 'rxjs';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { GromoreVideoModel } from '../../model/gromore_video_model';
import { readInt, readString, asJsonObject } from '../../model/json_reader';
import { VideoHomeModel } from '../../model/video_home_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { DramaPlayControl, notAwaited } from '../../nimbo_gromore_new/view/drama_play_control';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';
import { closeShownEpisodeSheet } from '../../widgets/episode_grid_sheet';
import { showUnlockVideoDialogForGroMore } from '../../widgets/business/show_unlock_video_dialog_for_gro_more';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import {
  RedCircleLogicMixin,
  type RedCircleHost,
  type RedCircleWidgetHost,
} from '../../common/red_circle_logic_mixin';
import { VideoTypeEnum } from '../../common/video_type_enum';
import { postAndRead } from '../../network/reply_reader';

/** The last unlocked episode of a user who sees no ads: every episode. */
export const allEpisodesUnlocked = 9999;

/** The argument of "/gromore/videoPlayer": the drama to play. */
export interface GroMoreVideoPlayerArguments {
  readonly videoModel: GromoreVideoModel;
}

/**
 * The SDK drama player: plays one drama of the SDK catalogue in the SDK's native drama view, keeps
 * the server and the view in step about the unlocked episodes, unlocks the next ones behind a
 * rewarded ad, reports finished episodes and saves the drama in the watch history.
 */
export class GroMoreVideoPlayerLogic
  extends UnlockBaseController
  implements RedCircleHost, RedCircleWidgetHost
{
  /** The watching-time reward ring, fed with the view's play state. */
  readonly redCircle = new RedCircleLogicMixin(this);
  videoModel = new GromoreVideoModel();
  /** The handle of the page's native drama view; made in `onInit`. */
  dramaPlayControlControl: DramaPlayControl | undefined;
  /** The episode now playing, 1-based, as the view last reported it. */
  currentIndex = 1;
  /** The locked episode the view has stopped at, 1-based; undefined once an episode plays. */
  lockedIndex: number | undefined;
  /** The last unlocked episode as the server last reported it; 9999 when no ads are shown. */
  unlockedIndex = 0;
  /** The server's token of the last successful unlocked-episode query, sent back with the unlock. */
  unlockToken = '';
  showUnlockPanel = false;
  /** The free unlock is offered. */
  canUnlock = false;
  statusSubscription: Subscription | undefined;
  /** The first unlocked-episode query of the page; whether it was answered. */
  private firstUnlockQuery: Promise<boolean> = Promise.resolve(false);
  /** The view has played an episode of this page. */
  private hasPlayed = false;

  constructor(private readonly routeArguments: GroMoreVideoPlayerArguments) {
    super();
    makeObservable<GroMoreVideoPlayerLogic, 'setUnlockedIndex' | 'setPanel' | 'setLockedIndex'>(this, {
      currentIndex: observable,
      lockedIndex: observable,
      setLockedIndex: action,
      unlockedIndex: observable,
      showUnlockPanel: observable,
      canUnlock: observable,
      setCurrentIndex: action,
      setUnlockedIndex: action,
      setPanel: action,
    });
  }

  /** The drama id the native view takes: the model's, or 0 without one. */
  get viewDramaId(): number {
    return this.videoModel.id ?? 0;
  }

  override onInit(): void {
    this.redCircle.videoType = VideoTypeEnum.playLet;
    super.onInit();
    this.videoModel = this.routeArguments.videoModel;
    this.firstUnlockQuery = this.storeVideoInfo2Server()
      .then(() => !this.isClosed && this.getCurrentEpisode())
      .catch((error: unknown) => {
        logger.error('GroMoreVideoPlayerLogic: the unlocked episode could not be had', error);
        return false;
      });
    this.dramaPlayControlControl = new DramaPlayControl(new Subject<Record<string, unknown>>(), () => {
      this.redCircle.updateCachedPlayState(VarnState.paused);
      this.setLockedIndex(this.lockedIndex ?? this.lockedStop());
      runWithoutWaiting(this.onLockReported(), 'the locked episode');
    });
    this.statusSubscription = this.dramaPlayControlControl.statusSubject.subscribe((status) =>
      this.handleStatus(status),
    );
    this.redCircle.start();
  }

  override onClose(): void {
    this.statusSubscription?.unsubscribe();
    this.redCircle.onClose();
    super.onClose();
  }

  /** The full ring's tap: the view pauses while the red pack is handled. */
  lottieAnimationComplete(): void {
    if (this.redCircle.cachedPlayState === VarnState.started) this.dramaPlayControlControl?.onPause();
    this.redCircle.lottieAnimationComplete();
  }

  /** The ring hands playback back: the view resumes when it was paused. */
  playVideo(): void {
    if (this.redCircle.cachedPlayState === VarnState.paused) this.dramaPlayControlControl?.onResume();
  }

  /** The episode the view shows: the locked one it has stopped at, else the one playing. */
  get shownIndex(): number {
    return this.lockedIndex ?? this.currentIndex;
  }

  /** The episode sheet picks an episode. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /**
   * The view stopped at a locked episode. Before the server's unlocked episode is known the view has
   * only the drama's own free episodes, so a drama resumed further on (from the history) is
   * reported locked at once: that report waits for the first query, and when the start episode
   * turns out to be unlocked the view plays it on its own and no dialog comes.
   */
  async onLockReported(): Promise<void> {
    const answered = await this.firstUnlockQuery;
    if (this.isClosed) return;
    if (!this.hasPlayed && answered && (this.videoModel.current ?? 1) <= this.unlockedIndex) return;
    closeShownEpisodeSheet();
    await this.tapUnLockAction();
  }

  /**
   * Shows the unlock dialog for the next locked episodes; the callers pause what they need. The
   * free unlock is the one the service offers now: a prompt before any episode has played comes
   * before the first unlock check.
   */
  async tapUnLockAction(): Promise<void> {
    const canUnlock = await this.onCheckIsCanUnlock();
    if (this.isClosed) return;
    await showUnlockVideoDialogForGroMore(
      () => this.returnToCurrentEpisode(),
      this.unlockedIndex + 1,
      this.teenageModeOn,
      canUnlock,
      (closeDialog) => {
        closeDialog();
        const unlockByAd = this.getCurrentEpisode().then((answered) => {
          if (answered) runWithoutWaiting(this.onWatchRewardVideo(), 'the rewarded ad');
        });
        runWithoutWaiting(unlockByAd, 'the unlock by a rewarded ad');
      },
    );
  }

  /** The rewarded ad that unlocks the next episodes; without ads the unlock goes on at once. */
  async onWatchRewardVideo(): Promise<void> {
    await this.showRewardAction({
      onInValid: () => {
        MyToast.show('解锁失败');
        this.returnToCurrentEpisode();
      },
      onReward: () => {
        this.dramaPlayControlControl?.onResume();
        // The unlock is posted even when the fresh query fails, with the last token held.
        runWithoutWaiting(
          this.getCurrentEpisode().then(() => this.unlockNextVideo()),
          'the unlock',
        );
      },
    });
  }

  /** Asks the server for the last unlocked episode and a fresh unlock token; false on failure. */
  async getCurrentEpisode(): Promise<boolean> {
    const { model: unlocked } = await postAndRead(
      Api.groMoreCurrentEpisode,
      this.dramaIdParam(),
      'GroMoreVideoPlayerLogic: an unlocked-episode reply',
      (json) => {
        const data = asJsonObject(json, 'currentUnlockEpisode');
        return { episode: readInt(data, 'episode'), token: readString(data, 'thirdUnlockToken') };
      },
    );
    if (unlocked === undefined) return false;
    const { episode, token } = unlocked;
    const showsAds = await UserUtil.isShowAd();
    if (showsAds && episode === undefined) return false;
    this.setUnlockedIndex(showsAds && episode !== undefined ? episode : allEpisodesUnlocked);
    this.unlockToken = token ?? '';
    this.sendUnlockedIndex(this.unlockedIndex);
    return true;
  }

  /** Posts the unlock with the token held; on success the view learns the new unlocked episodes. */
  async unlockNextVideo(): Promise<void> {
    const { reply, model: episode } = await postAndRead(
      Api.groMoreEpisodeUnlock,
      { ...this.dramaIdParam(), thirdUnlockToken: this.unlockToken, currentEpisode: this.unlockedIndex },
      'GroMoreVideoPlayerLogic: the unlock reply',
      (json) => readInt(asJsonObject(json, 'the unlock reply'), 'episode'),
    );
    if (!reply.isSuccess) return;
    if (episode === undefined) {
      logger.warn('GroMoreVideoPlayerLogic: the unlock reply names no episode');
      return;
    }
    MyToast.show('解锁成功,欢迎继续观看');
    this.setUnlockedIndex(episode);
    this.sendUnlockedIndex(episode);
    notAwaited(
      this.dramaPlayControlControl?.unLockedDrama2App(this.currentIndex + 1, this.viewDramaId),
      'unLockedDrama2App',
    );
    runWithoutWaiting(this.onCheckNextNeedUnLock(), 'the unlock check');
  }

  /** The unlock panel shows while the last unlocked episode plays, unless it is the last one. */
  async onCheckNextNeedUnLock(): Promise<void> {
    if (this.videoModel.total === this.currentIndex) this.setPanel(false, false);
    else this.setPanel(this.currentIndex === this.unlockedIndex, this.canUnlock);
    const canUnlock = await this.onCheckIsCanUnlock();
    this.setPanel(this.showUnlockPanel, canUnlock);
  }

  /**
   * Tells the server which episode plays; the ring counts only while it reports the episode as not
   * yet played (an absent "has_play" does not count). A failed call, or a reply that does not read,
   * leaves the ring's flag as it was.
   */
  async onCheckShortVideoTimerEnable(): Promise<void> {
    const { status, model: hasPlay } = await postAndRead(
      Api.groMoreEpisodeUnlockInfo,
      { ...this.dramaIdParam(), thirdVideoDetailEpisode: String(this.currentIndex) },
      'GroMoreVideoPlayerLogic: an episode-unlock-info reply',
      (json) => readInt(asJsonObject(json, 'episodeUnlockInfo'), 'has_play'),
    );
    if (status === 'read') this.redCircle.timerEnable = hasPlay === 0;
  }

  /** Updates this drama's entry of the watch history, or appends one. */
  onSaveHistory(): void {
    const { videoModel } = this;
    const drama = new VideoHomeModel({
      id: videoModel.id,
      title: videoModel.title,
      total_episode: videoModel.total,
      img_poster_compress: videoModel.coverImage,
    });
    WatchHistoryStore.save(UserUtil.getId(), drama, this.currentIndex).catch((error: unknown) =>
      logger.error('GroMoreVideoPlayerLogic: the watch history was not saved', error),
    );
  }

  async onReportPlayComplete(): Promise<void> {
    await post(Api.groMoreEpisodePlayComplete, {
      ...this.dramaIdParam(),
      thirdVideoDetailEpisode: String(this.currentIndex),
    });
  }

  /** Stores the drama's record on the server; the success flag. */
  async storeVideoInfo2Server(): Promise<boolean> {
    const reply = await post(Api.groMoreStoreVideoInfo, {
      ...this.dramaIdParam(),
      thirdVideoInfo: JSON.stringify(this.videoModel.toJson()),
    });
    return reply.isSuccess;
  }

  private handleStatus(event: Record<string, unknown>): void {
    switch (event.status) {
      case 'play': {
        const { index } = event;
        if (typeof index === 'number' && Number.isInteger(index)) this.setCurrentIndex(index);
        this.setLockedIndex(undefined);
        this.hasPlayed = true;
        runWithoutWaiting(this.onCheckShortVideoTimerEnable(), 'the watching-time check');
        runWithoutWaiting(this.onCheckNextNeedUnLock(), 'the unlock check');
        this.onSaveHistory();
        this.redCircle.updateCachedPlayState(VarnState.started);
        return;
      }
      case 'pause':
        this.redCircle.updateCachedPlayState(VarnState.paused);
        return;
      case 'complete':
        this.redCircle.updateCachedPlayState(VarnState.paused);
        runWithoutWaiting(this.onReportPlayComplete(), 'the play-complete report');
        return;
      case 'continue':
        this.redCircle.updateCachedPlayState(VarnState.started);
        return;
      default:
        return;
    }
  }

  /**
   * The view goes back to the episode that was playing and plays on. Before any episode has played
   * the view stands at its locked start episode, which is where the user is, so it stays there.
   */
  private returnToCurrentEpisode(): void {
    const control = this.dramaPlayControlControl;
    if (this.hasPlayed) {
      notAwaited(control?.setCurrentDramaIndex2App(this.currentIndex), 'setCurrentDramaIndex2App');
    }
    control?.onResume();
  }

  private setLockedIndex(index: number | undefined): void {
    this.lockedIndex = index;
  }

  /**
   * The view names no episode when it stops at a locked one; it moves one episode at a time, so
   * that is the one after the episode played, or its start episode before any has played. (A
   * repeated report of the same stop keeps the one it has.)
   */
  private lockedStop(): number {
    const total = this.videoModel.total ?? Number.MAX_SAFE_INTEGER;
    const next = this.hasPlayed ? this.currentIndex + 1 : (this.videoModel.current ?? 1);
    return Math.max(1, Math.min(next, total));
  }

  private sendUnlockedIndex(index: number): void {
    notAwaited(
      this.dramaPlayControlControl?.setCurrentUnlockedIndex2App(index, this.viewDramaId),
      'setCurrentUnlockedIndex2App',
    );
  }

  /** "thirdVideoId": the model's id unchanged, or no key for a drama without one. */
  private dramaIdParam(): Record<string, number> {
    return this.videoModel.id === undefined ? {} : { thirdVideoId: this.videoModel.id };
  }

  private setUnlockedIndex(index: number): void {
    this.unlockedIndex = index;
  }

  private setPanel(showUnlockPanel: boolean, canUnlock: boolean): void {
    this.showUnlockPanel = showUnlockPanel;
    this.canUnlock = canUnlock;
  }
}
