import type { ReactNode } from 'react';
import { useController } from '../../../platform/use_controller';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { PinPageBody } from '../widgets/pin_page_body';
import { TeenPageFrame } from '../widgets/teen_page_frame';
import { ConfirmPwdLogic } from './confirm_pwd_logic';

/** The second entry of a new PIN, which switches the mode on. */
export function ConfirmPwdPage(): ReactNode {
  const logic = useController(ConfirmPwdLogic);
  return (
    <TeenPageFrame page="confirm_pwd">
      <PinPageBody
        heading="确认密码"
        line="确认密码后即可开启青少年模式"
        pin={logic}
        onCompleted={(pin) => runWithoutWaiting(logic.onCompleted(pin), 'confirming the PIN')}
      />
    </TeenPageFrame>
  );
}
