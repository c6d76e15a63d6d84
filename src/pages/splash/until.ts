import { act } from '@testing-library/react';

type Immediate = (run: () => void) => unknown;

// Node's own turn of the event loop, which the tests' fake timers leave alone.
const nextTurn = (): Promise<void> =>
  new Promise((resolve) => (globalThis as unknown as { setImmediate: Immediate }).setImmediate(resolve));

/** Lets channel hops, requests and renders run, turn after turn, until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000; i += 1) {
    if (done()) return;
    await act(async () => {
      await nextTurn();
    });
  }
  throw new Error('condition not reached');
}

/** Lets `turns` turns of the event loop run. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await nextTurn();
    });
  }
}
