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
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly periodic = new Set<PeriodicTimer>();
  private closed = false;

  /** Runs `run` after `ms`, unless `clear` comes first; nothing once closed. */
  later(ms: number, run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      run();
    }, ms);
    this.timeouts.add(timer);
  }

  /** Ticks every `ms` until cancelled or cleared; once closed the timer is made cancelled. */
  every(ms: number, tick: (timer: PeriodicTimer) => void): PeriodicTimer {
    const timer = new PeriodicTimer(ms, tick, (ended) => this.periodic.delete(ended));
    if (this.closed) timer.cancel();
    else this.periodic.add(timer);
    return timer;
  }

  /** Cancels every timer still running. */
  clear(): void {
    this.timeouts.forEach(clearTimeout);
    this.timeouts.clear();
    this.periodic.forEach((timer) => timer.cancel());
  }

  /** Cancels every timer and starts none from now on. */
  close(): void {
    this.closed = true;
    this.clear();
  }
}
