// The episodes of the hot-list dramas for the app's own short-play pager: a drama's introduction,
// its episode list, one episode's details and fresh play URLs for a window of episodes. Each drama
// is followed by the next one of the hot list (the last by the first).
import { fail, ok } from '../wire/envelope';
import type { Account } from '../accounts';
import type { StandInState } from '../state';
import type { RouteModule } from '../wire/service';
import {
  hotListDramas,
  hotListEpisodeUrl,
  hotListPoster,
  hotListRecord,
  positiveInt,
  type HotListDrama,
} from './hot_list';

/** How long a play URL stays valid, in seconds. */
const urlLifetimeSeconds = 2 * 60 * 60;

/** The id of episode `serialNumber` (1-based) of drama `dramaId`. */
export function episodeId(dramaId: number, serialNumber: number): number {
  return dramaId * 1000 + serialNumber;
}

function dramaOf(id: unknown): HotListDrama | undefined {
  const dramaId = positiveInt(id);
  return hotListDramas.find((d) => d.id === dramaId);
}

/** The drama and episode number of an episode id, when both exist. */
function episodeOf(id: unknown): { drama: HotListDrama; serialNumber: number } | undefined {
  const value = positiveInt(id);
  if (value === undefined) return undefined;
  const drama = hotListDramas.find((d) => d.id === Math.floor(value / 1000));
  const serialNumber = value % 1000;
  if (drama === undefined || serialNumber < 1 || serialNumber > drama.episodeCount) return undefined;
  return { drama, serialNumber };
}

function nextDrama(drama: HotListDrama): HotListDrama | undefined {
  const at = hotListDramas.indexOf(drama);
  const next = hotListDramas[(at + 1) % hotListDramas.length];
  return next === drama ? undefined : next;
}

/** One episode as the list and the URL window answer it; its play URL is absolute under `origin`. */
export function episodeRecord(
  drama: HotListDrama,
  serialNumber: number,
  origin: string,
): Record<string, unknown> {
  return {
    id: episodeId(drama.id, serialNumber),
    dramaId: drama.id,
    serialNumber,
    mp4Url: `${origin}${hotListEpisodeUrl(serialNumber)}`,
    isAd: false,
    cover: hotListPoster(drama, origin),
    expireTime: Math.floor(Date.now() / 1000) + urlLifetimeSeconds,
    position: 0,
    episodeCount: drama.episodeCount,
    cnName: drama.cnName,
    recordNumber: drama.recordNumber,
    lastEpisode: serialNumber === drama.episodeCount,
    verticalPicture: hotListPoster(drama, origin),
    tinTheme: drama.tinTheme,
    dramaCategoryName: drama.dramaCategoryName,
  };
}

/** A stable score from 6.0 to 9.9 per drama, so that the sheet has one to show. */
function scoreOf(drama: HotListDrama): number {
  return 6 + ((drama.id * 7) % 40) / 10;
}

/** Where the account left the drama: the episode whose details it last asked for, else episode 1. */
function lastEpisodeOf(state: StandInState, account: Account | undefined, drama: HotListDrama): number {
  const last = account === undefined ? undefined : state.lastEpisodes.get(account.id)?.get(drama.id);
  return last ?? episodeId(drama.id, 1);
}

function rememberEpisode(state: StandInState, account: Account | undefined, episode: number): void {
  if (account === undefined) return;
  const dramas = state.lastEpisodes.get(account.id) ?? new Map<number, number>();
  dramas.set(Math.floor(episode / 1000), episode);
  state.lastEpisodes.set(account.id, dramas);
}

export const dramaEpisodesRoutes: RouteModule = {
  register(registrar) {
    registrar.post('main', '/xtv/intro', ({ params, origin, state, account }) => {
      const drama = dramaOf(params.id);
      if (drama === undefined) return fail('404', '短剧不存在');
      return ok({
        ...hotListRecord(drama, origin),
        dramaSn: `SN${drama.id}`,
        nextDramaId: nextDrama(drama)?.id ?? null,
        maxEpisodeId: episodeId(drama.id, drama.episodeCount),
        currentEpisodeId: lastEpisodeOf(state, account, drama),
        score: scoreOf(drama),
      });
    });

    registrar.post('main', '/xtv/listEpisode', ({ params, origin }) => {
      const drama = dramaOf(params.drama_id);
      if (drama === undefined) return fail('404', '短剧不存在');
      const list = Array.from({ length: drama.episodeCount }, (_, n) => episodeRecord(drama, n + 1, origin));
      return ok({ list });
    });

    registrar.post('main', '/xtv/detail', ({ params, origin, state, account }) => {
      const episode = episodeOf(params.id);
      if (episode === undefined) return fail('404', '剧集不存在');
      const { drama, serialNumber } = episode;
      // The app asks for the details of the episode it shows.
      rememberEpisode(state, account, episodeId(drama.id, serialNumber));
      return ok({
        ...episodeRecord(drama, serialNumber, origin),
        likeNum: 100 + serialNumber * 3,
        shareNum: 10 + serialNumber,
        commentCount: 20 + serialNumber * 2,
        isLike: false,
        isShare: false,
      });
    });

    registrar.post('main', '/xtv/newdetail', ({ params, origin }) => {
      const drama = dramaOf(params.dramaId);
      const start = episodeOf(params.startId);
      const end = episodeOf(params.endId);
      if (drama === undefined || start?.drama !== drama || end?.drama !== drama) {
        return fail('400', '参数错误: dramaId, startId, endId');
      }
      const list = [];
      for (let n = start.serialNumber; n <= end.serialNumber; n += 1)
        list.push(episodeRecord(drama, n, origin));
      return ok({ list });
    });
  },
};
