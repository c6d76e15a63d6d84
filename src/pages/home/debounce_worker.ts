import { reaction } from 'mobx';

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    clearTimeout(timer);
    timer = undefined;
  };
  const stop = reaction(read, (value) => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      run(value);
    }, delayMs);
  });
  return {
    cancel,
    dispose() {
      stop();
      cancel();
    },
  };
}
