import type { VideoHomeModel } from '../../model/video_home_model';
import { dataReport } from '../../report/data_report_mixin';
import { openRoute } from '../../common/open_route';
import { dramaFromHistoryEntry } from './watch_history_order';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

/**
 * A tap on a watch-history entry at `position` (1-based): reports `event` from `reportRoute`, then
 * plays the drama in the SDK player at the episode last watched; settles when the player closes.
 */
export async function playHistoryEntry(
  reportRoute: string,
  event: string,
  entry: VideoHomeModel,
  position: number,
): Promise<void> {
  const historyReport = dataReport(reportRoute, event, {
    params: {
      videoId: entry.id,
      videoDetailId: 0,
      videoDetailEpisode: entry.currentWatchIndex ?? 0,
      position: String(position),
    },
  });
  runWithoutWaiting(historyReport, 'the history report');
  await openRoute('/gromore/videoPlayer', { videoModel: dramaFromHistoryEntry(entry) });
}
