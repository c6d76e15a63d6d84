import { AppNavigator } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { FocusNode, PinFieldController } from '../widgets/pin_field';

/** The first entry of a new PIN. */
export class SetPwdLogic extends Controller {
  readonly pinController = new PinFieldController();
  readonly focusNode = new FocusNode();

  override onClose(): void {
    this.pinController.dispose();
    super.onClose();
  }

  /**
   * The PIN goes to the confirmation page as its route argument, which lives in memory only; the
   * field keeps it for a return from there.
   */
  onCompleted(pin: string): void {
    AppNavigator.open('/confirmPwd', pin);
  }
}
