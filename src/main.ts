import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installNativeStandIns } from '../native/install';
import { MyApp } from './app';
import { Config } from './common/config';
import { settings } from './config/settings';
import { loadBrowserEngine } from './db_manager/browser_engine';
import { onTokenInvalid, type TokenInvalidHandler } from './network/token_invalid';
import { showStartFailure } from './platform/launch_screen';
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
const recoverSession: TokenInvalidHandler = (sentToken) =>
  // After a failed load the next reply asks for the code again.
  loadSessionRecovery()
    .then((handle) => handle(sentToken))
    .catch((error: unknown) => {
      console.error('the session recovery did not load', error);
      return false;
    });

/** Prepares the process, then starts the root view. */
export function main(): Promise<void> {
  onTokenInvalid(recoverSession);
  return Config.init(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root');
    // With the consent stored the splash opens the local database at once: its engine (688 KB of
    // wasm) comes beside the splash's own code. At a first start the splash asks for it once the
    // consent is on screen, so that it does not hold the first screen's files back.
    if (storedConsent())
      loadBrowserEngine().catch((error: unknown) =>
        logger.debug('the database engine did not preload', error),
      );
    createRoot(container).render(createElement(MyApp));
  });
}

// The native side of the channels, there before the app's first call on them.
try {
  installNativeStandIns(settings);
} catch (error) {
  console.error('the native stand-ins did not install', error);
}
main().catch((error: unknown) => {
  console.error('start-up failed', error);
  showStartFailure(error);
});
