// For tests: turns of Node's own event loop, which the tests' fake timers leave alone. The app
// never imports it.
import { act } from '@testing-library/react';

type Immediate = (run: () => void) => unknown;

function nextTurn(): Promise<void> {
  return new Promise((resolve) =>
    (globalThis as unknown as { setImmediate: Immediate }).setImmediate(resolve),
  );
}

/**
 * How long `until` waits, in real time: long enough for the navigator's real transitions and the
 * cipher on a machine busy with other runs. Only a failing wait lasts this long.
 */
const untilLimitMs = 8000;

/**
 * Lets channel hops, requests, bus events and renders run, turn after turn, until `done` holds;
 * fails once `untilLimitMs` of real time have passed (the tests' fake clocks do not count).
 */
export async function until(done: () => boolean): Promise<void> {
  const deadline = performance.now() + untilLimitMs;
  while (!done()) {
    if (performance.now() > deadline) throw new Error('condition not reached');
    await act(nextTurn);
  }
}

/** Lets `turns` turns run, for work that must not happen or that nothing observable marks. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(nextTurn);
}
