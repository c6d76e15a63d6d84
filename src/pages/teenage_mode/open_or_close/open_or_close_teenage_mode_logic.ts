import { eventBus, EventNames, EventObj } from '../../../eventbus/event_bus';
import { logger } from '../../../platform/log_util';
import { UserUtil } from '../../../utils/user_util';
import { MyToast } from '../../../widgets/my_toast';
import { backToMain } from '../../../common/tab_shell';
import { PinPageLogic, saveTeenageSwitch } from '../pin_page_logic';
import { checkTeenagePin, isOlderTeenagePinForm, makeTeenagePinRecord } from '../../../utils/teenage_pin';

export const wrongPinText = '密码错误，请重新输入';
export const curfewBackText = '请先关闭青少年模式，无法继续使用App';
/** The stored PIN cannot be read, so no entry can match it: only customer service can help. */
export const unreadablePinText = '密码记录无法读取，请联系客服';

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
    const check = await checkTeenagePin(pin, stored);
    if (check !== 'match') {
      MyToast.show(check === 'unreadable' ? unreadablePinText : wrongPinText);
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
