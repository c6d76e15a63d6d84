import { currentTabShell } from '../../common/tab_shell';
import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { isJsonObject, JsonReadError } from '../../model/json_reader';
import { Api } from '../../network/api';
import { post } from '../../network/http_extension';
import type { ResponseData } from '../../network/result_data';
import { GroMoreUtils } from '../../utils/gromore_utils';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { MyToast } from '../../widgets/my_toast';
import { ScrollDirection } from '../../widgets/scroll_direction';
import { ShortPlayModel } from './short_play_model';
import { VideoSeriesItem } from './video_series_item';
import { postAndRead, readReply } from '../../network/reply_reader';
import { logger } from '../../platform/log_util';
import type { OneShotTimer } from '../../platform/timer_set';

const delayMs = 500;
/** The longest the page waits for the ad hub's answer whether ads are shown. */

/** The wait from an episode's end to the move to the next page. */
export const advanceDelayMs = 1000;

/** What the controller asks of the page's pager when an episode ends. */
export interface EpisodePager {
  readonly page: number;
  animateToPage(index: number): void;
}

/** The argument of "/shortPlayPage"; an absent drama id is the empty text. */
export interface ShortPlayArguments {
  readonly dramaId?: string;
  readonly seriesId?: number;
}

/** A page change this close to the list's end appends the next drama. */
const nearEnd = 5;
/** Episodes on each side of the current one whose URLs are refreshed. */
const urlWindow = 2;

const failedList = '获取剧集失败';

/** The request did not reach the server or brought no reply: the pipeline's code "-1". */
function isTransportFailure(reply: ResponseData): boolean {
  return reply.code === '-1';
}

/** An entry with the id and address a player needs. */
function hasAddress(entry: VideoSeriesItem): boolean {
  return entry.id >= 0 && entry.mp4Url !== '';
}

/** An ad slot, or an episode with the id, drama and address a player needs. */
function isPlayable(entry: VideoSeriesItem): boolean {
  return entry.isAd || (hasAddress(entry) && entry.dramaId >= 0);
}

/**
 * The entries of a reply's data "list" that pass `keep`, read one by one: an entry that does not
 * read or does not pass is left out and logged. Throws `JsonReadError` when the data is no such list.
 */
function readEntries(data: unknown, keep: (entry: VideoSeriesItem) => boolean): VideoSeriesItem[] {
  if (!isJsonObject(data)) throw new JsonReadError('episode list: expected a JSON object');
  const list = data.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonReadError('"list": expected an array');
  const entries: VideoSeriesItem[] = [];
  list.forEach((json, at) => {
    try {
      const entry = VideoSeriesItem.fromJson(json);
      if (keep(entry)) entries.push(entry);
      else logger.warn(`episode list: entry ${at} cannot be played and is left out`);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      logger.warn(`episode list: entry ${at} does not read and is left out`, error.message);
    }
  });
  return entries;
}

/** The playable entries of an episode list. */
const readList = (data: unknown): VideoSeriesItem[] => readEntries(data, isPlayable);
/** The fresh addresses of a URL window, found by id. */
const readUrlWindow = (data: unknown): VideoSeriesItem[] => readEntries(data, hasAddress);

/**
 * The short-play page's controller: the hot-list drama's introduction and episodes, the current
 * entry, fresh play URLs around it, and the next drama appended near the end. The tab shell's
 * interstitial countdown is stopped while it lives.
 */
export class ShortPlayLogic extends BaseController {
  /** The drama now current, as text. */
  dramaId = '';
  /** The episode to start at (route argument "seriesId"). */
  seriesId: number | undefined;
  dramaIntro: ShortPlayModel | undefined;
  /** The episodes and ad slots; replaced by a copy whenever its entries change, so readers rebuild. */
  seriesList: VideoSeriesItem[] = [];
  pageIndex = 0;
  showNextDramaTip = false;
  /** The drama's introduction or first episode list failed: the page shows its failure view. */
  loadFailed = false;
  /** True while the current entry is an episode; every write reaches the readers. */
  private readonly stateBox: IObservableValue<boolean> = observable.box(false, { equals: () => false });
  private advanceTimer: OneShotTimer | undefined;
  private requestingNextDrama = false;
  /** The entry whose details were last asked for: the service keeps it as where the user left the drama. */
  private detailAskedFor: VideoSeriesItem | undefined;

