import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** The slider's colours (CSS colours). */
export interface NewVarnSliderColors {
  playedColor: string;
  bufferedColor: string;
  cursorColor: string;
  baselineColor: string;
}

export interface NewVarnSliderProps {
  value: number;
  cacheValue: number;
  min: number;
  max: number;
  colors: NewVarnSliderColors;
  /** Each move of a drag, with the value under the finger. */
  onChanged: (value: number) => void;
  /** The end of a drag, with the last value. */
  onChangeEnd: (value: number) => void;
}

/** Logical pixels left out at each end of the track when reading the finger's place. */
const inset = 2;

/** The playback progress bar: played and buffered parts over a track; a horizontal drag seeks. */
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
  const [dragging, setDragging] = useState(false);
  const last = useRef(value);
  const span = max - min;
  const fraction = (v: number): number => (span > 0 ? Math.min(Math.max((v - min) / span, 0), 1) : 0);

  const valueAt = (event: PointerEvent<HTMLDivElement>): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 2 * inset) return last.current;
    const at = Math.min(Math.max((event.clientX - rect.left - inset) / (rect.width - 2 * inset), 0), 1);
    return min + at * span;
  };

  const thickness = dragging ? 4 : 2;
  const bar = (from: number, to: number, color: string): ReactNode => (
    <div
      style={{
        position: 'absolute',
        left: `${from * 100}%`,
        width: `${Math.max(to - from, 0) * 100}%`,
        top: '50%',
        height: thickness,
        transform: 'translateY(-50%)',
        background: color,
      }}
    />
  );
  const played = fraction(value);
  return (
    <div
      ref={box}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={(event) => {
        // The drag is the slider's, not the page's around it.
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        last.current = value;
        setDragging(true);
      }}
      onPointerMove={(event) => {
        if (!dragging) return;
        last.current = valueAt(event);
        onChanged(last.current);
      }}
      onPointerUp={() => {
        if (!dragging) return;
        setDragging(false);
        onChangeEnd(last.current);
      }}
      onPointerCancel={() => setDragging(false)}
    >
      {bar(0, 1, colors.baselineColor)}
      {bar(played, Math.max(fraction(cacheValue), played), colors.bufferedColor)}
      {bar(0, played, colors.playedColor)}
      {dragging && (
        <div
          style={{
            position: 'absolute',
            left: `${played * 100}%`,
            top: '50%',
            width: 10,
            height: 10,
            borderRadius: 5,
            transform: 'translate(-50%, -50%)',
            background: colors.cursorColor,
          }}
        />
      )}
    </div>
  );
}
