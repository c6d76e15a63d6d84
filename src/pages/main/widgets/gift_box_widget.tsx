import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { MyImage } from '../../../widgets/my_image';
import type { ShellDataLogic } from '../shell_data_logic';
import { mColorChestLabel } from '../../../style/colors';

/** The label's red, darkened from #F23F29 so that its small text meets WCAG AA on the pill. */
const labelRed = mColorChestLabel;

/** The floating treasure chest at the right edge; its label counts the cooldown down. */
export const GiftBoxWidget = observer(function GiftBoxWidget({ logic }: { logic: ShellDataLogic }): ReactNode {
  const width = ScreenUtil.w(62);
  return (
    <div
      role="button"
      onClick={() => logic.openGiftBoxAction()}
      style={{ position: 'absolute', right: 0, bottom: ScreenUtil.w(73), width, cursor: 'pointer' }}
    >
      <MyImage name="giftBox.png" label="宝箱" width={width} fit="contain" />
      {/* On a light pill, so that the small label reads over the red picture. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: ScreenUtil.w(4),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            padding: `${ScreenUtil.w(1)}px ${ScreenUtil.w(3)}px`,
            borderRadius: ScreenUtil.w(6),
            background: white,
            color: labelRed,
            fontSize: ScreenUtil.sp(9),
            fontWeight: 700,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
          }}
        >
          {logic.giftBoxTitle}
        </span>
      </div>
    </div>
  );
});
