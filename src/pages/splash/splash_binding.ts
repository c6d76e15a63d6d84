import { onceUntilFailure } from '../../platform/once_until_failure';
import { Get, type Binding } from '../../platform/registry';
import type { SplashLogic } from './splash_logic';

let loaded: typeof SplashLogic | undefined;

/**
 * The splash controller's code, with what it starts (the ad SDK's plugin, the network pipeline,
 * the account store), in a chunk of its own: asked for when the splash opens, so that the splash
 * is drawn while it comes. After a failure the next call tries again.
 */
export const loadSplashLogic: () => Promise<typeof SplashLogic> = onceUntilFailure(() =>
  import('./splash_logic').then((module) => (loaded = module.SplashLogic)),
);

/** The splash controller's class once its code has come (see `loadSplashLogic`). */
export function loadedSplashLogic(): typeof SplashLogic | undefined {
  return loaded;
}

/**
 * Registers the splash controller for "/splash", as a registration of the route: at once when its
 * code is there (asked for early, it usually is), else once it has come. The page's lookup then
 * creates it.
 */
export class SplashBinding implements Binding {
  dependencies(): void {
    if (loaded) {
      const SplashLogicClass = loaded;
      Get.lazyPut(SplashLogicClass, () => new SplashLogicClass());
      return;
    }
    const owner = Get.currentOwner();
    loadSplashLogic().then(
      (SplashLogicClass) =>
        Get.withOwner(owner, () => Get.lazyPut(SplashLogicClass, () => new SplashLogicClass())),
      // In every build: without its controller the splash goes no further.
      (error: unknown) => console.error('the splash controller did not load', error),
    );
  }
}
