import { action, makeObservable, observable, observableRef } from 'mobx';
import { EpisodePopupAction } from '../../common/episode_popup_action';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import { notificationUtil } from '../../eventbus/notification_util';
import { isJsonObject, JsonReadError } from '../../model/json_reader';
import { VideoDetailListModel } from './video_detail_list_model';
import { Api } from '../../network/api';
import { postAndRead } from '../../network/reply_reader';
import { Get } from '../../platform/registry';
import { ScreenUtil } from '../../platform/screen';
import { logger } from '../../platform/log_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { UserUtil } from '../../utils/user_util';
import { GridScroller, jumpButtonAt, sheetColumns, sheetRowExtent } from '../../widgets/grid_scroller';
import { listenerVideoListRefresh, VideoLogic } from './video_logic';

/** The wait after a list load before the grid scrolls to the current row, and the scroll's length. */
const scrollDelayMs = 100;
const scrollDurationMs = 200;

function readEpisodes(data: unknown): VideoDetailListModel[] {
  const list = isJsonObject(data) ? (data.data ?? []) : undefined;
  if (!Array.isArray(list)) throw new JsonReadError('"data": expected a list');
  return list.map((e) => VideoDetailListModel.fromJson(e));
}

/**
 * The episode page's episode sheet: the drama's episodes from the server with their lock marks
 * (copied to the page's own episodes), the jump back to the current row, and the taps that play an
 * episode or unlock a locked one.
 */
export class VideoListSheetLogic extends UnlockBaseController {
  readonly videoLogic = Get.find(VideoLogic);
  /** The server's list as last loaded; the cells read it. */
  episodeList: VideoDetailListModel[] = [];
  readonly scroller = new GridScroller();
  showJumpButton = false;
  /** The current episode's row lies below the visible part. */
  jumpArrowDown = false;
  private readonly refreshListener = (): void => runWithoutWaiting(this.onGetVideosList(), 'the sheet list');

  constructor(private readonly closeSheet: () => void) {
    super();
    makeObservable<VideoListSheetLogic, 'setEpisodes'>(this, {
      episodeList: observableRef,
      showJumpButton: observable,
      jumpArrowDown: observable,
      handleScroller: action,
      setEpisodes: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runWithoutWaiting(this.onGetVideosList(), 'the sheet list');
    notificationUtil.addListener(listenerVideoListRefresh, this.refreshListener);
  }

  override onClose(): void {
    notificationUtil.removeListener(listenerVideoListRefresh, this.refreshListener);
    this.scroller.dispose();
    super.onClose();
  }

  /** Loads the list; the page's episodes take its lock marks (all open for a user without ads). */
  async onGetVideosList(): Promise<void> {
    const { model: episodes } = await postAndRead(
      Api.videoDetailList,
      { videoId: this.videoLogic.videoId },
      'VideoListSheetLogic: the episode list',
      readEpisodes,
    );
    if (episodes === undefined || this.isClosed) return;
    this.setEpisodes(episodes);
    const showAd = await UserUtil.isShowAd();
    if (this.isClosed) return;
    this.videoLogic.takeLockMarks(showAd ? episodes : undefined);
    runWithoutWaiting(this.videoLogic.onCheckNextNeedUnLock(), 'the next episode lock check');
    this.runAfter(scrollDelayMs, () => this.scrollerToIndex());
  }

  /** The offset that brings the current episode's row to the top. */
  get currentRowOffset(): number {
    return Math.floor(this.videoLogic.selectedIndex / sheetColumns) * ScreenUtil.w(sheetRowExtent);
  }

  scrollerToIndex(): void {
    this.scroller.animateTo(this.currentRowOffset, scrollDurationMs);
  }

  /** Shows the jump-back button while the current row is out of view, its arrow towards that row. */
  handleScroller(offset: number): void {
    const row = Math.floor(this.videoLogic.selectedIndex / sheetColumns);
    const jump = jumpButtonAt(offset, row, ScreenUtil.w, ScreenUtil.screenHeight);
    if (jump === undefined) return;
    this.showJumpButton = jump.show;
    if (jump.show) this.jumpArrowDown = jump.arrowDown;
  }

  /** A tap on a cell: a locked episode is unlocked behind an ad, another one plays and the sheet closes. */
  onTapAction(item: VideoDetailListModel): void {
    const page = this.videoLogic;
    page.updateAndKeepPopupAction(EpisodePopupAction.allepisodes);
    if (item.isLocked) {
      page.currentPlayer
        ?.pause()
        .catch((error: unknown) => logger.debug('the pause before the unlock', error));
      runWithoutWaiting(
        this.onUnlockAction(
          EpisodePopupAction.allepisodes,
          () =>
            runWithoutWaiting(
              this.onGetVideosList().then(() => page.onCheckNextNeedUnLock()),
              'the sheet list after an unlock',
            ),
          page.videoId,
        ),
        'the unlock',
      );
      return;
    }
    page.jumpToEpisode(this.episodeList.indexOf(item));
    this.closeSheet();
  }

  private setEpisodes(episodes: VideoDetailListModel[]): void {
    this.episodeList = episodes;
  }
}