  constructor(private readonly routeArguments: ShortPlayArguments = {}) {
    super();
    makeObservable<
      ShortPlayLogic,
      'setIntro' | 'appendSeries' | 'refreshSeries' | 'setPageIndex' | 'setState' | 'setLoadFailed'
    >(this, {
      showPage: action,
      dramaIntro: observableRef,
      seriesList: observableRef,
      pageIndex: observable,
      showNextDramaTip: observable,
      loadFailed: observable,
      setLoadFailed: action,
      setShowNextDramaTip: action,
      setIntro: action,
      appendSeries: action,
      refreshSeries: action,
      setPageIndex: action,
      setState: action,
    });
  }

  /** True while the current entry is an episode, false on an ad slot or before the list has come. */
  get state(): boolean {
    return this.stateBox.get();
  }

  /**
   * The record number of the drama of the entry the pager has decided on: its introduction's, or
   * the entry's own while the introduction of a drama just reached is on its way.
   */
  get recordNumber(): string {
    const entry = this.seriesList[this.pageIndex];
    const intro = this.dramaIntro;
    if (entry === undefined || entry.isAd || intro?.id === entry.dramaId) return intro?.recordNumber ?? '';
    return entry.recordNumber;
  }

  override onInit(): void {
    this.dramaId = this.routeArguments.dramaId ?? '';
    this.seriesId = this.routeArguments.seriesId;
    runWithoutWaiting(this.requestDramaDetailInfo(this.dramaId), 'the drama introduction');
    currentTabShell()?.closeIntersTimer();
    this.setState(false);
    super.onInit();
  }

  override onClose(): void {
    this.recordEpisodeInFront();
    currentTabShell()?.startIntersTimer();
    super.onClose();
  }

  setShowNextDramaTip(show: boolean): void {
    this.showNextDramaTip = show;
  }

  /**
   * The pager has decided on entry `index` (at the finger's release, a jump or an advance): the top
   * bar follows it at once; the rest of the page change comes with `onPageChange`.
   */
  showPage(index: number): void {
    const entry = this.seriesList[index];
    if (this.isClosed || entry === undefined) return;
    this.setPageIndex(index);
    this.setState(!entry.isAd);
  }

  /**
   * Entry `index` played to its end: at a drama's last episode the notice shows; a second later it
   * goes and the pager moves on, unless the user has moved meanwhile (a pick in the series sheet).
   */
  onEpisodeComplete(index: number, pager: EpisodePager): void {
    if (this.isClosed) return;
    this.setShowNextDramaTip(this.seriesList[index]?.lastEpisode ?? false);
    this.advanceTimer?.cancel();
    this.advanceTimer = this.runAfter(advanceDelayMs, () => {
      this.setShowNextDramaTip(false);
      if (pager.page === index) pager.animateToPage(index + 1);
    });
  }

  /** The failure view's "重新加载": the drama's introduction and episodes are asked for again. */
  retryLoad(): void {
    this.setLoadFailed(false);
    runWithoutWaiting(this.requestDramaDetailInfo(this.dramaId), 'the drama introduction');
  }

  /**
   * Loads drama `id`'s introduction, then (unless told not to) its episodes. Without its
   * introduction the page cannot start: any failure of the first one shows the failure view.
   */
  async requestDramaDetailInfo(
    id: string,
    { seek = true, shouldRequestSeries = true }: { seek?: boolean; shouldRequestSeries?: boolean } = {},
  ): Promise<void> {
    const { model: intro } = await postAndRead(Api.getDramaIntro, { id }, 'the drama introduction', (data) =>
      ShortPlayModel.fromJson(data),
    );
    if (this.isClosed) return;
    if (intro === undefined) {
      if (shouldRequestSeries) this.setLoadFailed(true);
      return;
    }
    this.setIntro(intro);
    if (shouldRequestSeries) await this.requestSeries(this.dramaId, { seek });
    // The introduction of a drama just reached may name a next drama that no page change will ask for.
    else this.appendNextDramaNearEnd();
  }

