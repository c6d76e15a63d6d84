import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { GromoreVideoModel } from '../../../model/gromore_video_model';
import { pressable } from '../../../brick/ui_click';
import { ScreenUtil } from '../../../platform/screen';
import { kAppSmallGreyColor, kAppTextColor } from '../../../style/palette';
import { column, oneLine } from '../../../style/layout';
import { textCss } from '../../../style/text_size';
import { DramaPoster } from './drama_poster';
import { type RowRange, visibleRows } from './visible_rows';

/** Cells of the grid per row, and a cell's width over its height (109 to 270). */
const gridColumns = 3;
const cellAspectRatio = 0.40370370370370373;
/** Rows drawn beyond the viewport on each side, so that a fast scroll finds them there. */
const overscanRows = 3;

/** A cell; kept as it is while the list grows, so that a page coming in draws only its own cells. */
const DramaCell = memo(function DramaCell({
  drama,
  index,
  onTap,
}: {
  drama: GromoreVideoModel;
  index: number;
  onTap: (drama: GromoreVideoModel, index: number) => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const fromSdk = drama.type === '2';
  const picture = fromSdk ? drama.coverImage : drama.verticalPicture;
  const title = (fromSdk ? drama.title : drama.cnName) ?? '';
  const episodes = fromSdk ? drama.total : drama.episodeCount;
  return (
    <div
      {...pressable(() => onTap(drama, index))}
      aria-label={`${title} 全${episodes}集`}
      style={{ ...column, width: cellWidth(), height: cellHeight(), cursor: 'pointer' }}
    >
      <DramaPoster url={picture} width={cellWidth()} height={cellHeight() - w(44)} />
      <div dir="auto" style={{ ...oneLine, marginTop: w(6), ...textCss('note', kAppTextColor) }}>
        {title}
      </div>
      <div style={{ marginTop: w(2), ...textCss('caption', kAppSmallGreyColor) }}>全{episodes}集</div>
    </div>
  );
});

/** Three cells and two gaps of 12 share the card's inner width. */
function cellWidth(): number {
  const w = ScreenUtil.w;
  return (ScreenUtil.screenWidth - w(12) * 4 - w(12) * (gridColumns - 1)) / gridColumns;
}

function cellHeight(): number {
  return cellWidth() / cellAspectRatio;
}

/** The nearest ancestor that scrolls; the window's viewport when there is none. */
function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return undefined;
}

/**
 * The drama grid, three to a row. Only the rows in and around the viewport are in the document;
 * the rows above and below are room of their height, so that a grid of thousands stays as light
 * to scroll as one screen of it. `onTap` gets the drama and its place in the whole list.
 */
export function DramaGrid({
  dramas,
  onTap,
}: {
  dramas: readonly GromoreVideoModel[];
  onTap: (drama: GromoreVideoModel, index: number) => void;
}): ReactNode {
  const rowHeight = cellHeight();
  const rowCount = Math.ceil(dramas.length / gridColumns);
  const grid = useRef<HTMLDivElement>(null);
  // Before the first measurement: the first screen's rows, as at the list's top.
  const [rows, setRows] = useState<RowRange>(() =>
    visibleRows({
      listTop: 0,
      viewportHeight: ScreenUtil.screenHeight,
      rowHeight,
      rowCount,
      overscan: overscanRows,
    }),
  );
  // The listener reads the grid's size from here, so that it stays subscribed as pages come in.
  const size = useRef({ rowHeight, rowCount });
  const measure = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const scroller = scrollingAncestor(element);
    const update = (): void => {
      const viewport = scroller?.getBoundingClientRect();
      const next = visibleRows({
        listTop: element.getBoundingClientRect().top - (viewport?.top ?? 0),
        viewportHeight: viewport?.height || window.innerHeight,
        ...size.current,
        overscan: overscanRows,
      });
      setRows((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
    };
    measure.current = update;
    const target = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      measure.current = undefined;
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  // A grown list may reach into the viewport: one measurement, before the frame is drawn.
  useLayoutEffect(() => {
    size.current = { rowHeight, rowCount };
    measure.current?.();
  }, [rowHeight, rowCount]);
  const latestOnTap = useRef(onTap);
  useLayoutEffect(() => {
    latestOnTap.current = onTap;
  });
  const handleTap = useCallback(
    (drama: GromoreVideoModel, index: number) => latestOnTap.current(drama, index),
    [],
  );
  const first = rows.first * gridColumns;
  return (
    <div
      ref={grid}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${gridColumns}, 1fr)`,
        columnGap: ScreenUtil.w(12),
        paddingTop: rows.first * rowHeight,
        paddingBottom: Math.max(0, rowCount - rows.last) * rowHeight,
      }}
    >
      {dramas.slice(first, rows.last * gridColumns).map((drama, i) => (
        <DramaCell
          key={`${drama.type}-${drama.id}-${first + i}`}
          drama={drama}
          index={first + i}
          onTap={handleTap}
        />
      ))}
    </div>
  );
}
