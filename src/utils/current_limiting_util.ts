import { debouncer } from '../platform/debounce';

const appDebouncer = debouncer(200);

/** One debouncer for the whole app, so that quick taps on any button run only the last one. */
export const CurrentLimitingUtil = {
  /** Runs `fn` 200 ms from now unless another call comes first, whichever screen makes it. */
  debounce(fn: () => void): void {
    appDebouncer.run(fn);
  },
};
