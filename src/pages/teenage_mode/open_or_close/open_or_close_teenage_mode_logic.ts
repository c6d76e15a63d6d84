import { eventBus, EventNames, EventObj } from '../../../eventbus/event_bus';
import { logger } from '../../../platform/log_util';
import { UserUtil } from '../../../utils/user_util';
import { MyToast } from '../../../widgets/my_toast';
import { backToMain } from '../../../common/tab_shell';
import { PinPageLogic, saveTeenageSwitch } from '../pin_page_logic';
import { isOlderTeenagePinForm, makeTeenagePinRecord, matchTeenagePin } from '../../../utils/teenage_pin';

export const wrongPinText = '密码错误，请重新输入';
export const curfewBackText = '请先关闭青少年模式，无法继续使用App';

/** The PIN page that switches the mode either way with the stored PIN; the curfew's lock screen. */
export class OpenOrCloseTeenageModeLogic extends PinPageLogic {
  private switching = false;

  /** Whether back may close the page: not while the mode is on and the page opened in the curfew. */
  onWillPop(): boolean {
    if (this.teenageModeOn && this.inCurfewTime) {
      MyToast.show(curfewBackText);
      return false;
    }
    return true;
  }

  /**
   * The stored PIN flips the switch (a PIN stored in an earlier version's form is rewritten as a
   * sealed record first); a wrong one is cleared for another try. The PIN itself is never cleared.
   */
  async onCompleted(pin: string): Promise<void> {
    if (this.switching) return;
    const stored = this.teenageModePwd;
    if (!(await matchTeenagePin(pin, stored))) {
      MyToast.show(wrongPinText);
      this.pinController.clear();
      return;
    }
    const wasOn = this.teenageModeOn;
    this.switching = true;
    try {
      if (
        isOlderTeenagePinForm(stored) &&
        !(await UserUtil.saveTeenageModePwd(await makeTeenagePinRecord(pin)))
      ) {
        // The clear PIN still matches; the record is written at the next switch.
        logger.warn('the teenage-mode PIN record was not stored');
      }
      if (!(await saveTeenageSwitch(!wasOn))) return;
    } finally {
      this.switching = false;
    }
    MyToast.show(wasOn ? '青少年模式已关闭！' : '青少年模式已开启！');
    eventBus.fire(new EventObj(EventNames.teenageMode));
    backToMain();
  }
}
