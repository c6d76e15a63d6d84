import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { decorationCss, inputSolidBoxDecoration } from '../../../brick/box_decoration';
import { readSafeAreaInset } from '../../../platform/safe_area';
import { useController } from '../../../platform/use_controller';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { bareButton, column, fullSize, row } from '../../../style/layout';
import { kAppTextColor, linearGradientCss } from '../../../style/palette';
import { textCss, textSize } from '../../../style/text_size';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { ThemeUtil } from '../../../utils/theme_util';
import { agreementLinkColor } from '../../../widgets/business/agreement_colors';
import { renderAgreementView } from '../../../widgets/business/business_widget';
import { runAfterAgreement } from '../../../widgets/business/dialog_widget';
import { MobileLoginLogic } from './mobile_login_logic';

/**
 * What a field keeps of a typed or pasted text: at most `maxLength` characters first, then only
 * the digits among them (so a pasted "12 34 56 78" in a 6-character field keeps "1234", while the
 * phone field's 30 characters leave a pasted "138-0000-0003" all eleven digits).
 */
export function filterDigits(text: string, maxLength: number): string {
  return text.slice(0, maxLength).replace(/[^0-9]/g, '');
}

export interface TextFieldNoBorderProps {
  value: string;
  onChange: (text: string) => void;
  fontSize: number;
  maxLength: number;
  leftPadding?: number;
  rightPadding?: number;
  label: string;
}

/** A one-line numeric field without border; the keyboard's done key closes the keyboard. */
export function TextFieldNoBorder({
  value,
  onChange,
  fontSize,
  maxLength,
  leftPadding = 0,
  rightPadding = 0,
  label,
}: TextFieldNoBorderProps): ReactNode {
  return (
    <input
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label={label}
      placeholder=""
      value={value}
      onChange={(event) => onChange(filterDigits(event.target.value, maxLength))}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `0 ${rightPadding}px 0 ${leftPadding}px`,
        fontSize,
        color: kAppTextColor,
      }}
    />
  );
}

/** The code field with the send button at its right end, which follows the send text. */
export const LoginInputItemView = observer(function LoginInputItemView({
  logic,
  onSend,
}: {
  logic: MobileLoginLogic;
  onSend: () => void;
}): ReactNode {
  return (
    <div style={{ ...row, height: '100%' }}>
      <TextFieldNoBorder
        label="验证码"
        value={logic.code}
        onChange={(text) => logic.setCode(text)}
        fontSize={textSize('title')}
        maxLength={6}
        leftPadding={ScreenUtil.w(14)}
      />
      <button
        type="button"
        onClick={onSend}
        style={{
          ...bareButton,
          padding: `0 ${ScreenUtil.w(14)}px`,
          // The field's whole height is the button's, not its one line of text.
          alignSelf: 'stretch',
          color: agreementLinkColor,
          fontSize: textSize('body'),
          whiteSpace: 'nowrap',
        }}
      >
        {logic.sendCodeText}
      </button>
    </div>
  );
});

const PhoneField = observer(function PhoneField({ logic }: { logic: MobileLoginLogic }): ReactNode {
  return (
    <TextFieldNoBorder
      label="手机号"
      value={logic.phone}
      onChange={(text) => logic.setPhone(text)}
      fontSize={textSize('title')}
      maxLength={30}
      leftPadding={ScreenUtil.w(14)}
      rightPadding={ScreenUtil.w(14)}
    />
  );
});

const AgreementRow = observer(function AgreementRow({ logic }: { logic: MobileLoginLogic }): ReactNode {
  return renderAgreementView(() => logic.onTapAgreement(), logic.agreed);
});

/** The mobile sign-in page of "/login/mobile_login". */
export function MobileLoginPage(): ReactNode {
  const logic = useController(MobileLoginLogic);
  const [bottomInset] = useState(() => readSafeAreaInset('bottom'));
  useScreen();
  const w = ScreenUtil.w;

  const signIn = (): void => runWithoutWaiting(logic.onTapMobileLogin(), 'the mobile sign-in');
  const handleTapLogin = (): void => runAfterAgreement(logic.agreed, () => logic.onTapAgreement(), signIn);
  const box = { ...row, ...decorationCss(inputSolidBoxDecoration()), height: w(50) };
  const caption = (text: string): ReactNode => (
    <div style={{ margin: `${w(24)}px 0 ${w(10)}px`, ...textCss('bodyLarge', kAppTextColor) }}>{text}</div>
  );

  return (
    <div
      style={{
        ...column,
        ...fullSize,
        padding: `${w(60)}px ${w(24)}px ${bottomInset + w(20)}px`,
        boxSizing: 'border-box',
        background: white,
      }}
    >
      <div style={{ textAlign: 'left', ...textCss('digits', kAppTextColor, 700) }}>登录后继续</div>
      {caption('请输入手机号')}
      <div style={box}>
        <PhoneField logic={logic} />
      </div>
      {caption('请输入验证码')}
      <div style={box}>
        <LoginInputItemView
          logic={logic}
          onSend={() => runWithoutWaiting(logic.onSendMsgCode(), 'the SMS code')}
        />
      </div>
      <button
        type="button"
        onClick={handleTapLogin}
        style={{
          marginTop: w(40),
          width: '100%',
          height: w(48),
          border: 'none',
          borderRadius: w(24),
          background: linearGradientCss([
            ThemeUtil.getThemeGradientStartColor(),
            ThemeUtil.getThemeGradientEndColor(),
          ]),
          ...textCss('title', white),
        }}
      >
        立即登录
      </button>
      <div style={{ flex: 1 }} />
      <AgreementRow logic={logic} />
    </div>
  );
}
