import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from './log_util';

/** The app's lifecycle states, from in front and taking input to gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The way between in front and in the background; each step is told in turn, as a phone does. */
const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * The app's one lifecycle source, mapped once from the page's visibility and the app plugin's
 * active flag: the app is resumed while the page is visible and the plugin reports it active.
 * Leaving goes through inactive and hidden to paused, coming back the same way up; the page being
 * unloaded ends in detached. The platform is listened to while anyone listens here.
 */
class AppLifecycleSource {
  private current: AppLifecycleState = 'resumed';
  private pluginActive = true;
  private readonly listeners = new Set<AppLifecycleListener>();
  private stopPlatform: (() => void) | undefined;

  get state(): AppLifecycleState {
    return this.current;
  }

  /** Calls `listener` with each later state, in order; returns its removal. */
  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    if (!this.stopPlatform) this.stopPlatform = this.listenToPlatform();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopListening();
    };
  }

  /** Forgets every listener and goes back to resumed; for tests. */
  reset(): void {
    this.listeners.clear();
    this.stopListening();
    this.current = 'resumed';
    this.pluginActive = true;
  }

  private stopListening(): void {
    this.stopPlatform?.();
    this.stopPlatform = undefined;
  }

  private listenToPlatform(): () => void {
    const onVisibility = (): void => this.follow();
    const onPageHide = (event: PageTransitionEvent): void => {
      // A page kept for the back-forward cache may come back; only an unload ends the app.
      if (!event.persisted) this.moveTo('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    let handle: Promise<PluginListenerHandle> | undefined;
    try {
      handle = App.addListener('appStateChange', ({ isActive }) => {
        this.pluginActive = isActive;
        this.follow();
      });
    } catch (error) {
      logger.debug('AppLifecycle: the app plugin gives no state changes', error);
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      handle
        ?.then((h) => h.remove())
        .catch((error: unknown) => logger.debug('AppLifecycle: removing the plugin listener', error));
    };
  }

  private follow(): void {
    if (this.current === 'detached') return;
    this.moveTo(!document.hidden && this.pluginActive ? 'resumed' : 'paused');
  }

  private moveTo(target: AppLifecycleState): void {
    if (target === 'detached') {
      this.moveTo('paused');
      if (this.current !== 'detached') this.tell('detached');
      return;
    }
    const from = ladder.indexOf(this.current);
    const to = ladder.indexOf(target);
    if (from < 0 || to < 0) return;
    const step = to > from ? 1 : -1;
    for (let i = from; i !== to;) {
      i += step;
      this.tell(ladder[i] as AppLifecycleState);
    }
  }

  private tell(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        logger.error(`AppLifecycle: a listener failed on ${state}`, error);
      }
    }
  }
}

/** The app's one lifecycle source; every screen listens here. */
export const appLifecycle = new AppLifecycleSource();
