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
