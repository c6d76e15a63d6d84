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

  /** Replaces the account's list by `entries`; the store's success flag, false when not open. */
  async write(accountId: string, entries: readonly VideoHomeModel[]): Promise<boolean> {
    return (await SpUtil.putObjectList(WatchHistoryStore.key(accountId), entries)) ?? false;
  },
};
