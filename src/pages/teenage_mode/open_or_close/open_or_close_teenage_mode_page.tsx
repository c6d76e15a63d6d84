import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../platform/use_controller';
import { useWillPop } from '../../../platform/route_entry_context';
import { bareButton, standaloneTarget } from '../../../style/layout';
import { textSize } from '../../../style/text_size';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { showCustomServiceDialog } from '../../../widgets/business/custom_service_dialog';
import { secondaryTextColor, teenAccentColor } from '../../../style/palette';
import { PinPageBody } from '../widgets/pin_page_body';
import { TeenPageFrame } from '../widgets/teen_page_frame';
import { OpenOrCloseTeenageModeLogic } from './open_or_close_teenage_mode_logic';

/** The way to a forgotten PIN: customer service, which resets it. */
function ForgotPin(): ReactNode {
  const size = textSize('body');
  return (
    <p style={{ margin: 0, textAlign: 'center', fontSize: size, color: secondaryTextColor }}>
      忘记密码？请
      <button
        type="button"
        onClick={showCustomServiceDialog}
        style={{ ...bareButton, ...standaloneTarget, fontSize: size, color: teenAccentColor }}
      >
        联系客服
      </button>
    </p>
  );
}

/** The PIN page that switches the mode on or off; during the curfew with the mode on, it cannot be left. */
export const OpenOrCloseTeenageModePage = observer(function OpenOrCloseTeenageModePage(): ReactNode {
  const logic = useController(OpenOrCloseTeenageModeLogic);
  // The back arrow goes through the system back, so this one guard holds for both.
  useWillPop(() => logic.onWillPop());
  const on = logic.teenageModeOn;
  return (
    <TeenPageFrame page="open_or_close_teenage_mode">
      <PinPageBody
        heading={on ? '关闭青少年模式' : '开启青少年模式'}
        line={on ? '输入密码后即可关闭青少年模式' : '输入密码后即可开启青少年模式'}
        pin={logic}
        onCompleted={(pin) => runWithoutWaiting(logic.onCompleted(pin), 'switching the teenage mode')}
        footer={<ForgotPin />}
      />
    </TeenPageFrame>
  );
});
