import { App } from '@capacitor/app';
import { navigatorStore } from './navigator';
import { runWithoutWaiting } from './run_without_waiting';

const guardState = { appGuard: true };
/** Who holds the system back now (an ad on screen); while any does, it leaves the routes alone. */
const holders = new Set<symbol>();

/** The app's own walks back over history entries it takes off, whose pops are no system back. */
let unwinding = 0;
let bound = false;

/**
 * Puts a fresh guard entry on top. An embedded frame's navigation adds an entry that shares the
 * app's guard, so that the browser's back goes back inside the frame, unseen by the app; over a
 * fresh guard the next back is the app's again.
 */
export function renewBackGuard(): void {
  if (bound) history.pushState(guardState, '');
}

/**
 * Takes the `count` newest history entries back off (a frame's entries and their guards, once the
 * frame has gone), without a system back; the forward entries left go with a fresh guard.
 */
export function unwindHistory(count: number): void {
  if (!bound || count <= 0) return;
  unwinding += 1;
  history.go(-count);
}

/** Holds the system back until the returned release runs (it may run more than once). */
export function holdSystemBack(): () => void {
  const holder = Symbol('system back holder');
  holders.add(holder);
  return () => holders.delete(holder);
}

/**
 * Makes the browser's back (and an Android shell's back key, which walks the web view's history)
 * the app's system back. One guard entry is kept on the history: leaving it runs the system back
 * and puts it back, so the browser never walks through the app's own routes. Escape closes the top
 * dialog or sheet the same way. Returns the removal of the listeners.
 */
export function bindSystemBack(): () => void {
  if (!isGuard(history.state)) history.pushState(guardState, '');
  bound = true;
  const onPopState = (): void => {
    history.pushState(guardState, '');
    if (unwinding > 0) {
      unwinding -= 1;
      return;
    }
    if (holders.size > 0) return;
    const back = navigatorStore.maybePop().then((outcome) => {
      if (outcome === 'leave') leaveApp();
    });
    runWithoutWaiting(back, 'the system back');
  };
  // Escape closes the top dialog or sheet as the system back does, refusals included; pages stay.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || holders.size > 0) return;
    const kind = navigatorStore.top?.content.kind;
    if (kind !== 'dialog' && kind !== 'sheet') return;
    event.preventDefault();
    runWithoutWaiting(navigatorStore.maybePop(), 'the Escape key');
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    bound = false;
    unwinding = 0;
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appGuard' in state;
}

// In a shell the platform ends the app; a browser tab goes back past the app's two history entries.
function leaveApp(): void {
  App.exitApp().catch(() => history.go(-2));
}
