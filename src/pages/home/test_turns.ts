// For tests: turns of Node's own event loop, which the tests' fake timers leave alone.
import { act } from '@testing-library/react';

type Immediate = (run: () => void) => unknown;

function nextTurn(): Promise<void> {
  return new Promise((resolve) =>
    (globalThis as unknown as { setImmediate: Immediate }).setImmediate(resolve),
  );
}

/** Lets channel hops, stand-in requests, bus events and renders run until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 5000; i += 1) {
    if (done()) return;
    await act(nextTurn);
  }
  throw new Error('condition not reached');
}

/** Lets a few turns run, for work that must not happen. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(nextTurn);
}
