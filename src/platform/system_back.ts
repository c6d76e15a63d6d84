import { App } from '@capacitor/app';
import { navigatorStore } from './navigator';
import { runWithoutWaiting } from './run_without_waiting';

const guardState = { appGuard: true };
/** Who holds the system back now (an ad on screen); while any does, it leaves the routes alone. */
const holders = new Set<symbol>();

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
  const onPopState = (): void => {
    history.pushState(guardState, '');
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
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appGuard' in state;
}

// In a shell the platform ends the app; a browser tab goes back past the app's two history entries.
function leaveApp(): void {
  App.exitApp().catch(() => history.go(-2));
}
