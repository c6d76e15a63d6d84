import { App } from '@capacitor/app';
import { AppNavigator } from '../../platform/navigator';
import { logger } from '../../platform/log_util';

let exitCode: number | undefined;

/** The code the app ended with; undefined while it runs. */
export function appExitCode(): number | undefined {
  return exitCode;
}

/**
 * Ends the app with `code`. In a shell the platform ends the process; in a browser, where the
 * platform refuses, the app tears down (every route and its controllers closed, the document
 * emptied) and shows nothing more until the page is reloaded.
 */
export function exitApp(code: number): void {
  logger.debug(`exit ${code}`);
  exitCode = code;
  AppNavigator.closeAll();
  document.body.replaceChildren();
  App.exitApp().catch(() => undefined);
}
