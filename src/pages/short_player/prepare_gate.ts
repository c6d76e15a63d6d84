import { TimerSet } from '../../platform/timer_set';

/** The longest a hold lasts when the page decided on never shows a moving frame. */
export const prepareHoldLimitMs = 1000;

/**
 * Holds back the preparing of the pages the pager builds at a page decision until the page decided
 * on shows a moving frame (or `prepareHoldLimitMs` has passed), so that no second decoder starts
 * while the user waits for that frame.
 */
export class PrepareGate {
  private held = false;
  private readonly waiting = new Set<() => void>();
  private readonly timers = new TimerSet();

  /** A page was decided on: preparing waits from now. */
  hold(): void {
    this.held = true;
    this.timers.clear();
    this.timers.later(prepareHoldLimitMs, () => this.open());
  }

  /** The page decided on moves (or cannot): the pages waiting prepare now. */
  open(): void {
    if (!this.held) return;
    this.held = false;
    this.timers.clear();
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const prepare of waiting) prepare();
  }

  /** Runs `prepare` now, or once the gate opens; gives the way to withdraw it. */
  whenOpen(prepare: () => void): () => void {
    if (!this.held) {
      prepare();
      return () => {};
    }
    this.waiting.add(prepare);
    return () => this.waiting.delete(prepare);
  }

  dispose(): void {
    this.timers.close();
    this.waiting.clear();
  }
}
