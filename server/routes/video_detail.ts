// The episode page's view of a hot-list drama: its episode list with the account's lock and
// completion marks, one episode's play address (refused while the episode is locked) and the
// completion post. The locks follow the unlocks of video_unlock.ts.
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import type { StandInState } from '../state';
import { episodeId } from './drama_episodes';
import { hotListDramas, hotListEpisodeUrl, positiveInt, type HotListDrama } from './hot_list';
import { lastUnlockedEpisode } from './video_unlock';

/** How long a play address stays valid, in seconds. */
const urlLifetimeSeconds = 2 * 60 * 60;

/** The code the app reads as "this episode is locked". */
export const lockedCode = '201';

/** Per state: the episode ids each account has finished. */
const completions = new WeakMap<StandInState, Map<number, Set<number>>>();

function completedBy(state: StandInState, accountId: number): Set<number> {
  let byAccount = completions.get(state);
  if (!byAccount) {
    byAccount = new Map();
    completions.set(state, byAccount);
  }
  let done = byAccount.get(accountId);
  if (!done) {
    done = new Set();
    byAccount.set(accountId, done);
  }
  return done;
}

function dramaOf(videoId: unknown): HotListDrama | undefined {
  const id = positiveInt(videoId);
  return hotListDramas.find((d) => d.id === id);
}

/** The episode number (1-based) of `detailId` within `drama`, when it is one of its episodes. */
function serialOf(drama: HotListDrama, detailId: unknown): number | undefined {
  const id = positiveInt(detailId);
  if (id === undefined) return undefined;
  const serial = id - episodeId(drama.id, 0);
  return serial >= 1 && serial <= drama.episodeCount ? serial : undefined;
}

export const videoDetailRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/video/detailList', ({ params, state, account, origin }) => {
      const drama = dramaOf(params.videoId);
      if (drama === undefined) return fail('404', '短剧不存在');
      const unlocked = lastUnlockedEpisode(state, account.id, drama.id);
      const done = completedBy(state, account.id);
      const data = Array.from({ length: drama.episodeCount }, (_, n) => {
        const id = episodeId(drama.id, n + 1);
        return {
          id,
          video_id: drama.id,
          episode_index: n + 1,
          is_lock: n + 1 > unlocked ? 1 : 0,
          is_play_complete: done.has(id) ? 1 : 0,
        };
      });
      const videoInfo = {
        id: drama.id,
        title: drama.cnName,
        total_episode: drama.episodeCount,
        current_episode: drama.episodeCount,
        img_poster_compress: `${origin}/posters/hot_${drama.id}.svg`,
        summary: drama.intro,
        is_lock: 0,
      };
      return ok({ data, videoInfo });
    });

    registrar.postWithAccount('main', '/video/detailInfo', ({ params, state, account, origin }) => {
      const drama = dramaOf(params.videoId);
      const serial = drama && serialOf(drama, params.detailId);
      if (drama === undefined || serial === undefined) return fail('404', '剧集不存在');
      if (serial > lastUnlockedEpisode(state, account.id, drama.id))
        return fail(lockedCode, '请先解锁该剧集');
      return ok({
        id: episodeId(drama.id, serial),
        episode_index: serial,
        url: `${origin}${hotListEpisodeUrl(serial)}`,
        expire_timestamp: Math.floor(Date.now() / 1000) + urlLifetimeSeconds,
      });
    });

    registrar.postWithAccount('main', '/video/detailPlayComplete', ({ params, state, account }) => {
      const drama = dramaOf(params.videoId);
      const serial = drama && serialOf(drama, params.detailId);
      if (drama === undefined || serial === undefined) return fail('404', '剧集不存在');
      if (serial > lastUnlockedEpisode(state, account.id, drama.id)) return fail('403', '剧集未解锁');
      completedBy(state, account.id).add(episodeId(drama.id, serial));
      return ok({});
    });
  },
};
