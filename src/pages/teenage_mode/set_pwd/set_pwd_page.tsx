import type { ReactNode } from 'react';
import { useController } from '../../../platform/use_controller';
import { PinPageBody } from '../widgets/pin_page_body';
import { TeenPageFrame } from '../widgets/teen_page_frame';
import { SetPwdLogic } from './set_pwd_logic';

/** The first entry of a new PIN. */
export function SetPwdPage(): ReactNode {
  const logic = useController(SetPwdLogic);
  return (
    <TeenPageFrame page="set_pwd">
      <PinPageBody
        heading="设置密码"
        line={
          <>
            <span>开启青少年模式，需先设置独立密码，此密码为</span>
            <span>长期密码</span>
            <span>，设置后请牢记</span>
          </>
        }
        pin={logic}
        onCompleted={(pin) => logic.onCompleted(pin)}
      />
    </TeenPageFrame>
  );
}
