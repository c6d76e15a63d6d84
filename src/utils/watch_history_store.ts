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
 * The id of the entry a stored text holds, read without parsing it where the text starts with
 * its id, as every text written here does; else from the parsed text. Undefined for none.
 */
function idOf(text: string): number | undefined {
  const leading = /^\{"id":(-?\d+|null)[,}]/.exec(text);
  if (leading) return leading[1] === 'null' ? undefined : Number(leading[1]);
  return readEntry(text)?.id;
}

/** Share of a full history that gives way, oldest first, each time the store refuses a write. */
const shareGivenWay = 0.1;

/**
 * `texts` without the oldest tenth of the entries (by watch time; one at least), keeping the
 * newest, whose save was refused for want of room; undefined when only that one is left. Logged.
 */
function withoutOldest(texts: string[]): string[] | undefined {
  if (texts.length <= 1) return undefined;
  const watched = texts.map((text, index) => ({ index, time: readEntry(text)?.watchTime ?? 0 }));
  const oldest = watched
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .slice(0, Math.max(1, Math.floor(texts.length * shareGivenWay)))
    .map((entry) => entry.index);
  const dropped = new Set(oldest);
  logger.warn(
    `WatchHistoryStore: the store is full; the ${dropped.size} oldest of ${texts.length} entries give way`,
  );
  return texts.filter((_text, index) => !dropped.has(index));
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
   * appended. Made on the list as stored now, so another tab's entries stay; only the drama's own
   * entry is read and written again. When the store is full, the oldest entries give way to it.
   * Answers the store's success flag.
   */
  save(accountId: string, drama: VideoHomeModel, currentWatchIndex: number): Promise<boolean> {
    const now = Date.now();
    return SpUtil.updateList(
      WatchHistoryStore.key(accountId),
      (texts) => {
        let matched = false;
        const next = texts.map((text) => {
          const entry = idOf(text) === drama.id ? readEntry(text) : undefined;
          if (entry === undefined) return text;
          matched = true;
          entry.img_poster_compress = drama.img_poster_compress;
          entry.currentWatchIndex = currentWatchIndex;
          entry.watchTime = now;
          return JSON.stringify(entry.toJson());
        });
        if (!matched) {
          drama.currentWatchIndex = currentWatchIndex;
          drama.watchTime = now;
          next.push(JSON.stringify(drama.toJson()));
        }
        return next;
      },
      withoutOldest,
    );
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
