import { reaction } from 'mobx';

/** Runs the last of quick calls: `run` waits `delayMs`, and every further call within it restarts. */
export interface Debouncer {
  run(fn: () => void): void;
  /** Drops the pending call, if any. */
  cancel(): void;
}

export function debouncer(delayMs: number): Debouncer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    run(fn) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        fn();
      }, delayMs);
    },
    cancel,
  };
}

/** A running debounce worker: `cancel` drops a pending run, `dispose` also stops watching. */
export interface DebounceWorker {
  cancel(): void;
  dispose(): void;
}

/**
 * Runs `run` once `read` (an observable expression) has kept a new value for `delayMs`; every
 * further change within that time restarts the wait. A write of the value already held is no change.
 */
export function debounceWorker<T>(read: () => T, run: (value: T) => void, delayMs: number): DebounceWorker {
  const pending = debouncer(delayMs);
  const stop = reaction(read, (value) => pending.run(() => run(value)));
  return {
    cancel: pending.cancel,
    dispose() {
      stop();
      pending.cancel();
    },
  };
}
