import { App } from '@capacitor/app';
import { navigatorStore } from './navigator';

const guardState = { appGuard: true };

/**
 * Makes the browser's back (and an Android shell's back key, which walks the web view's history)
 * the app's system back. One guard entry is kept on the history: leaving it runs the system back
 * and puts it back, so the browser never walks through the app's own routes.
 * Returns the removal of the listener.
 */
export function bindSystemBack(): () => void {
  if (!isGuard(history.state)) history.pushState(guardState, '');
  const onPopState = (): void => {
    history.pushState(guardState, '');
    void navigatorStore.maybePop().then((outcome) => {
      if (outcome === 'leave') leaveApp();
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appGuard' in state;
}

// In a shell the platform ends the app; a browser tab goes back past the app's two history entries.
function leaveApp(): void {
  App.exitApp().catch(() => history.go(-2));
}
