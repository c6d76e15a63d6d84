import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Config } from './common/config';
import { loadBrowserEngine } from './db_manager/browser_engine';
import { onTokenInvalid, type TokenInvalidHandler } from './network/token_invalid';
import { loadSplashLogic } from './pages/splash/splash_binding';
import { nativeHost } from './platform/channels';

/** How long a page that draws nothing (a hidden tab) holds back what waits for its first content. */
const firstContentLatestMs = 1000;

/** Runs `then` once, just after the page's first contentful paint, or after `firstContentLatestMs`. */
function afterFirstContentfulPaint(then: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(latest);
    // The paint entry comes with the frame; what runs next should not lengthen that frame's task.
    setTimeout(then);
  };
  const latest = setTimeout(run, firstContentLatestMs);
  const observer = PerformanceObserver.supportedEntryTypes.includes('paint')
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) run();
      })
    : undefined;
  observer?.observe({ type: 'paint', buffered: true });
}

let sessionRecovery: Promise<TokenInvalidHandler> | undefined;

/**
 * The session's recovery, whose code (the tourist registration) comes with the first "401" reply
 * rather than with the start; every such reply is taken care of, as the recovery itself says.
 */
const recoverSession: TokenInvalidHandler = (sentToken) => {
  sessionRecovery ??= import('./pages/login/session_recovery').then(
    ({ SessionRecovery }) => new SessionRecovery().handle,
    (error: unknown) => {
      // The next reply asks for the code again.
      sessionRecovery = undefined;
      throw error;
    },
  );
  sessionRecovery
    .then((handle) => handle(sentToken))
    .catch((error: unknown) => console.error('the session recovery did not load', error));
  return true;
};

/** Prepares the process, then starts the root view. */
export function main(): Promise<void> {
  // The first screen's controller code comes while the preference store opens, not after it; the
  // splash's binding reports a failure.
  loadSplashLogic().catch(() => undefined);
  onTokenInvalid(recoverSession);
  return Config.init(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root');
    createRoot(container).render(createElement(MyApp));
    // The database engine (688 KB of wasm) loads once the first content is drawn, well before the
    // splash opens the database: asked for earlier, it shares the link with the first screen's own
    // files and holds their drawing back. The open starts it itself if it comes first.
    afterFirstContentfulPaint(() =>
      loadBrowserEngine().catch((error: unknown) => console.warn('the database engine did not load', error)),
    );
  });
}

// The native side of the channels comes in a chunk of its own, beside the first screen's; the
// app's first calls on the channels wait for it.
nativeHost.installing(
  import('../native/install')
    .then(({ installNativeStandIns }) => installNativeStandIns())
    .catch((error: unknown) => console.error('the native stand-ins did not load', error)),
);
main().catch((error: unknown) => console.error('start-up failed', error));
