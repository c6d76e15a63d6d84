import { PageController } from './page_controller';
import { ScrollDirection } from './scroll_direction';

/** How long the pager waits for the page to settle before it reports a change. */
export const pageChangeDebounceMs = 500;

/**
 * The short-play pager's state: its page controller, the last user-scroll direction and the one
 * pending, debounced page-change report.
 */
export class PageVideoState {
  readonly controller: PageController;
  direction = ScrollDirection.idle;
  /** The page last reported by the view. */
  shown: number;
  private onPageChanged: (index: number, direction: ScrollDirection) => void = () => {};
  private lastTop = 0;
  private lastIndex: number;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(initialPage: number) {
    this.controller = new PageController(initialPage);
    this.shown = initialPage;
    this.lastIndex = initialPage;
  }

  /** Takes the pager's newest page-change callback and page count. */
  update(onPageChanged: (index: number, direction: ScrollDirection) => void, pageCount: number): void {
    this.onPageChanged = onPageChanged;
    this.controller.pageCount = pageCount;
  }

  /** The view scrolled to `top`; gives the new page when the shown page changed. */
  handleScroll(top: number): number | undefined {
    if (top > this.lastTop) this.direction = ScrollDirection.reverse;
    else if (top < this.lastTop) this.direction = ScrollDirection.forward;
    this.lastTop = top;
    const page = this.controller.page;
    if (page === this.shown) return undefined;
    this.shown = page;
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.onPageChanged(page, this.direction);
    }, pageChangeDebounceMs);
    return page;
  }

  /** Places the view at the page shown (the initial one at first). */
  attach(element: HTMLElement | null, pageHeight: number): void {
    this.controller.attach(element, pageHeight);
    if (!element) return;
    this.controller.jumpToPage(this.shown);
    this.lastTop = element.scrollTop;
  }

  /** A new current index from outside (the series sheet) moves the view without animation. */
  followIndex(index: number): void {
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    if (this.controller.hasClients && this.controller.page !== index) this.controller.jumpToPage(index);
  }

  dispose(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
