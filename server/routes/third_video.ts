// The drama SDK's catalogue as the operator's server follows it per account: the drama records the
// app stores, the last unlocked episode, the one-use unlock tokens and the episodes played.
import { randomUUID } from 'node:crypto';
import { taskProgressOf } from '../earn_accounts';
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import type { StandInState } from '../state';
import { positiveInt } from './hot_list';

/** Episodes open before any unlock, when the stored record does not say ("a" carries the SDK's count). */
const defaultFreeEpisodes = 3;
/** Episodes one watched ad unlocks. */
export const episodesPerUnlock = 2;

/**
 * One account's standing in one drama. `unlocked` is the number of the last open episode and stays
 * at or below `total` whenever a total is known.
 */
interface DramaProgress {
  unlocked: number;
  /**
   * Undefined when the stored record gives no whole-number total; unlocking then has no ceiling.
   */
  total: number | undefined;
  /** The token of the last unlocked-episode query, until an unlock uses it. */
  token: string | undefined;
  played: Set<number>;
}

/**
 * Records are shared by all accounts of a state, while progress is kept apart per account.
 */
interface ThirdVideoBook {
  /** The drama records the app stored, by drama id. */
  records: Map<number, Record<string, unknown>>;
  /** Per account id, then drama id. */
  progress: Map<number, Map<number, DramaProgress>>;
}

/**
 * Keyed weakly by the state object, so two server states never see each other's unlocks and a book
 * can be collected together with its state.
 */
const books = new WeakMap<StandInState, ThirdVideoBook>();

function bookOf(state: StandInState): ThirdVideoBook {
  let book = books.get(state);
  if (!book) {
    book = { records: new Map(), progress: new Map() };
    books.set(state, book);
  }
  return book;
}

/**
 * Accepts zero, but turns numeric strings, fractions, negatives and NaN into undefined, so callers
 * can fall back with `??`.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Creates the entry on first use, even for a plain query, and returns the stored object itself:
 * handlers change it in place and need no write back.
 */
function progressOf(state: StandInState, accountId: number, dramaId: number): DramaProgress {
  const book = bookOf(state);
  let dramas = book.progress.get(accountId);
  if (!dramas) {
    dramas = new Map();
    book.progress.set(accountId, dramas);
  }
  let progress = dramas.get(dramaId);
  if (!progress) {
    // The record is consulted only while the entry is created. A record stored afterwards leaves
    // this account's existing entry as it was.
    const record = book.records.get(dramaId);
    const total = wholeNumber(record?.total);
    // `??` keeps a stored 0, which means no free episodes; the default steps in only for a missing
    // or unusable count. With a count of 5 and a total of 3, the cap below leaves 3 unlocked.
    const free = wholeNumber(record?.a) ?? defaultFreeEpisodes;
    progress = {
      unlocked: total === undefined ? free : Math.min(free, total),
      total,
      token: undefined,
      played: new Set(),
    };
    dramas.set(dramaId, progress);
  }
  return progress;
}

/**
 * Gives undefined for a non-string, for broken JSON and for valid JSON that is not a plain object,
 * such as null, a number or an array, so the caller has a single failure to test.
 */
function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const badDrama = (): ReturnType<typeof fail> => fail('400', '参数错误: thirdVideoId');

export const thirdVideoRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/thirdVideo/storeThirdVideoInfo', ({ params, state }) => {
      const dramaId = positiveInt(params.thirdVideoId);
      const record = parseRecord(params.thirdVideoInfo);
      if (dramaId === undefined) return badDrama();
      if (record === undefined) return fail('400', '参数错误: thirdVideoInfo');
      // Replaces the drama's earlier record as a whole; fields of the old one are not merged in.
      bookOf(state).records.set(dramaId, record);
      return ok({});
    });

    registrar.postWithAccount('main', '/thirdVideo/currentUnlockEpisode', ({ params, state, account }) => {
      const dramaId = positiveInt(params.thirdVideoId);
      if (dramaId === undefined) return badDrama();
      const progress = progressOf(state, account.id, dramaId);
      // Each query overwrites the previous token, so of several queries only the latest one's
      // token can unlock.
      progress.token = randomUUID();
      return ok({ episode: progress.unlocked, thirdUnlockToken: progress.token });
    });

    registrar.postWithAccount('main', '/thirdVideo/episodeUnlock', ({ params, state, account }) => {
      const dramaId = positiveInt(params.thirdVideoId);
      if (dramaId === undefined) return badDrama();
      const progress = progressOf(state, account.id, dramaId);
      // A token unlocks once, and only from the unlocked episode it was given for.
      if (progress.token === undefined || params.thirdUnlockToken !== progress.token) {
        return fail('403', '解锁凭证无效，请重新观看广告');
      }
      // Params are compared as text, hence the String(). This check runs before the token is
      // cleared, so a 409 leaves the token usable for a retry with the right episode.
      if (params.currentEpisode !== String(progress.unlocked)) return fail('409', '解锁进度已变化，请重试');
      progress.token = undefined;
      // From 3 unlocked episodes this gives 5; with a total of 4, the cap on the next line gives
      // 4.
      const next = progress.unlocked + episodesPerUnlock;
      progress.unlocked = progress.total === undefined ? next : Math.min(next, progress.total);
      // Reached only after both checks, so refused attempts do not count towards the account's
      // task progress.
      taskProgressOf(state, account.id).unlocks += 1;
      return ok({ episode: progress.unlocked });
    });

    registrar.postWithAccount('main', '/thirdVideo/episodeUnlockInfo', ({ params, state, account }) => {
      const dramaId = positiveInt(params.thirdVideoId);
      const episode = positiveInt(params.thirdVideoDetailEpisode);
      if (dramaId === undefined || episode === undefined) return badDrama();
      const progress = progressOf(state, account.id, dramaId);
      return ok({ has_play: progress.played.has(episode) ? 1 : 0 });
    });

    registrar.postWithAccount('main', '/thirdVideo/episodePlayComplete', ({ params, state, account }) => {
      const dramaId = positiveInt(params.thirdVideoId);
      const episode = positiveInt(params.thirdVideoDetailEpisode);
      if (dramaId === undefined || episode === undefined) return badDrama();
      // A set, so reporting the same episode twice changes nothing.
      progressOf(state, account.id, dramaId).played.add(episode);
      return ok({});
    });
  },
};
