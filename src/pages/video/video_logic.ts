import { action, makeObservable, observable, observableRef } from 'mobx';
import { EpisodePopupAction } from '../../common/episode_popup_action';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { notificationUtil } from '../../eventbus/notification_util';
import { isJsonObject, JsonReadError } from '../../model/json_reader';
import { VideoDetailListModel } from './video_detail_list_model';
import { VideoHomeModel } from '../../model/video_home_model';
import { VideoInfoModel } from '../../model/video_info_model';
import { VideoModel } from '../../model/video_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import { postAndRead } from '../../network/reply_reader';
import { AppNavigator } from '../../platform/navigator';
import { ScreenWakeLock } from '../../platform/wake_lock';
import { dataReport } from '../../report/data_report_mixin';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { VarnPlayer } from '../../varnplayer_update/core/varn_player';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { registerEpisodePageType, type EpisodePageReports } from '../../widgets/business/unlock_video_dialog';
import { MyToast } from '../../widgets/my_toast';
import { VerticalPagerController } from '../../widgets/vertical_pager_controller';
import {
  RedCircleLogicMixin,
  type RedCircleHost,
  type RedCircleWidgetHost,
} from '../../common/red_circle_logic_mixin';
import { VideoTypeEnum } from '../../common/video_type_enum';

export const videoListRoute = '/home/videoList';
/** The named notification that makes an open episode sheet reload its list. */
export const listenerVideoListRefresh = 'listenerVideoListRefresh';
/** The named notification, followed by an episode's address, that hands a fresh player to its view. */
export const resetPlayerPrefix = 'resetPlayer_';

/** The wait after a page change before its player is checked, started or replaced. */
export const pageSettleMs = 500;
/** The wait after a locked episode's answer, and after an unlock, before the player is paused. */
const lockPauseMs = 1000;
/** Reports of the same kind and data closer together than this are sent once. */
const repeatWindowMs = 1000;
/** The code of an episode detail that is locked. */
const lockedCode = '201';

/** The argument of "/home/videoList": the drama and the episode to start at (0-based; 0 when absent). */
export interface VideoListArguments {
  readonly videoHomeModel: VideoHomeModel;
  readonly selectedIndex?: number;
}

interface LastReport {
  page: string;
  event: string;
  params: Record<string, unknown>;
  time: number | undefined;
}

/** The episode list reply: the episodes in order and the drama information, which it must carry. */
function readEpisodeList(data: unknown): { episodes: VideoDetailListModel[]; info: VideoInfoModel } {
  if (!isJsonObject(data)) throw new JsonReadError('the episode list reply is not an object');
  const list = data.data ?? [];
  if (!Array.isArray(list)) throw new JsonReadError('"data": expected a list');
  if (data.videoInfo === undefined || data.videoInfo === null)
    throw new JsonReadError('"videoInfo" is missing');
  return {
    episodes: list.map((e) => VideoDetailListModel.fromJson(e)),
    info: VideoInfoModel.fromJson(data.videoInfo),
  };
}

/**
 * The episode page: one drama of the operator's catalogue, episode by episode, with one player per
 * visited episode (only the current one and its neighbours kept live), locked episodes unlocked
 * behind a rewarded ad, start and end reports, the completion post, the watch history and the
 * reward ring.
 */
