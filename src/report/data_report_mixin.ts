import { pagesForReport } from './report_pages';
import { DataReportHandler } from './data_report_handler';

const defaults: ReadonlyArray<[string, string | number]> = [
  ['position', '0'],
  ['videoId', 0],
  ['videoDetailId', 0],
  ['videoDetailEpisode', 0],
];

export interface DataReportOptions {
  /** The event's own keys: "videoId", "videoDetailId", "videoDetailEpisode" (integers), "position" (text). */
  params?: Record<string, unknown>;
}

/**
 * Sends one usage event from the page of `route`: "pageName" and "eventName" are put in (in place of
 * a caller's keys of the same names) and the four event keys default to "0", 0, 0 and 0.
 */
export async function dataReport(
  route: string,
  eventName: string,
  { params }: DataReportOptions = {},
): Promise<void> {
  const report: Record<string, unknown> = params ?? {};
  report.pageName = pagesForReport.get(route) ?? null;
  report.eventName = eventName;
  for (const [key, fallback] of defaults) {
    if (!(key in report)) report[key] = fallback;
  }
  console.log('上报数据：', report);
  await DataReportHandler._sharedInstance.checkInitializedThenReportData(report);
}