  /**
   * Appends drama `id`'s episodes to the list; with `seek`, chooses the start entry. A failed first
   * list shows the failure view; a failed next drama's list is told and asked again at a later
   * page change, and the page stays.
   */
  async requestSeries(id: string, { seek = false }: { seek?: boolean } = {}): Promise<void> {
    const first = this.seriesList.length === 0;
    const { reply, model: entries } = await postAndRead(
      Api.getDramaSeries,
      { drama_id: id },
      'the episode list',
      readList,
    );
    if (this.isClosed) return;
    // The ad slots go before the start entry is looked for, so that its index is the one shown.
    const showsAds = entries === undefined ? true : await this.askShowsAds();
    if (this.isClosed) return;
    const shown = showsAds ? entries : entries?.filter((e) => !e.isAd);
    if (shown === undefined || (first && shown.length === 0)) {
      if (first) this.setLoadFailed(true);
      // The pipeline has told a transport failure already.
      else if (!isTransportFailure(reply))
        MyToast.show(reply.isSuccess || !reply.msg ? failedList : reply.msg);
      return;
    }
    this.appendSeries(shown, showsAds ? () => true : (e) => !e.isAd);
    if (seek) {
      const startId = this.seriesId ?? this.dramaIntro?.currentEpisodeId;
      const start = this.seriesList.findIndex((e) => e.id === startId);
      this.setPageIndex(Math.max(start, 0));
      if (this.pageIndex > this.seriesList.length - nearEnd) {
        const index = this.pageIndex;
        // A page the user has swiped to meanwhile is handled by its own page change.
        this.runAfter(delayMs, () => {
          if (this.pageIndex === index)
            runWithoutWaiting(this.onPageChange(index, ScrollDirection.idle), 'the start page');
        });
      }
    }
    runWithoutWaiting(this.requestSeriesDetail(), 'the episode details');
    this.setState(true);
  }

  /** 500 ms from now, refreshes the current episode's counts (and its URL while that is usable). */
  async requestSeriesDetail(): Promise<void> {
    await new Promise<void>((resolve) => this.runAfter(delayMs, resolve));
    const entry = this.seriesList[this.pageIndex];
    if (this.isClosed || entry === undefined) return;
    this.detailAskedFor = entry;
    const { model: detail } = await postAndRead(
      Api.getDramaEpisodeDetail,
      { id: entry.id },
      'the episode details',
      (data) => VideoSeriesItem.fromJson(data),
    );
    if (this.isClosed || detail === undefined) return;
    entry.likeNum = detail.likeNum;
    entry.shareNum = detail.shareNum;
    entry.commentCount = detail.commentCount;
    entry.isLike = detail.isLike;
    entry.isShare = detail.isShare;
    if (!entry.isUrlAvailable) {
      entry.mp4Url = detail.mp4Url;
      entry.expireTime = detail.expireTime;
    }
    this.refreshSeries();
  }

  /** Makes entry `index` current: follows its drama, refreshes URLs around it, appends the next drama near the end. */
  async onPageChange(index: number, direction: ScrollDirection): Promise<void> {
    if (this.seriesList.length === 0 || this.isClosed) return;
    this.setShowNextDramaTip(false);
    this.setPageIndex(index);
    const entry = this.seriesList[index];
    if (entry === undefined) return;
    if (entry.isAd) {
      this.setState(false);
    } else {
      this.setState(true);
      const entryDrama = String(entry.dramaId);
      if (entryDrama !== this.dramaId) {
        runWithoutWaiting(
          this.requestDramaDetailInfo(entryDrama, { shouldRequestSeries: false }),
          'the next drama introduction',
        );
      }
      this.dramaId = entryDrama;
      runWithoutWaiting(this.requestSeriesDetail(), 'the episode details');
    }
    this.appendNextDramaNearEnd();
    // Addresses are asked for within one drama: the service refuses a window across two.
    const ofDrama = (e: VideoSeriesItem): boolean => !e.isAd && String(e.dramaId) === this.dramaId;
    const episodes = this.seriesList.filter(ofDrama);
    const position = this.seriesList.slice(0, index).filter(ofDrama).length;
    if (!entry.isAd && !entry.isUrlAvailable) {
      const first = episodes[Math.max(position - urlWindow, 0)];
      const last = episodes[Math.min(position + urlWindow, episodes.length - 1)];
      if (first && last) this.requestDramaSeriesDetailInfo(first.id, last.id);
      return;
    }
    this.requestAroundSkipped(episodes, position, direction, !entry.isUrlAvailable);
  }

