import { prefersReducedMotion } from '../style/motion';
import { ScrollDirection } from './scroll_direction';

/** How a page of the pager is on screen. */
export enum PageVisibility {
  /** Nothing of the page is on screen. */
  none = 'none',
  /** The page is sliding in or out. */
  partial = 'partial',
  /** The page fills the pager. */
  full = 'full',
}

/** The length of every settle, whatever the flick's speed: a phone pager's short, fixed animation. */
export const settleMs = 200;
/** Finger travel (px) before a press becomes a drag; shorter moves stay taps. */
export const dragSlop = 8;
/** A release at this speed (px/ms) or more turns the page in the flick's direction. */
export const flingVelocity = 0.3;
/** ...provided the finger moved at least this far (px) from the page it started on. */
export const flingDistance = 20;
/** Fractions this close to 0 or 1 count as 0 or 1 (a page's last pixel of travel). */
const visibilityMargin = 0.01;
/** Moves older than this (ms) at the release do not count towards its speed. */
const velocityWindowMs = 100;

/**
 * A phone pager's deceleration, steep enough that the page is within its last 1 % (and its
 * player starts) in the first half of the settle, whatever the travel left at the release; the
 * rest is a tail of a few pixels.
 */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 8;
}

interface Sample {
  y: number;
  time: number;
}

interface VisibilityWatch {
  index: number;
  last: PageVisibility;
  listener: (visibility: PageVisibility) => void;
}

interface Settle {
  from: number;
  to: number;
  start: number;
}

/**
 * The state of a vertical pager without its view: the current page, the track's position, the
 * drag that follows the finger and the short settle to a page after it. The view forwards the
 * pointer, draws `position` and builds the pages around `page`; listeners hear every move.
 */
export class VerticalPagerController {
  /** The page shown, or being settled to. */
  page: number;
  /** The track's offset in px: `page * pageHeight` at rest. */
  position = 0;
  /** The direction of the user's last drag. */
  direction = ScrollDirection.idle;
  pageCount = 0;
  private pageHeight = 0;
  private readonly listeners = new Set<() => void>();
  private readonly pageListeners = new Set<(page: number, direction: ScrollDirection) => void>();
  private readonly watches = new Set<VisibilityWatch>();
  private press: Sample | undefined;
  private dragging = false;
  private dragFrom = 0;
  private dragPage = 0;
  private samples: Sample[] = [];
  private clickAfterDrag = false;
  private settle: Settle | undefined;
  private frame: number | undefined;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** The pager's view is on screen with a size. */
  get hasClients(): boolean {
    return this.pageHeight > 0;
  }

  /** The track is settling after a release or an `animateToPage`. */
  get animating(): boolean {
    return this.settle !== undefined;
  }

