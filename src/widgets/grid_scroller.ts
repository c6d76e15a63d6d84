/** A timing curve: the share of the way done at the share `t` of the time, both 0 to 1. */
export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/** The cubic Bézier curve from (0, 0) to (1, 1) through (x1, y1) and (x2, y2), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, u: number): number =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // x rises with u on [0, 1], so halving finds the u of time t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The ease-in curve: slow at the start, full speed at the end. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/**
 * The scroll position of a list element along one axis, moved programmatically in a fixed time
 * whatever the distance. While it moves, the element's scroll snapping is held off, since a
 * snapping container would pull every step back to a snap point.
 */
export class GridScroller {
  private element: HTMLElement | undefined;
  private frame: number | undefined;
  private heldSnap: string | undefined;

  constructor(private readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  /** The list element, or undefined when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** A programmatic move is under way (the element's scroll events are its own steps). */
  get animating(): boolean {
    return this.frame !== undefined;
  }

  /** Scrolls to `offset` over `durationMs` along `easing`; a later call replaces a running one. */
  animateTo(offset: number, durationMs: number, easing: Easing = linear): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    this.heldSnap = element.style.scrollSnapType;
    element.style.scrollSnapType = 'none';
    const from = this.position(element);
    const start = performance.now();
    const step = (now: number): void => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      this.moveTo(element, from + (offset - from) * easing(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stop();
    this.element = undefined;
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    if (this.heldSnap !== undefined && this.element) this.element.style.scrollSnapType = this.heldSnap;
    this.heldSnap = undefined;
  }

  private position(element: HTMLElement): number {
    return this.axis === 'vertical' ? element.scrollTop : element.scrollLeft;
  }

  private moveTo(element: HTMLElement, offset: number): void {
    if (this.axis === 'vertical') element.scrollTop = offset;
    else element.scrollLeft = offset;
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
