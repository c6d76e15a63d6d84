import { Get, type Binding } from '../../../platform/registry';
import { MobileLoginLogic } from './mobile_login_logic';

/** Registers the mobile sign-in's controller, made at its first lookup. */
export class MobileLoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MobileLoginLogic, () => new MobileLoginLogic());
  }
}
