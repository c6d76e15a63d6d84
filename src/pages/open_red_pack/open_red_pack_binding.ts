import { Get, type Binding } from '../../platform/registry';
import { OpenRedPackLogic } from './open_red_pack_logic';

/** Registers the red-pack ladder's controller, made at its first lookup. */
export class OpenRedPackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OpenRedPackLogic, () => new OpenRedPackLogic());
  }
}
