import { logger } from '../../platform/log_util';
import { Get, type Binding } from '../../platform/registry';
import type { SplashLogic } from './splash_logic';

let loading: Promise<typeof SplashLogic> | undefined;

/**
 * The splash controller's code, with what it starts (the ad SDK's plugin, the network pipeline,
 * the account store), in a chunk of its own: asked for when the splash opens, so that the splash
 * is drawn while it comes. After a failure the next call tries again.
 */
export function loadSplashLogic(): Promise<typeof SplashLogic> {
  if (loading) return loading;
  const started = import('./splash_logic').then((module) => module.SplashLogic);
  loading = started;
  started.catch(() => {
    if (loading === started) loading = undefined;
  });
  return started;
}

/**
 * Registers the splash controller for "/splash" once its code has come, as a registration of the
 * route; the page's lookup then creates it.
 */
export class SplashBinding implements Binding {
  dependencies(): void {
    const owner = Get.currentOwner();
    loadSplashLogic().then(
      (SplashLogicClass) =>
        Get.withOwner(owner, () => Get.lazyPut(SplashLogicClass, () => new SplashLogicClass())),
      (error: unknown) => logger.error('the splash controller did not load', error),
    );
  }
}
