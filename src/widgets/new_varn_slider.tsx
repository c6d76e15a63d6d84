import { memo, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { fullSize } from '../style/layout';

/** The slider's colours (CSS colours), in the order played, buffered, cursor, base line. */
export interface NewVarnSliderColors {
  playedColor: string;
  bufferedColor: string;
  cursorColor: string;
  baselineColor: string;
}

/** Two colour sets draw alike. */
export function sameSliderColors(a: NewVarnSliderColors, b: NewVarnSliderColors): boolean {
  return (
    a.playedColor === b.playedColor &&
    a.bufferedColor === b.bufferedColor &&
    a.cursorColor === b.cursorColor &&
    a.baselineColor === b.baselineColor
  );
}

export interface NewVarnSliderProps {
  value: number;
  cacheValue: number;
  min: number;
  max: number;
  colors: NewVarnSliderColors;
  /** Each move of a drag, with the value under the finger. */
  onChanged: (value: number) => void;
  /**
   * The end of a drag (also a cancelled one), with the last value, and each arrow key's step. A
   * tap is no drag and ends none.
   */
  onChangeEnd: (value: number) => void;
}

/** The part of the range an arrow key moves the value by. */
const keyStepFraction = 0.05;

/** The value a key moves `value` to, within the range; undefined for a key the slider does not take. */
function sliderValueForKey(key: string, value: number, min: number, max: number): number | undefined {
  const step = (max - min) * keyStepFraction;
  const within = (v: number): number => Math.min(Math.max(v, min), max);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return within(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return within(value - step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** Logical pixels (not scaled) left out at each end of the box. */
export const sliderInset = 2;
/** How far a finger moves sideways before a press becomes a drag, in logical pixels. */
export const dragSlop = 8;

/** What the painter draws on a canvas of `width` by `height`, in its own pixels. */
export interface SliderGeometry {
  centerY: number;
  /** Half the bar's thickness. */
  halfThickness: number;
  cornerRadius: number;
  /** The right end of the played part (and the cursor's centre). */
  playedX: number;
  /** The buffered part beyond the played one, when there is one. */
  buffered: { from: number; to: number } | undefined;
  haloRadius: number;
  cursorRadius: number;
}

/** The bar, its parts and the cursor for the given fractions. */
export function sliderGeometry(
  width: number,
  height: number,
  playedFraction: number,
  bufferedFraction: number,
  dragging: boolean,
): SliderGeometry {
  const half = height / 2;
  const playedX = playedFraction * width;
  const bufferedX = bufferedFraction > 1 ? width : bufferedFraction * width;
  return {
    centerY: half,
    halfThickness: dragging ? 4 : Math.min(half, 2),
    cornerRadius: Math.min(half, 20),
    playedX,
    buffered: playedX < bufferedX && bufferedX > 0 ? { from: playedX, to: bufferedX } : undefined,
    haloRadius: dragging ? Math.min(half, 8) : 0,
    cursorRadius: dragging ? Math.min(half, 6) : 0,
  };
}

/** The part of the range that `v` marks; 0 for an empty range. */
export function sliderFraction(v: number, min: number, max: number): number {
  return max === min ? 0 : (v - min) / (max - min);
}

/** The value under a touch at `x` within a box of `width`, the inset left out at both ends. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const usable = width - 2 * sliderInset;
  const fraction = usable > 0 ? Math.min(Math.max((x - sliderInset) / usable, 0), 1) : 0;
  return fraction * (max - min) + min;
}

/** The alpha (0 to 255) of a CSS colour text: "#RRGGBBAA", "#RRGGBB" or "rgba(…)"; opaque otherwise. */
function alphaOf(color: string): number {
  const hex = /^#[0-9a-fA-F]{8}$/.exec(color);
  if (hex) return Number.parseInt(color.slice(7, 9), 16);
  const rgba = /^rgba\([^,]+,[^,]+,[^,]+,\s*([\d.]+)\s*\)$/.exec(color);
  if (rgba?.[1] !== undefined) return Math.round(Math.min(Math.max(Number(rgba[1]), 0), 1) * 255);
  return 255;
}

interface PainterProps {
  width: number;
  height: number;
  played: number;
  buffered: number;
  dragging: boolean;
  colors: NewVarnSliderColors;
}

/** The painter draws again only when what it shows changed. */
export function samePainting(a: PainterProps, b: PainterProps): boolean {
  return (
    a.played === b.played &&
    a.buffered === b.buffered &&
    a.dragging === b.dragging &&
    sameSliderColors(a.colors, b.colors) &&
    a.width === b.width &&
    a.height === b.height
  );
}

const SliderPainter = memo(function SliderPainter({
  width,
  height,
  played,
  buffered,
  dragging,
  colors,
}: PainterProps): ReactNode {
  const g = sliderGeometry(width, height, played, buffered, dragging);
  const top = g.centerY - g.halfThickness;
  const thickness = 2 * g.halfThickness;
  const cursorAlpha = alphaOf(colors.cursorColor);
  const haloOpacity = cursorAlpha > 0 ? Math.max(cursorAlpha - 50, 0) / cursorAlpha : 0;
  return (
    <svg
      width={width}
      height={height}
      overflow="visible"
      data-testid="slider-paint"
      aria-hidden="true"
      style={{ position: 'absolute', left: sliderInset, top: 0, pointerEvents: 'none' }}
    >
      <rect
        data-part="base"
        x={0}
        y={top}
        width={width}
        height={thickness}
        rx={g.cornerRadius}
        fill={colors.baselineColor}
      />
      <rect data-part="played" x={0} y={top} width={g.playedX} height={thickness} fill={colors.playedColor} />
      {g.buffered && (
        <rect
          data-part="buffered"
          x={g.buffered.from}
          y={top}
          width={g.buffered.to - g.buffered.from}
          height={thickness}
          fill={colors.bufferedColor}
        />
      )}
      {g.haloRadius > 0 && (
        <circle
          data-part="halo"
          cx={g.playedX}
          cy={g.centerY}
          r={g.haloRadius}
          fill={colors.cursorColor}
          fillOpacity={haloOpacity}
        />
      )}
      {g.cursorRadius > 0 && (
        <circle
          data-part="cursor"
          cx={g.playedX}
          cy={g.centerY}
          r={g.cursorRadius}
          fill={colors.cursorColor}
        />
      )}
    </svg>
  );
}, samePainting);

/**
 * The playback progress bar: base line, played part, buffered part and, while dragged, a cursor
 * with its halo. A horizontal drag reports each value under the finger and the last one at its
 * end; the arrow keys, Home and End move it a step as one such change and end. Seeking is left to
 * the owner.
 */
export function NewVarnSlider({
  value,
  cacheValue,
  min,
  max,
  colors,
  onChanged,
  onChangeEnd,
}: NewVarnSliderProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; value: number; started: boolean } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (): void => {
      const { clientWidth: width, clientHeight: height } = element;
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const endDrag = (): void => {
    const ended = drag.current;
    drag.current = undefined;
    if (!ended?.started) return;
    setDragging(false);
    onChangeEnd(ended.value);
  };

  return (
    <div
      ref={box}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      tabIndex={0}
      style={{ ...fullSize, position: 'relative', touchAction: 'none', cursor: 'pointer' }}
      onKeyDown={(event) => {
        const next = sliderValueForKey(event.key, value, min, max);
        if (next === undefined) return;
        // The arrows would scroll, and the page's own keys must not hear them.
        event.preventDefault();
        event.stopPropagation();
        onChanged(next);
        onChangeEnd(next);
      }}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        // The drag is the slider's, not the page's around it.
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { startX: event.clientX, value, started: false };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        if (!current.started) {
          if (Math.abs(event.clientX - current.startX) < dragSlop) return;
          current.started = true;
          setDragging(true);
        }
        const rect = event.currentTarget.getBoundingClientRect();
        current.value = sliderValueAt(event.clientX - rect.left, rect.width, min, max);
        onChanged(current.value);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
    >
      <SliderPainter
        width={Math.max(size.width - 2 * sliderInset, 0)}
        height={size.height}
        played={Math.min(Math.max(sliderFraction(value, min, max), 0), 1)}
        buffered={Math.max(sliderFraction(cacheValue, min, max), 0)}
        dragging={dragging}
        colors={colors}
      />
    </div>
  );
}
