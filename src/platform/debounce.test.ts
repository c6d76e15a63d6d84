import { observable, runInAction } from 'mobx';
import { debounceWorker } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounceWorker', () => {
  it('runs with the value that stayed for the delay, each change restarting the wait', () => {
    const page = observable.box(1);
    const run = vi.fn();
    const worker = debounceWorker(() => page.get(), run, 500);
    runInAction(() => page.set(2));
    vi.advanceTimersByTime(400);
    runInAction(() => page.set(3));
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledExactlyOnceWith(3);
    // The value already held is no change.
    runInAction(() => page.set(3));
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
    worker.dispose();
  });

  it('runs nothing once cancelled or disposed', () => {
    const page = observable.box(1);
    const run = vi.fn();
    const worker = debounceWorker(() => page.get(), run, 500);
    runInAction(() => page.set(2));
    worker.cancel();
    vi.advanceTimersByTime(500);
    runInAction(() => page.set(3));
    worker.dispose();
    runInAction(() => page.set(4));
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });
});
