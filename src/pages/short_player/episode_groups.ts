import type { VideoSeriesItem } from './video_series_item';

/** Episodes per tab of the series sheet. */
export const groupSize = 30;

/** The sheet's groups: all episodes below 30, else consecutive groups of 30, the last one shorter. */
export function getEpisodeGroupList(episodes: readonly VideoSeriesItem[]): VideoSeriesItem[][] {
  if (episodes.length < groupSize) return [[...episodes]];
  const groups: VideoSeriesItem[][] = [];
  for (let i = 0; i < episodes.length; i += groupSize) groups.push(episodes.slice(i, i + groupSize));
  return groups;
}

/** One tab label per group: its first and last list position, counted from 1, joined by "-". */
export function groupTitles(groups: readonly (readonly VideoSeriesItem[])[]): string[] {
  let before = 0;
  return groups.map((group) => {
    const title = `${before + 1}-${before + group.length}`;
    before += group.length;
    return title;
  });
}

/** The group holding the episode with `id`; 0 when none does. */
export function groupIndexOf(groups: readonly (readonly VideoSeriesItem[])[], id: number): number {
  const at = groups.findIndex((group) => group.some((e) => e.id === id));
  return Math.max(at, 0);
}
