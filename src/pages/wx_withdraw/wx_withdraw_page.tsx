import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UIImage } from '../../brick/ui_image';
import { settings } from '../../config/settings';
import { useController } from '../../platform/use_controller';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { white, withOpacity } from '../../style/app_color';
import { bareButton, column, fillParent, fullSize, row, standaloneTarget } from '../../style/layout';
import {
  brandColor,
  brandGradient,
  cellColor,
  dangerColor,
  faintLineColor,
  kAppTextColor,
  linearGradientCss,
  pageGroundColor,
  readableGreyColor,
} from '../../style/palette';
import { textCss } from '../../style/text_size';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { MyAppBar } from '../../widgets/my_app_bar';
import { openRoute } from '../../common/open_route';
import { NoticeBar } from './widgets/notice_bar';
import { WxWithdrawLogic } from './wx_withdraw_logic';
import { WithdrawSelectionType, type WithdrawLevelModel } from './wx_withdraw_model';
import './wx_withdraw_page.css';
import {
  amountCellBorderColor,
  disabledButtonGradient,
  newUserCellBorderColor,
  newUserCellColor,
} from './wx_withdraw_colors';

/** The looks of a selected amount cell, by the option's kind. */
export const WithdrawSelctionTypeInfo: Record<
  WithdrawSelectionType,
  { border: string; backgroundColor: string; badge: string }
> = {
  [WithdrawSelectionType.normal]: {
    border: amountCellBorderColor,
    backgroundColor: withOpacity(amountCellBorderColor, 0.08),
    badge: 'withdraw_select_normal.png',
  },
  [WithdrawSelectionType.forNew]: {
    border: newUserCellBorderColor,
    backgroundColor: newUserCellColor,
    badge: 'withdraw_select_for_new.png',
  },
};

function Section({ children }: { children: ReactNode }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <section
      style={{ margin: `${w(12)}px ${w(15)}px 0`, padding: w(15), borderRadius: w(12), background: white }}
    >
      {children}
    </section>
  );
}

function SectionTitle({ text, trailing }: { text: string; trailing?: ReactNode }): ReactNode {
  return (
    <div style={{ ...row, justifyContent: 'space-between' }}>
      <h2 style={{ margin: 0, ...textCss('title', kAppTextColor, 700) }}>{text}</h2>
      {trailing}
    </div>
  );
}

const BalanceCard = observer(function BalanceCard({ logic }: { logic: WxWithdrawLogic }): ReactNode {
  const w = ScreenUtil.w;
  const { points, money } = logic.userPointInfo;
  return (
    <Section>
      <div style={textCss('body', readableGreyColor)}>当前金币</div>
      <div style={{ ...row, gap: w(6), marginTop: w(8) }}>
        <UIImage icon="withdraw_coins.png" width={w(26)} height={w(26)} />
        <span data-testid="withdraw-points" style={textCss('amount', kAppTextColor, 700)}>
          {points ?? 0}
        </span>
        <span data-testid="withdraw-money" style={textCss('body', readableGreyColor)}>
          {`≈${money ?? '0'}元`}
        </span>
      </div>
    </Section>
  );
});

const AccountRow = observer(function AccountRow({ logic }: { logic: WxWithdrawLogic }): ReactNode {
  const w = ScreenUtil.w;
  const bound = logic.isWxBound;
  const text = bound ? '已绑定微信账户' : '点击此处设置微信账户';
  return (
    <button
      type="button"
      aria-label={text}
      onClick={() => runWithoutWaiting(logic.actionOnWxAccount(), 'the account row')}
      style={{
        ...row,
        ...bareButton,
        gap: w(10),
        width: '100%',
        marginTop: w(12),
        padding: `${w(12)}px 0`,
        ...textCss('body', bound ? readableGreyColor : dangerColor),
      }}
    >
      <UIImage icon="withdraw_wx.png" width={w(26)} height={w(26)} />
      {text}
    </button>
  );
});

function AmountCell({
  option,
  selected,
  onTap,
}: {
  option: WithdrawLevelModel;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const looks = WithdrawSelctionTypeInfo[option.checkType()];
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '5 / 3',
        borderRadius: w(8),
        border: `${w(1.5)}px solid ${selected ? looks.border : cellColor}`,
        background: selected ? looks.backgroundColor : cellColor,
        ...textCss('titleLarge', kAppTextColor, 700),
        overflow: 'hidden',
      }}
    >
      {`￥${option.money ?? ''}`}
      {selected && (
        <span style={{ position: 'absolute', top: 0, left: 0, display: 'flex' }}>
          <UIImage icon={looks.badge} width={w(20)} height={w(20)} />
        </span>
      )}
    </button>
  );
}

