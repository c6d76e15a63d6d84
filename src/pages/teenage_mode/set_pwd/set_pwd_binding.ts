import { Get, type Binding } from '../../../platform/registry';
import { SetPwdLogic } from './set_pwd_logic';

/** Registers the controller of the first PIN entry, made at its first lookup. */
export class SetPwdBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SetPwdLogic, () => new SetPwdLogic());
  }
}
