import type { ReactNode } from 'react';
import { UIImage } from '../../brick/ui_image';
import { GlobalConfig } from '../../config/global_config';
import { AppNavigator } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/screen';
import { bareButton, centred } from '../../style/layout';
import { textCss } from '../../style/text_size';
import { agreementLinkColor } from './agreement_colors';
import { kAppSmallGreyColor } from '../../style/palette';

function openWebPage(webUrl: string): void {
  // No title: the web page shows the document's own once it has loaded.
  AppNavigator.open('/webViewPage', { webUrl });
}

/** Opens the user agreement (用户协议) in the in-app web page. */
export function openUserAgreement(): void {
  openWebPage(GlobalConfig.config.agreementUrl);
}

/** Opens the privacy policy (隐私政策) in the in-app web page. */
export function openPrivacyPolicy(): void {
  openWebPage(GlobalConfig.config.privacyUrl);
}

/** A document title in the accent colour that opens its document. */
export function AgreementLink({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ color: agreementLinkColor, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {title}
    </span>
  );
}

/** The agreement tick: the caller's flag, shown; a tap calls `onTap` and changes nothing itself. */
export function AgreementTick({ agreed, onTap }: { agreed: boolean; onTap: () => void }): ReactNode {
  const size = ScreenUtil.w(14);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={agreed}
      aria-label="同意用户协议和隐私政策"
      className="agreement-tick"
      onClick={onTap}
      style={{
        ...bareButton,
        padding: ScreenUtil.w(5),
        display: 'inline-flex',
        borderRadius: ScreenUtil.w(4),
      }}
    >
      <UIImage
        icon={agreed ? 'icon_common_check_select.png' : 'icon_common_check_default.png'}
        width={size}
        height={size}
        fit="contain"
      />
    </button>
  );
}

/**
 * The agreement row of a sign-in page: the tick and "我已阅读并同意《用户协议》和《隐私政策》".
 * The caller keeps the flag and rebuilds the row when it changes.
 */
export function renderAgreementView(onTap: () => void, agreed: boolean): ReactNode {
  return (
    <div style={{ ...centred, ...textCss('small', kAppSmallGreyColor) }}>
      <AgreementTick agreed={agreed} onTap={onTap} />
      <span>
        我已阅读并同意
        <AgreementLink title="《用户协议》" onTap={openUserAgreement} />和
        <AgreementLink title="《隐私政策》" onTap={openPrivacyPolicy} />
      </span>
    </div>
  );
}
