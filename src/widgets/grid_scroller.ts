/** The scroll position of a list element, moved programmatically with a linear animation. */
export class GridScroller {
  private element: HTMLElement | undefined;
  private frame: number | undefined;

  /** The list element, or undefined when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** Scrolls to `offset` over `durationMs`, linearly; a later call replaces a running one. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number): void => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (offset - from) * t;
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.element = undefined;
  }
}

/** Cells per row of the episode sheets' grids, and the height one row takes when scrolling (width units). */
export const sheetColumns = 3;
export const sheetRowExtent = 165;

/** What the jump-back button shows: hidden, or shown with its arrow towards the row. */
export type JumpButtonState = { show: false } | { show: true; arrowDown: boolean };

/**
 * The jump-back button of an episode grid scrolled to `offset` (logical pixels) whose current
 * episode lies in row `row`: hidden while that row is within the watched band, else pointing to
 * it; undefined when neither holds (the button stays as it is).
 */
export function jumpButtonAt(
  offset: number,
  row: number,
  w: (units: number) => number,
  screenHeight: number,
): JumpButtonState | undefined {
  const top = offset - w(60);
  const bottom = top + screenHeight / 2 + w(100);
  const rowTop = row * w(sheetRowExtent);
  const rowBottom = (row + 1) * w(sheetRowExtent);
  if (rowTop >= top && bottom >= rowBottom) return { show: false };
  if (top > rowTop) return { show: true, arrowDown: false };
  if (rowBottom > bottom) return { show: true, arrowDown: true };
  return undefined;
}
