import { Get, type Binding } from '../../platform/registry';
import { SplashLogic } from './splash_logic';

/**
 * Registers the splash controller for "/splash"; the page's lookup creates it. Its code (with what
 * it starts: the ad SDK's plugin, the account store, the consent dialog) comes with the entry, so
 * that the first screen waits on no second round of requests.
 */
export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  }
}
