/** A repeating timer that, once cancelled, stays around as "not active". */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(periodMs: number, tick: (timer: PeriodicTimer) => void) {
    this.handle = setInterval(() => tick(this), periodMs);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
