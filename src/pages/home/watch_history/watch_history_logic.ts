import { action, makeObservable, observableRef } from 'mobx';
import type { VideoHomeModel } from '../../../model/video_home_model';
import { Controller } from '../../../platform/registry';
import { MyDateUtils } from '../../../utils/date_utils';
import { playHistoryEntry } from '../play_history_entry';
import { readWatchHistoryNewestFirst } from '../watch_history_order';

/** The route the history page's usage reports are sent from. */
export const watchHistoryRoute = '/home/watchHistory';

/** One section of the history page: a date-scope text and its entries, newest first. */
export type HistoryGroup = ReadonlyMap<string, VideoHomeModel[]>;

/**
 * Groups entries (already newest first) by the date scope of their watch time: one single-entry
 * map per scope, in order of each scope's first entry.
 */
export function groupByDateScope(entries: readonly VideoHomeModel[]): HistoryGroup[] {
  const groups = new Map<string, VideoHomeModel[]>();
  for (const entry of entries) {
    const scope = MyDateUtils.getDateScope(entry.watchTime ?? 0);
    const group = groups.get(scope);
    if (group) group.push(entry);
    else groups.set(scope, [entry]);
  }
  return [...groups].map(([scope, members]) => new Map([[scope, members]]));
}

/** The watch-history page: the current account's history in sections by day. */
export class WatchHistoryLogic extends Controller {
  historyGroups: HistoryGroup[] = [];

  constructor() {
    super();
    makeObservable(this, { historyGroups: observableRef, getWatchHistory: action });
  }

  override onInit(): void {
    super.onInit();
    this.getWatchHistory();
  }

  /**
   * A tap on an entry at `position` (1-based, across all sections): reported, then played in the
   * SDK player at the episode last watched; the sections are rebuilt when the player closes.
   */
  async handleTapEntry(entry: VideoHomeModel, position: number): Promise<void> {
    await playHistoryEntry(watchHistoryRoute, 'click', entry, position);
    this.getWatchHistory();
  }

  /** Rebuilds the sections from the stored history. */
  getWatchHistory(): void {
    this.historyGroups = groupByDateScope(readWatchHistoryNewestFirst());
  }
}
