import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Get } from '../../platform/registry';
import { EpisodeGridSheet } from '../../widgets/episode_grid_sheet';
import { GroMoreVideoListSheetLogic } from './gro_more_video_list_sheet_logic';

let nextSheetTag = 1;

/**
 * The episode sheet of the SDK player. Each opening registers its own controller, which goes when
 * the sheet closes.
 */
export const GroMoreVideoListSheetWidget = observer(function GroMoreVideoListSheetWidget({
  close,
}: {
  close: () => void;
}): ReactNode {
  const [{ logic, tag }] = useState(() => {
    const sheetTag = `sheet-${nextSheetTag++}`;
    return { tag: sheetTag, logic: Get.put(new GroMoreVideoListSheetLogic(close), { tag: sheetTag }) };
  });
  useEffect(() => () => void Get.delete(GroMoreVideoListSheetLogic, tag), [tag]);
  useEffect(() => logic.handleScroller(0), [logic]);
  const model = logic.groMoreVideoModel;
  // A drama without an episode count has no cells to show.
  const cells = Array.from({ length: model.total ?? 0 }, (_, i) => ({
    locked: !logic.isUnlocked(i),
    current: logic.playerLogic.currentIndex === i + 1,
  }));
  return (
    <EpisodeGridSheet
      title={model.title ?? ''}
      released={model.total}
      poster={model.coverImage ?? ''}
      cells={cells}
      onTapCell={(i) => logic.onTapAction(i)}
      close={close}
      jumpButton={logic.showJumpButton ? { arrowDown: logic.jumpArrowDown } : undefined}
      onJump={() => logic.scrollerToIndex()}
      attachScroller={(element) => logic.scroller.attach(element)}
      onScroll={(offset) => logic.handleScroller(offset)}
    />
  );
});
