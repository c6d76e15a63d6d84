import { Get, type Binding } from '../../platform/registry';
import { TeenageModeLogic } from './teenage_mode_logic';

/** Registers the teenage mode's home page controller, made at its first lookup. */
export class TeenageModeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TeenageModeLogic, () => new TeenageModeLogic());
  }
}
