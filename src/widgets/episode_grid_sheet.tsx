import { useEffect, type ReactNode } from 'react';
import { UIImage } from '../brick/ui_image';
import { ScreenUtil } from '../platform/screen';
import { black, readableOn, white, withOpacity } from '../style/app_color';
import {
  acrossParent,
  bareButton,
  centred,
  centredColumn,
  column,
  fillParent,
  oneLine,
  row,
} from '../style/layout';
import { textCss } from '../style/text_size';
import { AssetLottie } from './asset_lottie';
import { sheetColumns } from './grid_scroller';
import { MyImage } from './my_image';
import { gridLabelColor, releasedNoteColor } from './episode_grid_colors';
import { pressable } from '../brick/ui_click';
import { kAppTextColor } from '../style/palette';

/**
 * The path itself points down, and `up` turns it by half a circle. It is hidden from screen
 * readers, so the button around it has to carry the label.
 */
function ArrowIcon({ size, color, up = false }: { size: number; color: string; up?: boolean }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path fill={color} d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/** How one cell of an episode sheet is marked. */
export interface EpisodeCellMarks {
  /**
   * The two flags are independent: a cell with both set draws the lock and the playing mark.
   */
  readonly locked: boolean;
  readonly current: boolean;
}

function EpisodeCell({
  i,
  poster,
  marks,
  onTap,
}: {
  i: number;
  poster: string;
  marks: EpisodeCellMarks;
  onTap: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const { locked, current } = marks;
  const radius = w(15);
  const shade = locked || current;
  return (
    <div
      {...pressable(onTap)}
      aria-label={current ? `第${i + 1}集 正在播放` : `第${i + 1}集`}
      data-locked={locked}
      data-current={current}
      style={{
        position: 'relative',
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <UIImage
        url={poster}
        width={w(111)}
        height={w(155)}
        radius={radius}
        fit="cover"
        placeholderImage="icon_splash_logo.png"
      />
      <div
        style={{
          ...acrossParent,
          bottom: 0,
          height: shade ? '100%' : w(24),
          borderRadius: shade ? radius : `0 0 ${radius}px ${radius}px`,
          background: `linear-gradient(${shade ? withOpacity(black, 0.36) : withOpacity(black, 0)}, ${black})`,
        }}
      />
      <span style={{ ...acrossParent, bottom: w(4), textAlign: 'center', ...textCss('small', white) }}>
        第{i + 1}集
      </span>
      {locked && (
        <div style={{ ...centred, ...fillParent }}>
          <MyImage name="icon_video_lock.png" width={w(40)} fit="contain" />
        </div>
      )}
      {current && (
        <div style={{ ...centredColumn, ...fillParent, gap: w(20) }}>
          <AssetLottie name="files/video_playing.json" width={w(26)} />
          <span style={textCss('small', white, 700)}>正在播放</span>
        </div>
      )}
    </div>
  );
}

function JumpButton({ arrowDown, onTap }: { arrowDown: boolean; onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centred,
        position: 'absolute',
        right: w(15),
        bottom: `calc(env(safe-area-inset-bottom) + ${w(20)}px)`,
        width: w(90),
        height: w(30),
        borderRadius: w(17),
        border: 'none',
        background: white,
        boxShadow: `0 ${w(5)}px ${w(4)}px ${withOpacity(black, 0.1)}`,
      }}
    >
      <span style={{ ...textCss('small', gridLabelColor, 700), marginRight: w(7) }}>刚刚看过</span>
      <div style={{ transform: arrowDown ? undefined : 'rotate(180deg)', display: 'flex' }}>
        <MyImage name="icon_arrow_double_down.png" width={w(9)} fit="contain" />
      </div>
    </button>
  );
}

/**
 * `attachScroller` is called from an inline ref, so on each render of the sheet React hands it
 * null and then the same element again. An implementation must cope with that repetition and not
 * take null to mean that the sheet has closed.
 */
export interface EpisodeGridSheetProps {
  /** The drama's title, after "全部视频 · ". */
  title: string;
  /** The episodes released so far, shown as "更新至N集". */
  released: number | undefined;
  /** Every cell shows the drama's poster. */
  poster: string;
  /** One entry per cell; none while the list has not arrived. */
  cells: readonly EpisodeCellMarks[];
  /**
   * Gets the zero-based position in `cells`, not the episode number shown on the cell.
   */
  onTapCell: (i: number) => void;
  close: () => void;
  /** The jump-back button, while it shows. */
  jumpButton: { arrowDown: boolean } | undefined;
  onJump: () => void;
  /** The grid's scrolling element, or null when it goes. */
  attachScroller: (element: HTMLElement | null) => void;
  /**
   * Gets the grid's `scrollTop` in CSS pixels on every scroll event, so the handler should stay
   * cheap.
   */
  onScroll: (offset: number) => void;
}

/** The close of the episode sheet on screen; a sheet holds it from its mount to its unmount. */
let shownSheetClose: (() => void) | undefined;

/**
 * Closes the episode sheet on screen, if one is. A prompt that playback brings (a locked episode
 * reached while the sheet is open) goes first, so that the prompt does not sit over a sheet the
 * user can no longer reach.
 */
export function closeShownEpisodeSheet(): void {
  shownSheetClose?.();
}

/**
 * The drawing of an episode sheet: a header with the title, the released count and a close arrow,
 * then a grid of three columns of poster cells marked locked and playing, with a button back to
 * the playing episode's row.
 */
export function EpisodeGridSheet({
  title,
  released,
  poster,
  cells,
  onTapCell,
  close,
  jumpButton,
  onJump,
  attachScroller,
  onScroll,
}: EpisodeGridSheetProps): ReactNode {
  const w = ScreenUtil.w;
  useEffect(() => {
    shownSheetClose = close;
    return () => {
      if (shownSheetClose === close) shownSheetClose = undefined;
    };
  }, [close]);
  // Cells keep the ratio 112 to 155 at the width three columns leave.
  const cellHeight =
    ((ScreenUtil.screenWidth - w(12) * 2 - w(8) * (sheetColumns - 1)) / sheetColumns) * (155 / 112);
  return (
    <div
      aria-label="全部视频"
      style={{
        ...column,
        height: (ScreenUtil.screenHeight * 9) / 16,
        background: white,
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
      }}
    >
      <div
        style={{
          ...row,
          height: w(45),
          boxSizing: 'border-box',
          padding: `${w(15)}px ${w(25)}px ${w(9)}px`,
          flexShrink: 0,
        }}
      >
        <MyImage name="icon_video_list_black.png" width={w(15)} fit="contain" />
        <span style={{ ...oneLine, flex: '1 1 0', marginLeft: w(7), ...textCss('note', kAppTextColor, 700) }}>
          全部视频 · <bdi>{title}</bdi>
        </span>
        <span style={textCss('small', readableOn(releasedNoteColor))}>更新至{released}集</span>
        <button
          type="button"
          aria-label="收起"
          onClick={close}
          // 24 to the thumb around the 22 of the arrow, taken back from the layout.
          style={{ ...bareButton, padding: w(1), margin: -w(1), display: 'flex' }}
        >
          <ArrowIcon size={w(22)} color={kAppTextColor} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {cells.length > 0 && (
          <div
            ref={(element) => attachScroller(element)}
            // The grid scrolls by keyboard too.
            tabIndex={0}
            role="region"
            aria-label="剧集列表"
            onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: `0 ${w(12)}px`,
              boxSizing: 'border-box',
              display: 'grid',
              gridTemplateColumns: `repeat(${sheetColumns}, 1fr)`,
              gridAutoRows: cellHeight,
              columnGap: w(8),
              rowGap: w(10),
              alignContent: 'start',
            }}
          >
            {cells.map((marks, i) => (
              <EpisodeCell key={i} i={i} poster={poster} marks={marks} onTap={() => onTapCell(i)} />
            ))}
          </div>
        )}
        {jumpButton && <JumpButton arrowDown={jumpButton.arrowDown} onTap={onJump} />}
      </div>
    </div>
  );
}
