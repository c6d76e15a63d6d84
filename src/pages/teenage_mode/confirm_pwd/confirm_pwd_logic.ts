import { eventBus, EventNames, EventObj } from '../../../eventbus/event_bus';
import { UserUtil } from '../../../utils/user_util';
import { MyToast } from '../../../widgets/my_toast';
import { backToMain } from '../../../common/tab_shell';
import { PinPageLogic, saveOrRestore, saveTeenageSwitch } from '../pin_page_logic';
import { makeTeenagePinRecord } from '../../../utils/teenage_pin';

export const pinMismatchText = '前后密码不一致，请重新输入';

/** The second entry of a new PIN, which switches the mode on. */
export class ConfirmPwdLogic extends PinPageLogic {
  private switching = false;

  /** `firstPwd`: the first entry, this route's argument, held here and nowhere else. */
  constructor(private firstPwd: string) {
    super();
  }

  override onClose(): void {
    this.firstPwd = '';
    super.onClose();
  }

  /**
   * An equal entry stores the PIN's record and then the switch, each write checked; a failed
   * write puts both back as they were, so that the mode is never on without a PIN. A different
   * entry is cleared for another try.
   */
  async onCompleted(pin: string): Promise<void> {
    if (this.switching) return;
    if (pin !== this.firstPwd) {
      MyToast.show(pinMismatchText);
      this.pinController.clear();
      return;
    }
    this.switching = true;
    try {
      if (!(await this.storePinAndSwitchOn(pin))) return;
    } finally {
      this.switching = false;
    }
    eventBus.fire(new EventObj(EventNames.teenageMode));
    backToMain();
  }

  private async storePinAndSwitchOn(pin: string): Promise<boolean> {
    const savePwd = (v: string): Promise<boolean> => UserUtil.saveTeenageModePwd(v);
    const previous = UserUtil.getTeenageModePwd();
    if (!(await saveOrRestore(savePwd, await makeTeenagePinRecord(pin), previous))) return false;
    if (await saveTeenageSwitch(true)) return true;
    await savePwd(previous);
    return false;
  }
}
