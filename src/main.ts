import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Config } from './common/config';
import { loadBrowserEngine } from './db_manager/browser_engine';
import { onTokenInvalid, type TokenInvalidHandler } from './network/token_invalid';
import { loadSplashLogic } from './pages/splash/splash_binding';
import { nativeHost } from './platform/channels';
import { logger } from './platform/log_util';
import { onceUntilFailure } from './platform/once_until_failure';
import { storedConsent } from './utils/stored_consent';

const loadSessionRecovery = onceUntilFailure(() =>
  import('./pages/login/session_recovery').then(({ SessionRecovery }) => new SessionRecovery().handle),
);

/**
 * The session's recovery, whose code (the tourist registration) comes with the first "401" reply
 * rather than with the start; every such reply is taken care of, as the recovery itself says.
 */
const recoverSession: TokenInvalidHandler = (sentToken) => {
  // After a failed load the next reply asks for the code again.
  loadSessionRecovery()
    .then((handle) => handle(sentToken))
    .catch((error: unknown) => console.error('the session recovery did not load', error));
  return true;
};

/**
 * Opens the local database ahead of the splash's step that waits for it. A failure here is that
 * step's to report: it opens the database again.
 */
function openDatabaseEarly(): void {
  // The engine's loader is in this chunk and starts now; the open, whose module comes with the
  // splash's chunks, joins it (and reports its failure).
  loadBrowserEngine().catch(() => undefined);
  import('./db_manager/db_utils')
    .then(({ DBUtils }) => DBUtils.getInstance().initDB())
    .catch((error: unknown) => logger.debug('the local database did not open early', error));
}

/** Prepares the process, then starts the root view. */
export function main(): Promise<void> {
  // The first screen's controller code comes while the preference store opens, not after it; the
  // splash's binding reports a failure.
  loadSplashLogic().catch(() => undefined);
  onTokenInvalid(recoverSession);
  return Config.init(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root');
    // With the consent stored the splash's first step opens the local database; it is opened from
    // here, beside the splash's own start, and that step finds it open or opening. At a first start
    // the splash asks for the engine once the consent is on screen, so that it does not hold the
    // first screen's files back.
    if (storedConsent()) openDatabaseEarly();
    createRoot(container).render(createElement(MyApp));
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