  /**
   * Fetches fresh play URLs for the episodes from `startId` to `endId` of the current drama and
   * copies them into the list. The reply's data is read whatever its code; a refusal keeps the
   * URLs there are and is not shown, as the user asked for nothing.
   */
  requestDramaSeriesDetailInfo(startId: number, endId: number): void {
    if (this.seriesList.length === 0) return;
    const params = { dramaId: this.dramaId, startId, endId };
    const request = post(Api.getDramaSeriesUrls, params, true).then((reply) => {
      const { model: fresh } = readReply(reply, 'the play URLs', readUrlWindow, { anyCode: true });
      if (this.isClosed || fresh === undefined) return;
      for (const entry of this.seriesList) {
        const match = fresh.find((f) => f.id === entry.id);
        if (!match) continue;
        entry.mp4Url = match.mp4Url;
        // An episode already played here resumes where it was left, not where the server last heard of.
        if (entry.playPosition === 0) entry.position = match.position;
        entry.expireTime = match.expireTime;
      }
      this.refreshSeries();
    });
    runWithoutWaiting(request, 'the play URLs');
  }

  /**
   * Whether ads are shown, as the ad hub answers (it answers yes once its time limit has passed);
   * a failed call counts as yes too, so that the page starts all the same.
   */
  private askShowsAds(): Promise<boolean> {
    return GroMoreUtils.instance.isShowAd().catch((error: unknown) => {
      logger.error('the ad hub did not say whether ads are shown', error);
      return true;
    });
  }

  /**
   * A page left before the details of the episode in front were asked for (within a second of a
   * swipe) asks for them now, unheard: the service takes that request as where the user left.
   */
  private recordEpisodeInFront(): void {
    const entry = this.seriesList[this.pageIndex];
    if (entry === undefined || entry.isAd || entry === this.detailAskedFor) return;
    this.detailAskedFor = entry;
    runWithoutWaiting(post(Api.getDramaEpisodeDetail, { id: entry.id }, true), 'the episode left');
  }

  /**
   * Near the list's end, appends the drama that follows the last one in it, once the current
   * drama's introduction is that drama's: every drama hands over to the next, however many have
   * been played. A second page change before the reply appends nothing more, and a drama already
   * in the list (a chain that comes round) is not appended again, as its episode ids would repeat.
   */
  private appendNextDramaNearEnd(): void {
    const intro = this.dramaIntro;
    const lastDrama = this.seriesList.findLast((e) => !e.isAd)?.dramaId;
    const nextDrama = intro?.nextDramaId;
    if (
      intro === undefined ||
      nextDrama === undefined ||
      this.seriesList.some((e) => !e.isAd && e.dramaId === nextDrama) ||
      this.requestingNextDrama ||
      this.pageIndex < this.seriesList.length - nearEnd ||
      String(intro.id) !== this.dramaId ||
      String(lastDrama) !== this.dramaId
    )
      return;
    this.requestingNextDrama = true;
    runWithoutWaiting(
      this.requestSeries(String(nextDrama)).finally(() => {
        this.requestingNextDrama = false;
      }),
      'the next drama',
    );
  }

  /**
   * The URL fetch for an ad slot or an entry whose URL is not to be played: the episodes before
   * it (forward) or after it (reverse), kept only when the entry's own URL is usable.
   */
  private requestAroundSkipped(
    episodes: VideoSeriesItem[],
    position: number,
    direction: ScrollDirection,
    keep: boolean,
  ): void {
    if (!keep || direction === ScrollDirection.idle) return;
    if (direction === ScrollDirection.forward) {
      const before = episodes.slice(0, position);
      const last = before.at(-1);
      const fifthFromEnd = before.length < 6 ? before[0] : before.at(-5);
      if (last && fifthFromEnd) this.requestDramaSeriesDetailInfo(last.id, fifthFromEnd.id);
    } else {
      const after = episodes.slice(position, -1);
      const first = after[0];
      const fifthFromEnd = after.length < 6 ? after.at(-1) : after.at(-5);
      if (first && fifthFromEnd) this.requestDramaSeriesDetailInfo(first.id, fifthFromEnd.id);
    }
  }

  private setState(value: boolean): void {
    this.stateBox.set(value);
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  private setIntro(intro: ShortPlayModel): void {
    this.dramaIntro = intro;
  }

  private setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  /** Appends `entries` and keeps those that pass `keep`. */
  private appendSeries(
    entries: VideoSeriesItem[],
    keep: (entry: VideoSeriesItem) => boolean = () => true,
  ): void {
    this.seriesList = [...this.seriesList, ...entries].filter(keep);
  }

  private refreshSeries(): void {
    this.seriesList = [...this.seriesList];
  }
}
