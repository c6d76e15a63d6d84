import type { RouteContext } from '../../../platform/navigator';
import { Get, type Binding } from '../../../platform/registry';
import { ConfirmPwdLogic } from './confirm_pwd_logic';

/** Registers the controller of the PIN confirmation, made at its first lookup with the first entry. */
export class ConfirmPwdBinding implements Binding {
  constructor(private readonly route: RouteContext<string>) {}

  dependencies(): void {
    Get.lazyPut(ConfirmPwdLogic, () => new ConfirmPwdLogic(this.route.arguments));
  }
}
