import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { MyImage } from '../../../widgets/my_image';
import type { MainLogic } from '../main_logic';
import { mColorChestLabel } from '../../../style/colors';
import { pressable } from '../../../brick/ui_click';

/** The label's red, darkened from #F23F29 so that its small text meets WCAG AA on the pill. */
const labelRed = mColorChestLabel;

/** The chest's size (its picture is square) and its height above the bottom of the tab pages. */
const chestSize = 62;
const chestBottom = 73;

/**
 * The room a tab's scrolling content leaves at its end, so that the floating chest over the tab
 * covers none of its controls once the content is scrolled to its end.
 */
export function giftBoxClearance(): number {
  return ScreenUtil.w(chestBottom + chestSize);
}

/** The floating treasure chest at the right edge; its label counts the cooldown down. */
export const GiftBoxWidget = observer(function GiftBoxWidget({ logic }: { logic: MainLogic }): ReactNode {
  const width = ScreenUtil.w(chestSize);
  return (
    <div
      {...pressable(() => logic.openGiftBoxAction())}
      style={{ position: 'absolute', right: 0, bottom: ScreenUtil.w(chestBottom), width, cursor: 'pointer' }}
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
