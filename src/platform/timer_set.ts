/** One-shot timers that end together: what waits of them is cancelled by one `clear`. */
export class TimerSet {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms`, unless `clear` comes first. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Cancels every timer still waiting. */
  clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
