import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { BaseController } from '../../common/base_controller';
import { eventBus, EventNames } from '../../eventbus/event_bus';
import { GromoreNewModel } from '../../model/gromore_new_model';
import { GromoreVideoModel } from '../../model/gromore_video_model';
import { JsonReadError, required } from '../../model/json_reader';
import type { VideoHomeModel } from '../../model/video_home_model';
import { Api } from '../../network/api';
import { dataReport } from '../../report/data_report_mixin';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { logger } from '../../platform/log_util';
import { MyToast } from '../../widgets/my_toast';
import { RefreshController } from '../../widgets/refresh_controller';
import { debounceWorker, type DebounceWorker } from '../../platform/debounce';
import { VideoState } from '../../model/video_state';
import { openRoute } from '../../common/open_route';
import { playHistoryEntry } from './play_history_entry';
import { readWatchHistoryNewestFirst } from './watch_history_order';
import { postAndRead } from '../../network/reply_reader';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

/** Both sources are read this many dramas a page. */
export const homePageSize = 20;
/** The hot list gives the first ten pages; later pages come from the SDK catalogue. */
export const lastHotPage = 10;
/** Tries of the drama SDK's start after the first, with no pause between them. */
export const videoInitRetries = 3;
/** How long a page number must stay before its page is asked for. */
export const hotPageDebounceMs = 4000;
export const sdkPageDebounceMs = 2000;

/** The route the home tab's usage reports are sent from. */
export const homeRoute = '/home';

const hotListType = '1';
const sdkCatalogueType = '2';

/**
 * Reads one drama; throws `JsonReadError` when it does not read, also for a drama without its id or
 * the title its cell draws, which would be a blank cell that opens nothing.
 */
function readDrama(entry: unknown, type: string): GromoreVideoModel {
  const model = GromoreVideoModel.fromJson(entry);
  required(model.id, 'id');
  if (type === hotListType) required(model.cnName, 'cnName');
  else required(model.title, 'title');
  model.type = type;
  return model;
}

/**
 * A hot-list page: at most the page asked for (a reply of thousands would stall the grid), each
 * drama read on its own, so that one that does not read is left out (and logged) and the others stay.
 */
function readHotListPage(entries: readonly unknown[]): GromoreVideoModel[] {
  if (entries.length > homePageSize)
    logger.warn(`HomeLogic: a hot-list page of ${entries.length} dramas is cut to ${homePageSize}`);
  const dramas: GromoreVideoModel[] = [];
  for (const entry of entries.slice(0, homePageSize)) {
    try {
      dramas.push(readDrama(entry, hotListType));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      logger.warn('HomeLogic: a hot-list drama that does not read is left out', error.message);
    }
  }
  return dramas;
}

/** The SDK catalogue's page of dramas, or undefined for an answer that cannot be read. */
function readCatalogueAnswer(answer: Record<string, unknown>): GromoreVideoModel[] | undefined {
  const { data } = answer;
  if (typeof data !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(data);
    return Array.isArray(list) ? list.map((entry) => readDrama(entry, sdkCatalogueType)) : undefined;
  } catch (error) {
    if (!(error instanceof SyntaxError) && !(error instanceof JsonReadError)) throw error;
    logger.warn('HomeLogic: an SDK catalogue page that does not read is dropped', error.message);
    return undefined;
  }
}

/**
 * The home tab: the drama grid (hot list pages 1 to 10, then the SDK catalogue page by page), the
 * recent-watch row and the drama SDK's start. Paging is driven by the view's load-more, which
 * raises one of the two page numbers; debounce workers turn page changes into requests.
 */
export class HomeLogic extends BaseController {
  /** The grid, in arrival order. */
  dramaList: GromoreVideoModel[] = [];
  /** The recent-watch row, newest first. */
  historyList: VideoHomeModel[] = [];
  /** The hot-list page last asked for. */
  hotPage = 1;
  /** The SDK catalogue's page; 0 until the drama SDK has started. */
  sdkPage = 0;
  /** The view offers load-more only while this is true. */
  isGroMoreSource = false;
  videoState = VideoState.init;
  videoInitCount = 0;
  /** Set by the first answer of the hot list, success or failure. */
  isLoaded = false;
  /** Drives the view's load-more footer; made in `onInit`. */
  refreshController: RefreshController | undefined;
  /** The listener of "refreshWatchHistory"; the base keeps its own listener apart. */
  subscription: Subscription | undefined;
  private hotPageWorker: DebounceWorker | undefined;
  private sdkPageWorker: DebounceWorker | undefined;