const AmountGrid = observer(function AmountGrid({ logic }: { logic: WxWithdrawLogic }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div
      role="group"
      aria-label="提现金额"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10), marginTop: w(12) }}
    >
      {logic.withdrawLevelList.map((option, index) => (
        <AmountCell
          key={index}
          option={option}
          selected={index === logic.selectedIndex}
          onTap={() => logic.selectWithdrawData(index)}
        />
      ))}
    </div>
  );
});

const WithdrawButton = observer(function WithdrawButton({ logic }: { logic: WxWithdrawLogic }): ReactNode {
  const w = ScreenUtil.w;
  const enabled = logic.isActionEnabled;
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={() => runWithoutWaiting(logic.bottomAction(), 'the withdrawal button')}
      style={{
        display: 'block',
        width: `calc(100% - ${w(30)}px)`,
        height: w(48),
        margin: `${w(24)}px ${w(15)}px ${w(30)}px`,
        border: 'none',
        borderRadius: w(24),
        background: linearGradientCss(enabled ? brandGradient : disabledButtonGradient),
        ...textCss('titleLarge', enabled ? white : readableGreyColor, 700),
      }}
    >
      {logic.actionTitle}
    </button>
  );
});

const followingText = '提交成功，\n正在认证身份信息...';
/** A submission whose reply was lost is not told as submitted until the last request shows it. */
const confirmingText = '正在确认提交结果...';

/** The veil over the list while a submitted request is checked; the app bar stays usable. */
const CheckingOverlay = observer(function CheckingOverlay({ logic }: { logic: WxWithdrawLogic }): ReactNode {
  if (!logic.isCheckingStatus) return null;
  const w = ScreenUtil.w;
  return (
    <div
      role="alert"
      aria-busy="true"
      style={{
        ...fillParent,
        display: 'grid',
        placeItems: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <div
        style={{
          ...column,
          alignItems: 'center',
          gap: w(14),
          padding: `${w(22)}px ${w(26)}px`,
          borderRadius: w(12),
          background: white,
        }}
      >
        <span
          className="withdraw-checking-spinner"
          role="progressbar"
          aria-label="正在认证"
          style={{
            width: w(32),
            height: w(32),
            border: `${w(3)}px solid ${faintLineColor}`,
            borderTopColor: brandColor,
          }}
        />
        <div
          style={{
            whiteSpace: 'pre-line',
            textAlign: 'center',
            ...textCss('body', kAppTextColor),
          }}
        >
          {logic.checkingState === 'confirming' ? confirmingText : followingText}
        </div>
      </div>
    </div>
  );
});

/** The route "/withdraw": balance, WeChat account, amount options and the withdrawal button. */
export function WxWithdrawPage(): ReactNode {
  const logic = useController(WxWithdrawLogic);
  useScreen();
  const w = ScreenUtil.w;
  const rulesLink = (
    <button
      type="button"
      onClick={() =>
        runWithoutWaiting(openRoute('/webViewPage', { webUrl: settings.withdrawRulesUrl }), 'the rules')
      }
      style={{ ...bareButton, ...standaloneTarget, ...textCss('note', readableGreyColor) }}
    >
      提现规则 &gt;
    </button>
  );
  return (
    <div data-page="wx_withdraw" style={{ ...column, ...fullSize, background: pageGroundColor }}>
      <MyAppBar title="提现" backImage="icon_common_black_back.png" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <NoticeBarOf logic={logic} />
          <BalanceCard logic={logic} />
          <Section>
            <SectionTitle text="提现方式" />
            <AccountRow logic={logic} />
          </Section>
          <Section>
            <SectionTitle text="提现金额" trailing={rulesLink} />
            <AmountGrid logic={logic} />
          </Section>
          <WithdrawButton logic={logic} />
          <div style={{ height: w(10) }} />
        </div>
        <CheckingOverlay logic={logic} />
      </div>
    </div>
  );
}

const NoticeBarOf = observer(function NoticeBarOf({ logic }: { logic: WxWithdrawLogic }): ReactNode {
  return <NoticeBar notices={logic.noticeList} controller={logic.noticeCarouselController} />;
});
