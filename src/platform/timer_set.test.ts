/*
 * Checks on a fake clock that a `TimerSet` runs its timers in due order, that cancelling, clearing
 * and closing stop them, and that `isActive` follows. Callbacks append to `runs`, so one array
 * shows both what ran and in which order.
 */
import { TimerSet } from './timer_set';

describe('a timer set', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its one-shot and periodic timers until a timer is cancelled or the set cleared', () => {
    const timers = new TimerSet();
    const runs: string[] = [];
    const once = timers.later(1500, () => runs.push('once'));
    timers.later(1500, () => runs.push('cancelled once')).cancel();
    const ticking = timers.every(1000, () => runs.push('tick'));
    const cancelled = timers.every(1000, () => runs.push('cancelled'));
    cancelled.cancel();
    vi.advanceTimersByTime(2000);
    // Ticks fall at 1000 and 2000 ms with the one-shot between them at 1500; the two cancelled
    // timers leave no entry.
    expect(runs).toEqual(['tick', 'once', 'tick']);
    expect([once.isActive, ticking.isActive, cancelled.isActive]).toEqual([false, true, false]);
    timers.clear();
    vi.advanceTimersByTime(5000);
    expect(runs).toHaveLength(3);
    expect(ticking.isActive).toBe(false);
    // A cleared set takes new timers.
    timers.later(10, () => runs.push('after clear'));
    vi.advanceTimersByTime(10);
    expect(runs.at(-1)).toBe('after clear');
  });

  it('once closed cancels what runs and starts nothing', () => {
    const timers = new TimerSet();
    const runs: string[] = [];
    const pending = timers.later(100, () => runs.push('pending'));
    timers.close();
    expect(pending.isActive).toBe(false);
    // A closed set still returns timer objects, already cancelled, so callers need no null check.
    // The zero timer count below shows that their underlying timeouts and intervals were cleared
    // as well.
    const late = [
      timers.later(100, () => runs.push('late')),
      timers.every(100, () => runs.push('late tick')),
    ];
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
    expect(late.map((timer) => timer.isActive)).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
