import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { black, white, withOpacity } from '../../../style/app_color';
import { MyImage } from '../../../widgets/my_image';
import type { EarnData } from '../../../common/earn_data';
import { mColorBrandPink, mColorBrandViolet } from '../../../style/colors';

/** The balance from the shell's earn data, an absent value as 0. */
const Balance = observer(function Balance({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  const { points, money } = mainLogic.userPointInfo;
  return (
    <span style={{ color: white, fontSize: ScreenUtil.sp(14), fontWeight: 700, whiteSpace: 'nowrap' }}>
      {`${points ?? 0}≈${money ?? 0}元`}
    </span>
  );
});

/** The pill with the coins icon, the balance and "提现"; only "提现" reacts to a tap. */
export function WithdrawChip({
  mainLogic,
  onTapWithdraw,
}: {
  mainLogic: EarnData;
  onTapWithdraw: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const height = w(32);
  return (
    <div
      aria-label="余额"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        height,
        padding: `0 ${w(2)}px`,
        borderRadius: height / 2,
        background: withOpacity(black, 0.3),
        pointerEvents: 'auto',
      }}
    >
      <MyImage name="withdraw_coins.png" width={w(28)} height={w(28)} fit="contain" />
      <Balance mainLogic={mainLogic} />
      <button
        type="button"
        onClick={onTapWithdraw}
        style={{
          border: 'none',
          height: w(28),
          padding: `0 ${w(10)}px`,
          borderRadius: w(14),
          color: white,
          fontSize: ScreenUtil.sp(14),
          fontWeight: 700,
          background: `linear-gradient(90deg, ${mColorBrandPink}, ${mColorBrandViolet})`,
          cursor: 'pointer',
        }}
      >
        提现
      </button>
    </div>
  );
}
