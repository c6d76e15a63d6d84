import { runWithoutWaiting } from './run_without_waiting';
/**
 * Keeps the screen awake while a player page wants it (the Screen Wake Lock API). Browsers without
 * it, or that refuse it (a hidden page), leave the screen to its own timeout; nothing waits for it.
 */

let sentinel: WakeLockSentinel | undefined;
let wanted = false;

async function acquire(): Promise<void> {
  if (sentinel !== undefined || typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!wanted) {
      await lock.release();
      return;
    }
    sentinel = lock;
    lock.addEventListener('release', () => {
      if (sentinel === lock) sentinel = undefined;
    });
  } catch {
    // Refused: the page is hidden or the browser does not allow it; the screen may sleep.
  }
}

export const ScreenWakeLock = {
  /** Asks for the screen to stay on; repeated calls keep one lock. */
  enable(): void {
    wanted = true;
    runWithoutWaiting(acquire(), 'the wake lock');
  },

  /** Lets the screen sleep again. */
  disable(): void {
    wanted = false;
    const lock = sentinel;
    sentinel = undefined;
    lock?.release().catch(() => undefined);
  },

  get enabled(): boolean {
    return wanted;
  },
};
