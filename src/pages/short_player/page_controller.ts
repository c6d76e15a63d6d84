/**
 * The short-play pager's page controller over its scrolling element: pages are `pageHeight` tall,
 * one after the other.
 */
export class PageController {
  /** The number of pages; the pager keeps it current. */
  pageCount = 0;
  private element: HTMLElement | null = null;
  private pageHeight = 0;

  constructor(
    /** The page shown first. */
    readonly initialPage: number,
  ) {}

  /** The pager's scrolling element is on screen. */
  get hasClients(): boolean {
    return this.element !== null && this.pageHeight > 0;
  }

  /** The page whose top is nearest to the top of the view. */
  get page(): number {
    if (!this.element || this.pageHeight <= 0) return this.initialPage;
    return Math.round(this.element.scrollTop / this.pageHeight);
  }

  attach(element: HTMLElement | null, pageHeight: number): void {
    this.element = element;
    this.pageHeight = pageHeight;
  }

  jumpToPage(page: number): void {
    this.element?.scrollTo({ top: this.clamp(page) * this.pageHeight, behavior: 'instant' });
  }

  /** Scrolls smoothly to `page`, never past the last page. */
  animateToPage(page: number): void {
    this.element?.scrollTo({ top: this.clamp(page) * this.pageHeight, behavior: 'smooth' });
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
  }
}
