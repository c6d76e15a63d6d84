import { AdBaseController } from '../../common/ad_base_controller';
import { AppNavigator } from '../../platform/navigator';

/** The teenage mode's home page: its state from the base's mirrors, and the way on. */
export class TeenageModeLogic extends AdBaseController {
  /**
   * With a PIN set (or the mode on) the PIN page switches the mode; without one a PIN is set
   * first.
   */
  handleTeenageModJumpLogic(): void {
    const next = this.teenageModePwd !== '' || this.teenageModeOn ? '/openOrCloseTeenageMode' : '/setPwd';
    AppNavigator.open(next);
  }
}
