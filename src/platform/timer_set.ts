/** A timer that runs `run` once after `ms`; once it has run or been cancelled it is "not active". */
export class OneShotTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  /** `onEnd` hears its end, run or cancelled (the set that tracks it). */
  constructor(
    ms: number,
    run: () => void,
    private readonly onEnd?: (timer: OneShotTimer) => void,
  ) {
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.onEnd?.(this);
      run();
    }, ms);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    clearTimeout(this.handle);
    this.handle = undefined;
    this.onEnd?.(this);
  }
}

/** A repeating timer that, once cancelled, stays around as "not active". */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  /** Ticks every `periodMs`; `onCancel` hears its end (the set that tracks it). */
  constructor(
    periodMs: number,
    tick: (timer: PeriodicTimer) => void,
    private readonly onCancel?: (timer: PeriodicTimer) => void,
  ) {
    this.handle = setInterval(() => tick(this), periodMs);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    clearInterval(this.handle);
    this.handle = undefined;
    this.onCancel?.(this);
  }
}

/**
 * One-shot and periodic timers that end together: `clear` cancels every one still running, and
 * once `close` has run none starts.
 */
export class TimerSet {
  private readonly running = new Set<OneShotTimer | PeriodicTimer>();
  private closed = false;

  /**
   * Runs `run` after `ms`, unless the timer is cancelled or the set cleared first; once closed the
   * timer comes cancelled.
   */
  later(ms: number, run: () => void): OneShotTimer {
    return this.track(new OneShotTimer(ms, run, (ended) => this.running.delete(ended)));
  }

  /** Ticks every `ms` until cancelled or cleared; once closed the timer comes cancelled. */
  every(ms: number, tick: (timer: PeriodicTimer) => void): PeriodicTimer {
    return this.track(new PeriodicTimer(ms, tick, (ended) => this.running.delete(ended)));
  }

  /** Cancels every timer still running. */
  clear(): void {
    [...this.running].forEach((timer) => timer.cancel());
  }

  /** Cancels every timer and starts none from now on. */
  close(): void {
    this.closed = true;
    this.clear();
  }

  private track<T extends OneShotTimer | PeriodicTimer>(timer: T): T {
    if (this.closed) timer.cancel();
    else this.running.add(timer);
    return timer;
  }
}
