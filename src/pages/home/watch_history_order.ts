import { GromoreVideoModel } from '../../model/gromore_video_model';
import type { VideoHomeModel } from '../../model/video_home_model';
import { WatchHistoryStore } from '../../utils/watch_history_store';
import { UserUtil } from '../../utils/user_util';

/** The current account's watch history, newest first; an entry without a watch time counts as 0. */
export function readWatchHistoryNewestFirst(): VideoHomeModel[] {
  return WatchHistoryStore.read(UserUtil.getId()).sort((a, b) => (b.watchTime ?? 0) - (a.watchTime ?? 0));
}

/** The drama the SDK player opens for a history entry, at the episode last watched. */
export function dramaFromHistoryEntry(entry: VideoHomeModel): GromoreVideoModel {
  return new GromoreVideoModel({
    coverImage: entry.img_poster_compress,
    current: entry.currentWatchIndex,
    id: entry.id,
    title: entry.title,
    total: entry.total_episode,
  });
}
