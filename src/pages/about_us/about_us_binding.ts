import { Get, type Binding } from '../../platform/registry';
import { AboutUsLogic } from './about_us_logic';

/** Registers the about page's controller, made at its first lookup. */
export class AboutUsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AboutUsLogic, () => new AboutUsLogic());
  }
}