export class VideoLogic
  extends UnlockBaseController
  implements RedCircleHost, RedCircleWidgetHost, EpisodePageReports
{
  readonly redCircle = new RedCircleLogicMixin(this);
  videoHomeModel = new VideoHomeModel();
  /** The drama's id, sent as "videoId". */
  videoId = 0;
  /** The drama's episodes in order; replaced (not mutated) so that its readers redraw. */
  episodeList: VideoDetailListModel[] = [];
  /** The current episode, 0-based. */
  selectedIndex = 0;
  pageController = new VerticalPagerController(0);
  videoInfoModel: VideoInfoModel | undefined;
  currentPlayer: VarnPlayer | undefined;
  /** The episode after the current one is locked: the page shows its unlock button. */
  nextNeedUnLock = false;
  canUnlock = false;
  /** How the user reached the next unlock prompt. */
  popupAction: EpisodePopupAction = EpisodePopupAction.slide;
  /** The next page change keeps `popupAction`. */
  keepPopupAction = false;
  /** While set, no start or end report is sent. */
  reportLock = false;
  /** The first episode list failed: the page shows its failure view with a retry. */
  loadFailed = false;
  /** Episodes whose detail is being asked for: one request per episode at a time. */
  private readonly detailRequests = new Set<VideoDetailListModel>();
  private lastReport: LastReport = { page: '', event: '', params: {}, time: undefined };

  constructor(private readonly routeArguments: VideoListArguments) {
    super();
    makeObservable<VideoLogic, 'setNextLock' | 'setEpisodes' | 'setLoadFailed'>(this, {
      episodeList: observableRef,
      selectedIndex: observable,
      nextNeedUnLock: observable,
      canUnlock: observable,
      loadFailed: observable,
      setSelectedIndex: action,
      refreshEpisodeList: action,
      setNextLock: action,
      setEpisodes: action,
      setLoadFailed: action,
      takeLockMarks: action,
    });
  }

  /** The episode now shown, when the list has it. */
  get currentEntry(): VideoDetailListModel | undefined {
    return this.episodeList[this.selectedIndex];
  }

  override onInit(): void {
    this.redCircle.videoType = VideoTypeEnum.playLet;
    super.onInit();
    ScreenWakeLock.enable();
    const args = this.routeArguments;
    this.videoHomeModel = args.videoHomeModel;
    this.videoId = args.videoHomeModel.id ?? 0;
    this.setSelectedIndex(args.selectedIndex ?? 0);
    this.pageController = new VerticalPagerController(this.selectedIndex);
    this.loadEpisodes();
    this.popupAction = EpisodePopupAction.slide;
    this.redCircle.start();
  }

  override onClose(): void {
    this.redCircle.onClose();
    ScreenWakeLock.disable();
    runWithoutWaiting(this.currentPlayer?.pause(), 'the pause at close');
    for (const entry of this.episodeList) this.releasePlayer(entry.player);
    super.onClose();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** Tells the list's readers that an entry changed in place. */
  refreshEpisodeList(): void {
    this.episodeList = this.episodeList.slice();
  }

  /** The failure view's retry: the episode list is asked for again. */
  retryLoad(): void {
    this.setLoadFailed(false);
    this.loadEpisodes();
  }

  /** Loads the episode list; a refresh (after an unlock) only takes the fresh lock marks. */
  async onGetVideosList(): Promise<void> {
    const { model } = await postAndRead(
      Api.videoDetailList,
      { videoId: this.videoId },
      'VideoLogic: the episode list',
      readEpisodeList,
    );
    if (this.isClosed) return;
    if (model === undefined) {
      // A failed refresh keeps the episodes shown; without any the page offers a retry.
      if (this.episodeList.length === 0) this.setLoadFailed(true);
      return;
    }
    const { episodes, info } = model;
    this.videoInfoModel = info;
    if (this.episodeList.length > 0) {
      this.takeLockMarks(episodes);
      return;
    }
    const start = episodes[this.selectedIndex];
    if (start === undefined) {
      MyToast.show('当前短剧无剧集');
      AppNavigator.back();
      return;
    }
    this.setEpisodes(episodes);
    runWithoutWaiting(this.onGetVideoDetailInfo(start, { autoPlay: true }), 'the first episode');
    this.checkShortVideoTimerEnable();
    runWithoutWaiting(this.onSaveHistory(), 'the watch history');
  }

  /** Loads an episode's play address and makes its player; a locked episode leads to its unlock. */
  async onGetVideoDetailInfo(
    entry: VideoDetailListModel,
    { autoPlay = false }: { autoPlay?: boolean } = {},
  ): Promise<void> {
    // A swipe back to an episode whose detail is still on its way waits for that answer.
    if (this.detailRequests.has(entry)) return;
    this.detailRequests.add(entry);
    try {
      await this.loadEpisodeDetail(entry, autoPlay);
    } finally {
      this.detailRequests.delete(entry);
    }
  }

  private async loadEpisodeDetail(entry: VideoDetailListModel, autoPlay: boolean): Promise<void> {
    const { reply, model } = await postAndRead(
      Api.videoDetailInfo,
      { videoId: this.videoId, detailId: entry.id ?? 0 },
      'VideoLogic: an episode detail',
      (data) => VideoModel.fromJson(data),
    );
    if (this.isClosed) return;
    if (reply.code === lockedCode) {
      this.handleLockedEpisode();
      return;
    }
    const url = model?.url ?? '';
    if (url === '') return;
    const player = await this.onInitPlayer(url, autoPlay && this.currentEntry === entry);
    if (this.isClosed) {
      this.releasePlayer(player);
      return;
    }
    entry.player = player;
    entry.url = url;
    // An answer that comes after the user has moved on gives that episode its player, prepared
    // but not playing; the page shown keeps its own as the current one.
    if (this.currentEntry === entry) {
      this.currentPlayer = player;
      runWithoutWaiting(player.start(), 'the start of a new player');
    }
    this.refreshEpisodeList();
  }

  /** A player for `url`, prepared to show its first frame; released again when its set-up fails. */
  async onInitPlayer(url: string, autoPlay: boolean): Promise<VarnPlayer> {
    const player = new VarnPlayer();
    if (url === '') return player;
    try {
      // The cover option means nothing to a source that plays at once.
      await player.setDataSource(url, autoPlay ? { autoPlay } : { showCover: true });
    } catch (error) {
      this.releasePlayer(player);
      throw error;
    }
    return player;
  }

  /** The pager's page change. */
  async onIndexChanged(index: number): Promise<void> {
    if (!this.keepPopupAction) this.popupAction = EpisodePopupAction.slide;
    this.keepPopupAction = false;
    this.setSelectedIndex(index);
    this.redCircle.updateCircleWidgetAtPageChanged();
    runWithoutWaiting(this.onCheckNextNeedUnLock(), 'the next episode lock check');
    runWithoutWaiting(this.onSaveHistory(), 'the watch history');
    const previous = this.currentPlayer;
    if (previous?.state === VarnState.started) {
      try {
        await previous.pause();
        await previous.seekTo(0);
      } catch (error) {
        logger.debug('VideoLogic: the previous episode did not pause', error);
      }
    }
    if (this.isClosed) return;
    const entry = this.episodeList[index];
    if (entry === undefined) return;
    // Until its detail has come, the page shown has no player: the previous one is current no more,
    // and the ring hears what plays now, as the previous player's pause no longer reaches it.
    this.currentPlayer = entry.player;
    this.redCircle.updateCachedPlayState(entry.player?.state ?? VarnState.idle);
    if (entry.player === undefined) runWithoutWaiting(this.onGetVideoDetailInfo(entry), 'the episode detail');
    this.checkShortVideoTimerEnable();
    this.runAfter(pageSettleMs, () => runWithoutWaiting(this.checkSettledPage(entry), 'the settled page'));
  }

  /** Stops and releases the players of every episode but the current one and its two neighbours. */
  releaseVideoPlayer(): void {
    this.episodeList.forEach((entry, position) => {
      if (Math.abs(position - this.selectedIndex) <= 1) return;
      this.releasePlayer(entry.player);
    });
  }

  /** Unlocks the next episodes behind the unlock dialog and a rewarded ad, then moves on to them. */
  doUnLock(): void {
    runWithoutWaiting(
      this.onUnlockAction(
        this.popupAction,
        () => {
          runWithoutWaiting(
            this.onGetVideosList().then(() => this.onPlayNextVideo()),
            'the list refresh after an unlock',
          );
          notificationUtil.sendNotification(listenerVideoListRefresh);
          // The pause is meant for the episode in front now: once the page has moved on to the
          // unlocked one, that one plays on.
          const inFront = this.currentPlayer;
          this.runAfter(lockPauseMs, () => {
            if (inFront !== undefined && inFront === this.currentPlayer)
              runWithoutWaiting(inFront.pause(), 'the pause after an unlock');
          });
        },
        this.videoId,
      ),
      'the unlock',
    );
  }

  /** The unlock button: the ad at once, without the dialog. */
  doWatchRewardAdForUnLockVideo(): void {
    runWithoutWaiting(this.currentPlayer?.pause(), 'the pause before the unlock ad');
    runWithoutWaiting(
      this.watchRewardAdUnlockVideo(() => {
        runWithoutWaiting(
          this.onGetVideosList().then(() => this.onCheckNextNeedUnLock()),
          'the list refresh after an unlock',
        );
        notificationUtil.sendNotification(listenerVideoListRefresh);
        this.runAfter(lockPauseMs, () =>
          runWithoutWaiting(this.currentPlayer?.start(), 'the start after an unlock'),
        );
      }, this.videoId),
      'the unlock',
    );
  }

  /** Moves on to the next episode; on the last one it stops there. */
  onPlayNextVideo(): void {
    if (this.selectedIndex >= this.episodeList.length - 1) {
      MyToast.show('已经是最后一集了');
      runWithoutWaiting(this.currentPlayer?.pause(), 'the pause on the last episode');
      return;
    }
    this.updateAndKeepPopupAction(EpisodePopupAction.automatic);
    this.pageController.animateToPage(this.selectedIndex + 1);
  }

  /** Whether the episode after the current one is locked, and whether the free unlock is offered. */
  async onCheckNextNeedUnLock(): Promise<void> {
    const next = this.episodeList[this.selectedIndex + 1];
    this.setNextLock({ next: next?.isLocked ?? false });
    const canUnlock = await this.onCheckIsCanUnlock();
    this.setNextLock({ canUnlock });
  }

  /**
   * Each episode takes the lock mark of the fresh list at its position (positions the fresh list
   * lacks keep theirs); without a list every episode is open (a user who is shown no ads).
   */
  takeLockMarks(fresh: readonly VideoDetailListModel[] | undefined): void {
    this.episodeList.forEach((entry, i) => {
      if (fresh === undefined) entry.is_lock = 0;
      else if (fresh[i] !== undefined) entry.is_lock = fresh[i].is_lock;
    });
    this.refreshEpisodeList();
  }

  /** Shows episode `index` at once (a pick in the episode sheet). */
  jumpToEpisode(index: number): void {
    if (index >= 0) this.pageController.jumpToPage(index);
  }

  /** The ring counts only on episodes the user has not finished before. */
  checkShortVideoTimerEnable(): void {
    this.redCircle.timerEnable = this.currentEntry?.is_play_complete === 0;
  }

  /** Stores the drama, at the current episode, in the current user's watch history. */
  async onSaveHistory(): Promise<void> {
    const saved = await WatchHistoryStore.save(UserUtil.getId(), this.videoHomeModel, this.selectedIndex + 1);
    if (!saved) logger.warn('VideoLogic: the watch history was not saved');
  }

  /** The data of an unlock-prompt report, for `action` or, without one, for `popupAction`. */
  checkPopupData(action?: EpisodePopupAction): Record<string, unknown> {
    const entry = this.currentEntry;
    return {
      videoId: entry?.video_id ?? null,
      videoDetailId: entry?.id ?? null,
      videoDetailEpisode: entry?.episode_index ?? null,
      position: action ?? this.popupAction,
    };
  }

  reportShowUnlockPopupEvent(action?: EpisodePopupAction): void {
    runWithoutWaiting(
      dataReport(videoListRoute, 'unlockpopup_show', { params: this.checkPopupData(action) }),
      'the unlock prompt report',
    );
  }

  reportUnlockPopupClickWatchVideoEvent(action?: EpisodePopupAction): void {
    runWithoutWaiting(
      dataReport(videoListRoute, 'unlockpopup_video_click', { params: this.checkPopupData(action) }),
      'the unlock button report',
    );
  }

  /** Chooses the origin of the next unlock prompt and keeps it over the coming page change. */
  updateAndKeepPopupAction(action: EpisodePopupAction): void {
    this.popupAction = action;
    this.keepPopupAction = true;
  }

  /** The episode's player started from a stop or anew. */
  reportVideoPlayStartEvent(entry: VideoDetailListModel): void {
    this.report('show', entry);
  }

  /** The episode's player completed; the completion is then posted when the ring counted it. */
  reportVideoPlayCompleteEvent(entry: VideoDetailListModel): void {
    if (this.report('end', entry))
      runWithoutWaiting(this.handleVideoPlayFinished(entry), 'the completion post');
  }

  /** Whether a report would repeat the last one within a second. */
  checkLastPlayState(eventName: string, params: Record<string, unknown>): boolean {
    const last = this.lastReport;
    if (last.page !== videoListRoute || last.event !== eventName || last.time === undefined) return false;
    if (last.time + repeatWindowMs < Date.now()) return false;
    const keys = Object.keys(params);
    if (Object.keys(last.params).length !== keys.length) return false;
    return keys.every((key) => {
      const a = params[key];
      const b = last.params[key];
      return a === undefined || a === null || b === undefined || b === null || a === b;
    });
  }

  /** Posts the completion of an episode the ring counted on and that was not finished before. */
  async handleVideoPlayFinished(entry: VideoDetailListModel): Promise<void> {
    if (!entry.countedByRing || entry.is_play_complete !== 0) return;
    const reply = await post(
      Api.videoPlayFinishedUrl,
      { videoId: entry.video_id ?? 0, detailId: entry.id ?? 0 },
      true,
    );
    if (reply.isSuccess) entry.is_play_complete = 1;
  }

  /** The full ring's tap: the player pauses while the red pack is handled. */
  async lottieAnimationComplete(): Promise<void> {
    const player = this.currentPlayer;
    if (player?.state === VarnState.started) {
      try {
        await player.pause();
      } catch (error) {
        logger.debug('VideoLogic: the pause for the red pack was refused', error);
      }
    }
    this.redCircle.lottieAnimationComplete();
  }

  /** The app went to the background: the episode pauses (nothing resumes it on the return). */
  pauseForBackground(): void {
    const player = this.currentPlayer;
    if (player?.state === VarnState.started)
      runWithoutWaiting(player.pause(), 'the pause for the background');
  }

  /** The ring hands playback back: the current player resumes when it is paused. */
  playVideo(): void {
    const player = this.currentPlayer;
    if (player?.state === VarnState.paused) runWithoutWaiting(player.start(), 'the resume');
  }

  /** The ring counted a second: the current episode now counts as watched for the completion post. */
  onSecondCounted(): void {
    const entry = this.currentEntry;
    if (entry) entry.countedByRing = true;
  }

  /** Sends a start or end report unless it is held or repeats the last one; answers whether it went. */
  private report(event: 'show' | 'end', entry: VideoDetailListModel): boolean {
    if (this.reportLock) return false;
    const params = {
      videoId: entry.video_id ?? null,
      videoDetailId: entry.id ?? null,
      videoDetailEpisode: entry.episode_index ?? null,
      position: String(this.episodeList.indexOf(entry) + 1),
    };
    if (this.checkLastPlayState(event, params)) return false;
    this.lastReport = { page: videoListRoute, event, params, time: Date.now() };
    runWithoutWaiting(dataReport(videoListRoute, event, { params: { ...params } }), `the "${event}" report`);
    return true;
  }

  /** The server refused a locked episode: back to the one before it, then the unlock prompt. */
  private handleLockedEpisode(): void {
    this.reportLock = true;
    this.pageController.animateToPage(Math.max(this.selectedIndex - 1, 0));
    this.runAfter(lockPauseMs, () => {
      runWithoutWaiting(this.currentPlayer?.pause(), 'the pause before the unlock');
      this.doUnLock();
    });
    this.runAfter(lockPauseMs, () => {
      this.reportLock = false;
    });
  }

  /** Half a second after a page change: play the page's player, or replace a failed or released one. */
  private async checkSettledPage(entry: VideoDetailListModel): Promise<void> {
    const player = this.currentPlayer;
    // A check of a page the user has already left acts on nothing.
    if (player !== undefined && player === entry.player && entry === this.currentEntry) {
      if (player.state === VarnState.error) {
        MyToast.show('播放失败');
        await this.replacePlayer(entry, player);
      } else if (player.state === VarnState.end) {
        await this.replacePlayer(entry, player);
      } else {
        runWithoutWaiting(player.start(), 'the start of the settled page');
      }
    }
    if (!this.isClosed) this.releaseVideoPlayer();
  }

  /** A fresh player for the entry's address, handed to its view; the old one is released. */
  private async replacePlayer(entry: VideoDetailListModel, old: VarnPlayer): Promise<void> {
    const url = entry.url ?? '';
    let fresh: VarnPlayer;
    try {
      fresh = new VarnPlayer();
      try {
        await fresh.setDataSource(url, { showCover: true });
      } catch (error) {
        this.releasePlayer(fresh);
        throw error;
      }
    } catch (error) {
      logger.error('VideoLogic: the replacement player failed', error);
      return;
    }
    // Closed meanwhile, or another check replaced the player first.
    if (this.isClosed || entry.player !== old) {
      this.releasePlayer(fresh);
      return;
    }
    entry.player = fresh;
    this.refreshEpisodeList();
    if (entry === this.currentEntry) this.currentPlayer = fresh;
    notificationUtil.sendNotification(`${resetPlayerPrefix}${url}`, fresh);
    this.releasePlayer(old);
  }

  /** Releases a player that is not released yet; nobody waits for it. */
  private releasePlayer(player: VarnPlayer | undefined): void {
    if (player === undefined || player.state === VarnState.end) return;
    runWithoutWaiting(player.release(), 'the release');
  }

  private setNextLock({ next, canUnlock }: { next?: boolean; canUnlock?: boolean }): void {
    if (next !== undefined) this.nextNeedUnLock = next;
    if (canUnlock !== undefined) this.canUnlock = canUnlock;
  }

  private setEpisodes(episodes: VideoDetailListModel[]): void {
    this.episodeList = episodes;
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  private loadEpisodes(): void {
    runWithoutWaiting(
      this.onGetVideosList().then(() => this.onCheckNextNeedUnLock()),
      'the episode list',
    );
  }
}

registerEpisodePageType(VideoLogic);
