import { AppNavigator } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { runWithoutWaiting } from '../../../utils/run_without_waiting';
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
    runWithoutWaiting(AppNavigator.toNamed('/confirmPwd', pin), 'opening the PIN confirmation');
  }
}
