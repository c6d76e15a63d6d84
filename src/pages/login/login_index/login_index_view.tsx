import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BrickKit } from '../../../brick/brick_kit';
import { UIImage } from '../../../brick/ui_image';
import { GlobalConfig } from '../../../config/global_config';
import { useController } from '../../../platform/use_controller';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { centred, centredColumn, column, fullSize } from '../../../style/layout';
import { cellColor, kAppSmallGreyColor, kAppTextColor } from '../../../style/palette';
import { textCss, textSize } from '../../../style/text_size';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import {
  AgreementLink,
  AgreementTick,
  openPrivacyPolicy,
  openUserAgreement,
} from '../../../widgets/business/business_widget';
import { runAfterAgreement } from '../../../widgets/business/dialog_widget';
import { MyImage } from '../../../widgets/my_image';
import { openRoute } from '../../../common/open_route';
import { weChatButtonColor } from '../login_colors';
import { LoginIndexLogic } from './login_index_logic';

const AgreementLine = observer(function AgreementLine({ logic }: { logic: LoginIndexLogic }): ReactNode {
  return (
    <div style={{ ...centred, ...textCss('small', kAppSmallGreyColor) }}>
      <AgreementTick agreed={logic.agreed} onTap={() => logic.doCheckBox()} />
      <span>
        我已阅读并同意
        <AgreementLink title="《用户协议》" onTap={openUserAgreement} />与
        <AgreementLink title="《隐私政策》" onTap={openPrivacyPolicy} />
      </span>
    </div>
  );
});

/** The login page of "/login": WeChat or the mobile number, with the agreement tick. */
export function LoginIndexPage(): ReactNode {
  const logic = useController(LoginIndexLogic);
  useScreen();
  const w = ScreenUtil.w;

  const startWeChatLogin = (): void => runWithoutWaiting(logic.onTapWeChatLogin(), 'the WeChat sign-in');
  const handleTapWeChat = (): void =>
    runAfterAgreement(logic.agreed, () => logic.doCheckBox(), startWeChatLogin);
  const handleTapMobile = (): void =>
    runWithoutWaiting(openRoute('/login/mobile_login'), 'the mobile sign-in');

  const button = (
    label: string,
    background: string,
    color: string,
    onTap: () => void,
    icon?: string,
  ): ReactNode => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...centred,
        width: w(280),
        height: w(46),
        gap: w(8),
        border: 'none',
        borderRadius: w(23),
        background,
        color,
        fontSize: textSize('title'),
      }}
    >
      {icon !== undefined && <MyImage name={icon} label="" width={w(22)} height={w(22)} fit="contain" />}
      {label}
    </button>
  );

  return (
    <div
      style={{
        ...centredColumn,
        ...fullSize,
        gap: w(20),
        background: `${white} url(${BrickKit.assetUrl('img_login_bg.png')}) center / cover no-repeat`,
      }}
    >
      <UIImage icon="icon_splash_logo.png" width={w(80)} height={w(80)} fit="contain" />
      <div style={textCss('displayLarge', kAppTextColor, 700)}>{GlobalConfig.config.appName}</div>
      <div style={{ ...column, gap: w(14), marginTop: w(40) }}>
        {button('微信登录', weChatButtonColor, white, handleTapWeChat, 'icon_login_wechat.png')}
        {button('手机号登录', cellColor, kAppTextColor, handleTapMobile)}
      </div>
      <AgreementLine logic={logic} />
    </div>
  );
}
