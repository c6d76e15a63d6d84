import { Get, type Binding } from '../../../platform/registry';
import { LoginIndexLogic } from './login_index_logic';

/** Registers the login page's controller, made at its first lookup. */
export class LoginIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginIndexLogic, () => new LoginIndexLogic());
  }
}