  /** Hears every change of the position or the page; gives the removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears each change of `page` (at a release, a jump or an animation's start), with the last drag's direction. */
  addPageListener(listener: (page: number, direction: ScrollDirection) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /**
   * Hears how page `index` is on screen: at once, then at each change, in the frame that moves
   * the track and before any view redraws (a player starts without waiting for a render).
   * Gives the removal.
   */
  watchVisibility(index: number, listener: (visibility: PageVisibility) => void): () => void {
    const watch: VisibilityWatch = { index, last: this.visibility(index), listener };
    this.watches.add(watch);
    listener(watch.last);
    return () => this.watches.delete(watch);
  }

  /** The view's size: pages are `pageHeight` tall; 0 detaches it. */
  attach(pageHeight: number): void {
    this.pageHeight = pageHeight;
    this.stopSettle();
    this.position = this.page * pageHeight;
    this.notify();
  }

  setPageCount(count: number): void {
    this.pageCount = count;
    if (count > 0 && this.page > count - 1) this.jumpToPage(count - 1);
  }

  /** How page `index` is on screen now. */
  visibility(index: number): PageVisibility {
    if (!this.hasClients) return index === this.page ? PageVisibility.full : PageVisibility.none;
    const fraction = 1 - Math.abs(index * this.pageHeight - this.position) / this.pageHeight;
    if (fraction >= 1 - visibilityMargin) return PageVisibility.full;
    if (fraction <= visibilityMargin) return PageVisibility.none;
    return PageVisibility.partial;
  }

  /** Shows `page` at once, however far it is; a page outside the list is taken to its nearest end. */
  jumpToPage(page: number): void {
    this.stopSettle();
    this.setPage(this.clamp(page));
    this.position = this.page * this.pageHeight;
    this.notify();
  }

  /** Slides to `page` in the fixed settle time. */
  animateToPage(page: number): void {
    this.settleTo(this.clamp(page));
  }

  /** A finger (or the mouse's main button) went down at `y`. A press during a settle catches the page. */
  pointerDown(y: number, time: number): void {
    this.press = { y, time };
    this.samples = [{ y, time }];
    this.clickAfterDrag = false;
    if (this.settle) {
      this.stopSettle();
      this.startDrag();
    }
  }

  /** The finger moved; true once the press has become a drag (the view then owns the pointer). */
  pointerMove(y: number, time: number): boolean {
    if (!this.press || !this.hasClients) return false;
    if (!this.dragging) {
      if (Math.abs(y - this.press.y) < dragSlop) return false;
      this.startDrag();
    }
    const last = this.samples.at(-1);
    if (last && y !== last.y) this.direction = y < last.y ? ScrollDirection.reverse : ScrollDirection.forward;
    this.samples.push({ y, time });
    while (this.samples.length > 2 && time - (this.samples[0]?.time ?? time) > velocityWindowMs)
      this.samples.shift();
    // Only the neighbours are built, so a drag reaches at most one page either way.
    const h = this.pageHeight;
    const low = Math.max(this.dragPage - 1, 0) * h;
    const high = Math.min(this.dragPage + 1, Math.max(this.pageCount - 1, 0)) * h;
    this.position = Math.min(Math.max(this.dragFrom + (this.press.y - y), low), high);
    this.notify();
    return true;
  }

  /** The finger lifted at `y`: a flick turns the page, a slow release goes to the nearest one. */
  pointerUp(y: number, time: number): void {
    if (!this.dragging) {
      this.press = undefined;
      return;
    }
    this.pointerMove(y, time);
    const first = this.samples[0];
    const span = first ? time - first.time : 0;
    // Positive towards later pages (the finger going up).
    const velocity = first && span > 0 ? (first.y - y) / span : 0;
    const travel = this.position - this.dragPage * this.pageHeight;
    let target = Math.round(this.position / this.pageHeight);
    if (
      Math.abs(velocity) >= flingVelocity &&
      Math.abs(travel) >= flingDistance &&
      Math.sign(velocity) === Math.sign(travel)
    ) {
      target = this.dragPage + Math.sign(velocity);
    }
    this.endDrag();
    this.settleTo(this.clamp(target));
  }

  /** The system took the pointer: back to the nearest page. */
  pointerCancel(): void {
    if (!this.dragging) {
      this.press = undefined;
      return;
    }
    this.endDrag();
    this.settleTo(this.clamp(Math.round(this.position / this.pageHeight)));
  }

  /** True once for the click that ends a drag, which must not reach the page as a tap. */
  takeClickAfterDrag(): boolean {
    const taken = this.clickAfterDrag;
    this.clickAfterDrag = false;
    return taken;
  }

  /** Advances the settle to the frame time `now`. */
  tick(now: number): void {
    const settle = this.settle;
    if (!settle) return;
    const t = Math.min(Math.max((now - settle.start) / settleMs, 0), 1);
    this.position = settle.from + (settle.to - settle.from) * easeOut(t);
    if (t >= 1) {
      this.position = settle.to;
      this.settle = undefined;
      this.frame = undefined;
    } else {
      this.frame = requestAnimationFrame((next) => this.tick(next));
    }
    this.notify();
  }

  /** Stops a settle and forgets a press; listeners go with their own removal. */
  dispose(): void {
    this.stopSettle();
    this.press = undefined;
    this.dragging = false;
  }

  private startDrag(): void {
    this.dragging = true;
    this.dragFrom = this.position;
    this.dragPage = this.page;
  }

  private endDrag(): void {
    this.dragging = false;
    this.press = undefined;
    this.samples = [];
    this.clickAfterDrag = true;
  }

  private settleTo(page: number): void {
    this.stopSettle();
    this.setPage(page);
    const to = page * this.pageHeight;
    // Under reduced motion the settle is cut to nothing: the track is at its page at once.
    if (!this.hasClients || this.position === to || prefersReducedMotion()) {
      this.position = to;
      this.notify();
      return;
    }
    this.settle = { from: this.position, to, start: performance.now() };
    this.frame = requestAnimationFrame((now) => this.tick(now));
    this.notify();
  }

  private stopSettle(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.settle = undefined;
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of this.pageListeners) listener(page, this.direction);
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
  }

  private notify(): void {
    for (const watch of [...this.watches]) {
      const now = this.visibility(watch.index);
      if (now === watch.last || !this.watches.has(watch)) continue;
      watch.last = now;
      watch.listener(now);
    }
    for (const listener of this.listeners) listener();
  }
}
