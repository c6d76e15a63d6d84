import { action, makeObservable, observable } from 'mobx';
import { type PeriodicTimer, TimerSet } from '../../../platform/timer_set';

/** How long each notice stays before the next one scrolls in. */
export const noticeIntervalMs = 3000;
/** How long the scroll to the next notice takes. */
export const noticeTransitionMs = 1000;

/**
 * The notice carousel's autoplay: one step every 3 s, and back to the first notice after the last.
 * The view draws a copy of the first notice after the last one, so that the loop scrolls on
 * forward; once that copy is in place the carousel jumps, without a transition, to the real first.
 */
export class NoticeCarouselController {
  /** The notice in view; `count` stands for the copy of the first one. */
  index = 0;
  /** Whether the next change of `index` scrolls or jumps. */
  animate = true;
  private count = 0;
  private readonly timers = new TimerSet();
  private timer: PeriodicTimer | undefined;

  constructor() {
    makeObservable<NoticeCarouselController, 'step' | 'wrap'>(this, {
      index: observable,
      animate: observable,
      setCount: action,
      step: action,
      wrap: action,
    });
  }

  get isPlaying(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** The number of notices; the carousel starts again at the first. */
  setCount(count: number): void {
    this.count = count;
    this.animate = false;
    this.index = 0;
  }

  startAutoplay(): void {
    if (this.isPlaying) return;
    this.timer = this.timers.every(noticeIntervalMs, () => this.step());
  }

  stopAutoplay(): void {
    this.timer?.cancel();
  }

  /** The carousel is gone: its timers stop and none starts again. */
  dispose(): void {
    this.timers.close();
  }

  private step(): void {
    // One notice has nowhere to scroll to.
    if (this.count < 2) return;
    this.animate = true;
    this.index = this.index >= this.count ? 1 : this.index + 1;
    if (this.index === this.count) this.timers.later(noticeTransitionMs, () => this.wrap());
  }

  private wrap(): void {
    this.animate = false;
    this.index = 0;
  }
}