  constructor() {
    super();
    makeObservable<HomeLogic, 'applyHotPage' | 'applyHotPageFailure' | 'applyCataloguePage'>(this, {
      dramaList: observableRef,
      historyList: observableRef,
      hotPage: observable,
      sdkPage: observable,
      videoState: observable,
      isLoaded: observable,
      loadMore: action,
      getWatchHistory: action,
      applyHotPage: action,
      applyHotPageFailure: action,
      applyCataloguePage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new RefreshController();
    this.getWatchHistory();
    runWithoutWaiting(this._getNewVideoList(), 'the hot list');
    this.hotPageWorker = debounceWorker(
      () => this.hotPage,
      () =>
        runWithoutWaiting(
          this.hotPage > lastHotPage ? this._getOldVideoList() : this._getNewVideoList(),
          'the hot list',
        ),
      hotPageDebounceMs,
    );
    this.sdkPageWorker = debounceWorker(
      () => this.sdkPage,
      () => {
        if (this.hotPage > lastHotPage) runWithoutWaiting(this._getOldVideoList(), 'the hot list');
      },
      sdkPageDebounceMs,
    );
    this.subscription = eventBus.stream.subscribe((event) => {
      if (event.name !== EventNames.refreshWatchHistory) return;
      this.getWatchHistory();
      runInAction(() => {
        this.sdkPage = 1;
      });
    });
    this.isGroMoreSource = true;
    runWithoutWaiting(this.initVideoSDKAndGetVideoList(), 'the drama SDK and its list');
  }

  override onClose(): void {
    this.subscription?.unsubscribe();
    this.hotPageWorker?.dispose();
    this.sdkPageWorker?.dispose();
    super.onClose();
  }

  /**
   * Asks the SDK catalogue's worker for page 1 again (after a reconnection), also when page 1 is
   * the page already held: two writes, so that the worker sees a change.
   */
  reloadSdkCatalogue(): void {
    runInAction(() => {
      this.sdkPage = 0;
    });
    runInAction(() => {
      this.sdkPage = 1;
    });
  }

  /** The view's load-more: the next hot-list page while there are some, else the next SDK page. */
  loadMore(): void {
    if (this.hotPage <= lastHotPage) this.hotPage += 1;
    else this.sdkPage += 1;
  }

  /**
   * The empty grid's "点击刷新": asks for hot-list page 1 again at once, so that a failed first
   * answer can be retried; a pending hot-page request is dropped.
   */
  refreshHotList(): void {
    runInAction(() => {
      this.hotPage = 1;
      this.isLoaded = false;
    });
    this.hotPageWorker?.cancel();
    this.refreshController?.requestRefresh();
    runWithoutWaiting(this._getNewVideoList(), 'the hot list');
  }

  /** Asks the hot list for page `hotPage`: page 1 replaces the grid, later pages are appended. */
  async _getNewVideoList(): Promise<void> {
    const page = this.hotPage;
    const { model: dramas } = await postAndRead(
      Api.getDramaNewList,
      { page, pageSize: homePageSize },
      'HomeLogic: a hot-list page',
      (data) => readHotListPage(GromoreNewModel.fromJson(data).list ?? []),
    );
    if (dramas === undefined) {
      this.applyHotPageFailure(page);
      return;
    }
    this.applyHotPage(page, dramas);
  }

  /** Asks the SDK catalogue for page `sdkPage` and appends its dramas; page 1 replaces the SDK part. */
  async _getOldVideoList(): Promise<void> {
    const page = this.sdkPage;
    if (page === 0) {
      // The SDK has not started: a failed start has nothing more to give; a pending one may yet.
      if (this.videoState === VideoState.failed) this.refreshController?.loadNoData();
      else this.refreshController?.loadComplete();
      return;
    }
    if (!this.isGroMoreSource) return;
    let answer: Record<string, unknown>;
    try {
      answer = await GroMoreUtils.instance.requestAllDrama(page);
    } catch (error) {
      // The SDK refused the call.
      logger.warn('HomeLogic: the SDK catalogue page could not be had', error);
      this.refreshController?.loadFailed();
      return;
    }
    const { code, msg } = answer;
    if (typeof code !== 'string') {
      this.refreshController?.loadFailed();
      return;
    }
    if (code !== '00' && typeof msg === 'string' && msg !== '') MyToast.show(msg);
    const dramas = readCatalogueAnswer(answer);
    if (!dramas) {
      this.refreshController?.loadFailed();
      return;
    }
    this.applyCataloguePage(page, dramas);
  }

  /** Starts the drama SDK, trying again at once after a failure, at most `videoInitRetries` times. */
  async initVideoSDKAndGetVideoList(): Promise<void> {
    if (this.videoState === VideoState.success) {
      runInAction(() => {
        this.sdkPage = 1;
      });
      return;
    }
    const started = await GroMoreUtils.instance.initVideo();
    if (started) {
      runInAction(() => {
        this.videoState = VideoState.success;
        this.sdkPage = 1;
      });
    } else if (this.videoInitCount < videoInitRetries) {
      this.videoInitCount += 1;
      await this.initVideoSDKAndGetVideoList();
    } else {
      runInAction(() => {
        this.videoState = VideoState.failed;
      });
    }
  }

  /**
   * A tap on grid cell `index` (0-based): a hot-list drama opens the short-play page; an SDK drama
   * opens the SDK player at the episode last watched and is reported, and the recent row is reread
   * when the player closes.
   */
  async handleTapDrama(drama: GromoreVideoModel, index: number): Promise<void> {
    if (drama.type !== sdkCatalogueType) {
      await openRoute('/shortPlayPage', { dramaId: drama.id === undefined ? '' : String(drama.id) });
      return;
    }
    const watched = this.historyList.find((entry) => entry.id === drama.id);
    if (watched) drama.current = watched.currentWatchIndex;
    const closed = openRoute('/gromore/videoPlayer', { videoModel: drama });
    const recommendReport = dataReport(homeRoute, 'recommend_click', {
      params: { videoId: drama.id, videoDetailId: 0, videoDetailEpisode: 0, position: String(index + 1) },
    });
    runWithoutWaiting(recommendReport, 'the recommend report');
    await closed;
    this.getWatchHistory();
  }

  /** A tap on entry `index` (0-based) of the recent row: reported, then played in the SDK player. */
  async handleTapRecent(entry: VideoHomeModel, index: number): Promise<void> {
    await playHistoryEntry(homeRoute, 'recent_click', entry, index + 1);
    this.getWatchHistory();
  }

  /** The recent row's header: the history page, after which the row is reread. */
  async handleTapHistoryHeader(): Promise<void> {
    await openRoute('/home/watchHistory');
    this.getWatchHistory();
  }

  /** Rereads the recent-watch row from the current account's watch history. */
  getWatchHistory(): void {
    this.historyList = readWatchHistoryNewestFirst();
  }

  private applyHotPage(page: number, dramas: GromoreVideoModel[]): void {
    this.isLoaded = true;
    if (page === 1) {
      this.dramaList = dramas;
      this.refreshController?.refreshCompleted();
    } else {
      this.dramaList = [...this.dramaList, ...dramas];
    }
    // An empty hot-list page does not end paging: the SDK catalogue follows.
    this.refreshController?.loadComplete();
    this.refreshController?.resetNoData();
  }

  private applyHotPageFailure(page: number): void {
    this.refreshController?.refreshCompleted();
    if (!this.isLoaded) {
      this.isLoaded = true;
      this.dramaList = [];
    }
    if (page > 1) this.refreshController?.loadFailed();
  }

  private applyCataloguePage(page: number, dramas: GromoreVideoModel[]): void {
    // Page 1 asked for again (a reconnection, a new account) starts the SDK part afresh.
    const kept = page === 1 ? this.dramaList.filter((d) => d.type !== sdkCatalogueType) : this.dramaList;
    this.dramaList = [...kept, ...dramas];
    if (dramas.length > 0) {
      this.refreshController?.loadComplete();
      this.refreshController?.resetNoData();
    } else {
      this.refreshController?.loadNoData();
    }
  }
}
