import { Get, type Binding } from '../../platform/registry';
import { SplashLogic } from './splash_logic';

/** Registers the splash controller for "/splash"; the page's lookup creates it. */
export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  }
}
