import { AdBaseController } from '../../common/ad_base_controller';
import { UserUtil } from '../../utils/user_util';
import { MyToast } from '../../widgets/my_toast';
import { FocusNode, PinFieldController } from './widgets/pin_field';

/** Shown when a preference write of a switch fails; nothing has changed then. */
export const saveFailedText = '保存失败，请重试';

/**
 * Writes `value` through `save`; when the write fails, the store gets `previous` back (the
 * preference store takes a value in memory before the platform has it) and the user is told.
 */
export async function saveOrRestore<T>(
  save: (value: T) => Promise<boolean>,
  value: T,
  previous: T,
): Promise<boolean> {
  if (await save(value)) return true;
  await save(previous);
  MyToast.show(saveFailedText);
  return false;
}

/** The switch written through `saveOrRestore`. */
export function saveTeenageSwitch(on: boolean): Promise<boolean> {
  return saveOrRestore((v: boolean) => UserUtil.saveTeenageModeOnOff(v), on, !on);
}

/** A page with one PIN field: the field's text and focus live as long as the controller. */
export class PinPageLogic extends AdBaseController {
  readonly pinController = new PinFieldController();
  readonly focusNode = new FocusNode();

  override onClose(): void {
    this.pinController.dispose();
    super.onClose();
  }
}
