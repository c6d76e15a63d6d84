import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/** Whether the focus is nowhere a user can be: on the body, or left in a covered or leaving entry. */
function focusIsLost(): boolean {
  const now = document.activeElement;
  return now === null || now === document.body || now.closest('[inert]') !== null;
}

/**
 * Remembers where the focus last was inside `box`, and gives it back there each time `shown` turns
 * true again (the entry above it closed), unless the focus has found a place of its own meanwhile.
 */
export function useFocusReturn(box: RefObject<HTMLElement | null>, shown: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const remember = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [box]);
  useLayoutEffect(() => {
    const target = last.current;
    if (!shown || !target?.isConnected || !box.current?.contains(target) || !focusIsLost()) return;
    target.focus({ preventScroll: true });
  }, [box, shown]);
}
