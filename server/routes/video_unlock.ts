// The unlock of the hot-list dramas' episodes behind a rewarded ad, per account: the first episodes
// are free, and each unlock opens the next ones with a one-use token from the unlock query.
import { randomUUID } from 'node:crypto';
import { taskProgressOf } from '../earn_accounts';
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import type { StandInState } from '../state';
import { hotListDramas, positiveInt } from './hot_list';

/** Episodes open before any unlock. */
export const freeEpisodes = 3;
/** Episodes one watched ad unlocks: the two the unlock dialog names. */
export const episodesPerUnlock = 2;

interface UnlockProgress {
  /** The last unlocked episode, 1-based. */
  unlocked: number;
  /** The token of the last unlock query, until an unlock uses it. */
  token: string | undefined;
}

const books = new WeakMap<StandInState, Map<string, UnlockProgress>>();

function progressOf(state: StandInState, accountId: number, videoId: number): UnlockProgress {
  let book = books.get(state);
  if (!book) {
    book = new Map();
    books.set(state, book);
  }
  const key = `${accountId}/${videoId}`;
  let progress = book.get(key);
  if (!progress) {
    progress = { unlocked: freeEpisodes, token: undefined };
    book.set(key, progress);
  }
  return progress;
}

/** The last episode of hot-list drama `videoId` that account `accountId` may watch. */
export function lastUnlockedEpisode(state: StandInState, accountId: number, videoId: number): number {
  return progressOf(state, accountId, videoId).unlocked;
}

export const videoUnlockRoutes: RouteModule = {
  register(registrar) {
    // Answers the first episode the next ad unlocks, or nothing when every episode is open.
    registrar.postWithAccount('main', '/video/detailUnlockEpisode', ({ params, state, account }) => {
      const videoId = positiveInt(params.videoId);
      const drama = hotListDramas.find((d) => d.id === videoId);
      if (videoId === undefined || drama === undefined) return fail('404', '短剧不存在');
      const progress = progressOf(state, account.id, videoId);
      if (progress.unlocked >= drama.episodeCount) return ok({});
      progress.token = randomUUID();
      return ok({ episode: progress.unlocked + 1, unlockToken: progress.token });
    });

    registrar.postWithAccount('main', '/video/detailUnlock', ({ params, state, account }) => {
      const videoId = positiveInt(params.videoId);
      const drama = hotListDramas.find((d) => d.id === videoId);
      if (videoId === undefined || drama === undefined) return fail('404', '短剧不存在');
      const progress = progressOf(state, account.id, videoId);
      if (progress.token === undefined || params.unlockToken !== progress.token) {
        return fail('403', '解锁凭证无效，请重新观看广告');
      }
      if (params.episode !== String(progress.unlocked + 1)) return fail('409', '解锁进度已变化，请重试');
      progress.token = undefined;
      progress.unlocked = Math.min(progress.unlocked + episodesPerUnlock, drama.episodeCount);
      taskProgressOf(state, account.id).unlocks += 1;
      return ok({ episode: progress.unlocked });
    });
  },
};
