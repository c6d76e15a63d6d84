import type { DOMAttributes, PointerEvent as ReactPointerEvent } from 'react';

/** Where a tap ended, on the page and inside the tapped box. */
export interface TapUpDetails {
  readonly globalX: number;
  readonly globalY: number;
  readonly localX: number;
  readonly localY: number;
}

/** The tap handlers every block takes. */
export interface UIClickProps {
  onTap?: () => void;
  onTapUp?: (details: TapUpDetails) => void;
}

/** DOM handlers that run the block's tap handlers; none when it has none. */
export function tapHandlers({ onTap, onTapUp }: UIClickProps): DOMAttributes<HTMLElement> {
  const handlers: DOMAttributes<HTMLElement> = {};
  if (onTap) {
    handlers.onClick = (e) => {
      // A tap belongs to the innermost block that handles it.
      e.stopPropagation();
      onTap();
    };
  }
  if (onTapUp) {
    handlers.onPointerUp = (e: ReactPointerEvent<HTMLElement>) => {
      const rect = e.currentTarget.getBoundingClientRect();
      onTapUp({
        globalX: e.clientX,
        globalY: e.clientY,
        localX: e.clientX - rect.left,
        localY: e.clientY - rect.top,
      });
    };
  }
  return handlers;
}
