import type { ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/screen';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { black, white } from '../../style/app_color';
import { kAppLineColor, kAppSmallGreyColor, secondaryTextColor } from '../../style/palette';
import { textCss, textSize } from '../../style/text_size';
import { agreementLinkColor } from './agreement_colors';
import { AgreementLink, openPrivacyPolicy, openUserAgreement } from './business_widget';

function AgreementDialog({ close, onAgree }: { close: () => void; onAgree: () => void }): ReactNode {
  const w = ScreenUtil.w;
  const button = (text: string, color: string, onTap: () => void): ReactNode => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: w(48),
        border: 'none',
        background: 'none',
        color,
        fontSize: textSize('bodyLarge'),
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label="请阅读并同意以下协议"
      style={{
        width: ScreenUtil.screenWidth - w(70),
        background: white,
        borderRadius: w(12),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${w(20)}px ${w(20)}px 0`,
          textAlign: 'center',
          ...textCss('title', black, 700),
        }}
      >
        请阅读并同意以下协议
      </div>
      <div
        style={{
          padding: `${w(12)}px ${w(20)}px ${w(20)}px`,
          ...textCss('body', secondaryTextColor),
          lineHeight: 1.6,
        }}
      >
        为保障您的个人信息安全，使用登录功能需要您先阅读并同意
        <AgreementLink title="《用户协议》" onTap={openUserAgreement} />和
        <AgreementLink title="《隐私政策》" onTap={openPrivacyPolicy} />
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${kAppLineColor}` }}>
        {button('不同意', kAppSmallGreyColor, close)}
        <div style={{ width: 0.5, background: kAppLineColor }} />
        {button('同意', agreementLinkColor, () => {
          // The sign-in goes on at once; the dialog's exit runs meanwhile.
          close();
          onAgree();
        })}
      </div>
    </div>
  );
}

/**
 * Asks for the consent to the two documents before a sign-in; settles when the dialog has closed.
 * Only "同意" runs `agreeAction`; "不同意", a tap beside it and the system back run nothing.
 */
export async function showConfirmAgreementDialog(agreeAction: () => void): Promise<void> {
  await AppNavigator.openDialog<void>((close) => (
    <AgreementDialog close={() => close()} onAgree={agreeAction} />
  ));
}

/**
 * Runs a sign-in at once when the agreement is ticked; otherwise asks first, and "同意" ticks the
 * box (`tick`) and goes on with the sign-in in the same tap.
 */
export function runAfterAgreement(agreed: boolean, tick: () => void, signIn: () => void): void {
  if (agreed) {
    signIn();
    return;
  }
  runWithoutWaiting(
    showConfirmAgreementDialog(() => {
      tick();
      signIn();
    }),
    'the agreement dialog',
  );
}
