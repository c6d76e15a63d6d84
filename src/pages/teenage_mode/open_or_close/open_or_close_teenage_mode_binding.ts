import { Get, type Binding } from '../../../platform/registry';
import { OpenOrCloseTeenageModeLogic } from './open_or_close_teenage_mode_logic';

/** Registers the controller of the PIN page that switches the mode, made at its first lookup. */
export class OpenOrCloseTeenageModeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OpenOrCloseTeenageModeLogic, () => new OpenOrCloseTeenageModeLogic());
  }
}
