import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { kAppColor } from '../../../style/app_color';
import { MyImage } from '../../../widgets/my_image';
import type { MainLogic } from '../main_logic';

/** The floating treasure chest at the right edge; its label counts the cooldown down. */
export const GiftBoxWidget = observer(function GiftBoxWidget({ logic }: { logic: MainLogic }): ReactNode {
  const width = ScreenUtil.w(62);
  return (
    <div
      role="button"
      aria-label="宝箱"
      onClick={() => logic.openGiftBoxAction()}
      style={{ position: 'absolute', right: 0, bottom: ScreenUtil.w(73), width, cursor: 'pointer' }}
    >
      <MyImage name="giftBox.png" width={width} fit="contain" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: ScreenUtil.w(6),
          textAlign: 'center',
          color: kAppColor('#F23F29'),
          fontSize: ScreenUtil.sp(9),
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        {logic.giftBoxTitle}
      </div>
    </div>
  );
});
