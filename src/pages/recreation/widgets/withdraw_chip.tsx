import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { black, white, withOpacity } from '../../../style/app_color';
import { MyImage } from '../../../widgets/my_image';
import type { EarnData } from '../../../common/earn_data';
import { row } from '../../../style/layout';
import { brandGradient, linearGradientCss } from '../../../style/palette';
import { textCss } from '../../../style/text_size';

/** The balance from the shell's earn data, an absent value as 0. */
const Balance = observer(function Balance({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  const { points, money } = mainLogic.userPointInfo;
  return (
    <span style={{ ...textCss('body', white, 700), whiteSpace: 'nowrap' }}>
      {`${points ?? 0}≈${money ?? 0}元`}
    </span>
  );
});

/** The shell's earn data to show, and what a tap on "提现" does. */
export interface WithdrawChipProps {
  mainLogic: EarnData;
  onTapWithdraw: () => void;
}

/** The pill with the coins icon, the balance and "提现"; only "提现" reacts to a tap. */
export function WithdrawChip({ mainLogic, onTapWithdraw }: WithdrawChipProps): ReactNode {
  const w = ScreenUtil.w;
  const height = w(32);
  return (
    <div
      aria-label="余额"
      style={{
        ...row,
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
          ...textCss('body', white, 700),
          background: linearGradientCss(brandGradient),
          cursor: 'pointer',
        }}
      >
        提现
      </button>
    </div>
  );
}
