import type { DOMAttributes, KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';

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

/**
 * What makes an element a button for every hand: a tab stop, a tap, and Enter or Space from the
 * keyboard. A tap belongs to the innermost element that handles it.
 */
export function pressable(onPress: () => void): DOMAttributes<HTMLElement> & {
  role: 'button';
  tabIndex: number;
} {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (e) => {
      e.stopPropagation();
      onPress();
    },
    onKeyDown: (e) => {
      if (isPressKey(e)) onPress();
    },
  };
}

/**
 * Whether `e` presses the focused element as a button would be pressed (Enter or Space, not held);
 * it then takes the key for itself.
 */
export function isPressKey(e: KeyboardEvent<HTMLElement>): boolean {
  if (e.key !== 'Enter' && e.key !== ' ') return false;
  if (e.target !== e.currentTarget || e.repeat) return false;
  // Space would scroll the page beneath.
  e.preventDefault();
  e.stopPropagation();
  return true;
}

/** DOM handlers and button semantics that run the block's tap handlers; none when it has none. */
export function tapHandlers({ onTap, onTapUp }: UIClickProps): DOMAttributes<HTMLElement> & {
  role?: 'button';
  tabIndex?: number;
} {
  const handlers: DOMAttributes<HTMLElement> & { role?: 'button'; tabIndex?: number } = onTap
    ? pressable(onTap)
    : {};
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
