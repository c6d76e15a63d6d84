import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Get } from '../../platform/registry';
import { EpisodeGridSheet } from '../../widgets/episode_grid_sheet';
import { VideoListSheetLogic } from './video_list_sheet_logic';

let nextSheetTag = 1;

/**
 * The episode page's episode sheet. Each opening registers its own controller, which goes (and
 * drops its refresh listener) when the sheet closes.
 */
export const VideoListSheetWidget = observer(function VideoListSheetWidget({
  close,
}: {
  close: () => void;
}): ReactNode {
  const [{ logic, tag }] = useState(() => {
    const sheetTag = `video-sheet-${nextSheetTag++}`;
    return { tag: sheetTag, logic: Get.put(new VideoListSheetLogic(close), { tag: sheetTag }) };
  });
  useEffect(() => () => void Get.delete(VideoListSheetLogic, tag), [tag]);
  useEffect(() => logic.handleScroller(0), [logic]);
  const page = logic.videoLogic;
  const drama = page.videoHomeModel;
  const episodes = logic.episodeList;
  // The count comes from the drama's summary; a cell past the list's end has no episode to mark.
  const cells =
    episodes.length === 0
      ? []
      : Array.from({ length: drama.current_episode ?? 0 }, (_, i) => ({
          locked: episodes[i]?.isLocked ?? false,
          current: i === page.selectedIndex,
        }));
  return (
    <EpisodeGridSheet
      title={drama.title ?? ''}
      released={drama.current_episode}
      poster={drama.img_poster_compress ?? ''}
      cells={cells}
      onTapCell={(i) => {
        const item = episodes[i];
        if (item) logic.onTapAction(item);
      }}
      close={close}
      jumpButton={logic.showJumpButton ? { arrowDown: logic.jumpArrowDown } : undefined}
      onJump={() => logic.scrollerToIndex()}
      attachScroller={(element) => logic.scroller.attach(element)}
      onScroll={(offset) => logic.handleScroller(offset)}
    />
  );
});
