import { isJsonObject, JsonReadError } from '../model/json_reader';
import { VideoHomeModel } from '../model/video_home_model';
import { SpUtil } from './sp_util';
import { logger } from '../platform/log_util';

/** The entry a stored text holds; undefined for a text that does not read as one. */
function readEntry(text: string): VideoHomeModel | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return undefined;
    return VideoHomeModel.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonReadError) && !(error instanceof SyntaxError)) throw error;
    return undefined;
  }
}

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
   * appended. Made on the list as stored now, so another tab's entries stay. Answers the store's
   * success flag.
   */
  save(accountId: string, drama: VideoHomeModel, currentWatchIndex: number): Promise<boolean> {
    const now = Date.now();
    return WatchHistoryStore.update(accountId, (entries) => {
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
      return entries;
    });
  },

  /**
   * Changes the account's entries, starting from the list as stored now (another tab may have
   * added to it), with no other write of it in between. An entry that does not read is kept as it
   * is, ahead of the others. The store's success flag, false when not open.
   */
  update(accountId: string, change: (entries: VideoHomeModel[]) => VideoHomeModel[]): Promise<boolean> {
    return SpUtil.updateList(WatchHistoryStore.key(accountId), (texts) => {
      const unreadable: string[] = [];
      const entries: VideoHomeModel[] = [];
      for (const text of texts) {
        const entry = readEntry(text);
        if (entry === undefined) unreadable.push(text);
        else entries.push(entry);
      }
      return [...unreadable, ...change(entries).map((e) => JSON.stringify(e.toJson()))];
    });
  },

  /** Replaces the account's readable entries by `entries`; the store's success flag. */
  write(accountId: string, entries: readonly VideoHomeModel[]): Promise<boolean> {
    return WatchHistoryStore.update(accountId, () => [...entries]);
  },
};
