import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { acrossParent } from '../../../style/layout';
import { MyImage } from '../../../widgets/my_image';
import type { ShellDataLogic } from '../shell_data_logic';
import { pressable } from '../../../brick/ui_click';
import { chestBottom, chestSize } from '../../../widgets/business/gift_box_clearance';
import { chestLabelColor } from '../main_colors';

/**
 * The floating treasure chest, in one place on every tab (the right edge, `chestBottom` above the
 * tabs' bottom) and always drawn; its label counts the cooldown down. Each tab's scroll ends with
 * room for it, so that whatever it lies over can be scrolled clear of it.
 */
export const GiftBoxWidget = observer(function GiftBoxWidget({
  logic,
}: {
  logic: ShellDataLogic;
}): ReactNode {
  const width = ScreenUtil.w(chestSize);
  return (
    <div
      {...pressable(() => logic.openGiftBoxAction())}
      style={{
        position: 'absolute',
        right: 0,
        bottom: ScreenUtil.w(chestBottom),
        width,
        cursor: 'pointer',
      }}
    >
      <MyImage name="giftBox.png" label="宝箱" width={width} fit="contain" />
      {/* On a light pill, so that the small label reads over the red picture. */}
      <div
        style={{
          ...acrossParent,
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
            color: chestLabelColor,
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
