import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installNativeStandIns } from '../native/install';
import { MyApp } from './app';
import { Config } from './common/config';
import { loadBrowserEngine } from './db_manager/browser_engine';
import { onTokenInvalid } from './network/token_invalid';
import { SessionRecovery } from './pages/login/session_recovery';

/** Prepares the process, then starts the root view. */
export function main(): Promise<void> {
  onTokenInvalid(new SessionRecovery().handle);
  return Config.init(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root');
    createRoot(container).render(createElement(MyApp));
    // The database engine (688 KB of wasm) loads once the first frame is out, beside the splash's
    // start-up steps and well before the splash opens the database: on a slow link it would
    // otherwise hold back the first screen's own files.
    requestAnimationFrame(() =>
      setTimeout(() =>
        loadBrowserEngine().catch((error: unknown) =>
          console.warn('the database engine did not load', error),
        ),
      ),
    );
  });
}

// The native side of the channels must answer before the app's first call.
installNativeStandIns();
main().catch((error: unknown) => console.error('start-up failed', error));
