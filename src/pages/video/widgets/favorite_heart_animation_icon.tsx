import { useEffect, useRef, useState, type ReactNode } from 'react';
import { likedHeartColor } from '../video_colors';

/** How long one heart plays. */
export const heartAnimationMs = 1600;
/** The heart's box, in logical pixels. */
export const heartSize = 100;
/** Fractions of the animation: the pop ends, the fade begins. */
const appearEnd = 0.1;
const dismissStart = 0.8;

/** The heart's scale at `t` (0 to 1): a quick pop, a hold, then it grows to twice its size. */
export function heartScale(t: number): number {
  if (t < appearEnd) return 1.1 - t;
  if (t < dismissStart) return 1;
  return 1 + (t - dismissStart) / (1 - dismissStart);
}

/** The heart's opacity at `t`: it appears, holds and fades out while it grows. */
export function heartOpacity(t: number): number {
  if (t < appearEnd) return (0.99 * t) / appearEnd;
  if (t < dismissStart) return 0.99;
  return Math.max(0.99 - (t - dismissStart) / (1 - dismissStart), 0);
}

export interface FavoriteHeartAnimationIconProps {
  /** The touch point within the gesture layer. */
  x: number;
  y: number;
  /** Called once the animation has run to its end. */
  onComplete: () => void;
}

/** One heart where the user tapped twice: tilted at random, it pops, holds, grows and fades over 1.6 s. */
export function FavoriteHeartAnimationIcon({ x, y, onComplete }: FavoriteHeartAnimationIconProps): ReactNode {
  const [tilt] = useState(() => (Math.PI / 10) * (2 * Math.random() - 1));
  const [t, setT] = useState(0);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const value = Math.min(Math.max((now - start) / heartAnimationMs, 0), 1);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(step);
      else complete.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const half = heartSize / 2;
  return (
    <div
      data-testid="favorite-heart"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: x - half,
        top: y - half,
        width: heartSize,
        height: heartSize,
        pointerEvents: 'none',
        opacity: heartOpacity(t),
        transform: `rotate(${tilt}rad)`,
      }}
    >
      <svg
        width={heartSize}
        height={heartSize}
        viewBox="0 0 24 24"
        style={{ transform: `scale(${heartScale(t)})`, transformOrigin: '50% 100%' }}
      >
        <path
          fill={likedHeartColor}
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        />
      </svg>
    </div>
  );
}
