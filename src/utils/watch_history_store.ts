import { JsonReadError } from '../model/json_reader';
import { VideoHomeModel } from '../model/video_home_model';
import { SpUtil } from './sp_util';
import { logger } from '../platform/log_util';

/**
 * The watch history of each account: a list of `VideoHomeModel` JSON texts in the preference
 * store, in the order stored. Readers sort by `watchTime` themselves.
 */
export const WatchHistoryStore = {
  /** The preference key of an account's history; pass `UserUtil.getId()` for the current one. */
  key(accountId: string): string {
    return `watchHistory${accountId}`;
  },

  /** The account's entries; empty when none is stored. An entry that does not read is left out. */
  read(accountId: string): VideoHomeModel[] {
    const list = SpUtil.getObjectList(WatchHistoryStore.key(accountId)) ?? [];
    return list.flatMap((json) => {
      try {
        return [VideoHomeModel.fromJson(json)];
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        logger.warn('WatchHistoryStore: an unreadable entry is left out', error.message);
        return [];
      }
    });
  },

  /**
   * Records that `drama` was watched now at episode `currentWatchIndex` (1-based): its entry takes
   * the drama's poster, the episode and the time, keeping its place; a drama without an entry is
   * appended. Answers the store's success flag.
   */
  save(accountId: string, drama: VideoHomeModel, currentWatchIndex: number): Promise<boolean> {
    const entries = WatchHistoryStore.read(accountId);
    const now = Date.now();
    let matched = false;
    for (const entry of entries) {
      if (entry.id !== drama.id) continue;
      matched = true;
      entry.img_poster_compress = drama.img_poster_compress;
      entry.currentWatchIndex = currentWatchIndex;
      entry.watchTime = now;
    }
    if (!matched) {
      drama.currentWatchIndex = currentWatchIndex;
      drama.watchTime = now;
      entries.push(drama);
    }
    return WatchHistoryStore.write(accountId, entries);
  },

  /** Replaces the account's list by `entries`; the store's success flag, false when not open. */
  async write(accountId: string, entries: readonly VideoHomeModel[]): Promise<boolean> {
    return (await SpUtil.putObjectList(WatchHistoryStore.key(accountId), entries)) ?? false;
  },
};
