import { useRef, useState, type ReactNode } from 'react';
import { Alignment } from '../../../brick/alignment';
import { EdgeInsets } from '../../../brick/edge_insets';
import { UIColumn, UIRow } from '../../../brick/ui_flex';
import { UIContainer } from '../../../brick/ui_container';
import { UIImage } from '../../../brick/ui_image';
import { UIText } from '../../../brick/ui_text';
import { GlobalConfig } from '../../../config/global_config';
import { AppNavigator } from '../../../platform/navigator';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { useTimers } from '../../../platform/use_timers';
import { black, readableOn, white, withOpacity } from '../../../style/app_color';
import { brandGradient, kAppSmallGreyColor } from '../../../style/palette';
import { textSize } from '../../../style/text_size';
import { runWithoutWaiting } from '../../../platform/run_without_waiting';
import { privacyLinkColor, privacyShadeColor } from '../splash_colors';
import { openPrivacyPolicy, openUserAgreement } from '../../../widgets/business/business_widget';

// The small link and button texts are darkened to read at 4.5:1 on the white card.
const red = readableOn(privacyLinkColor);
const shade = withOpacity(privacyShadeColor, 0.3);
const rowText = withOpacity(black, 0.63);

/** How long the check mark shows before the dialog closes on agreement. */
export const agreeCloseDelayMs = 300;

const promises: readonly (readonly [string, string])[] = [
  ['icon_agreement_1.png', '我们会严格按照《网络安全法》、《信息网络传播权保护条例》等保护您的个人信息;'],
  ['icon_agreement_2.png', '如果未经您的授权，我们不会使用您的个人信息用于您未授权的其他途径或目的。'],
];

const permissions: readonly (readonly [string, string])[] = [
  [
    'icon_permission_phone.png',
    '我们为您提供了「仅浏览」模式，该模式下，您无需注册、登录本软件即可以游客模式浏览内容。此种情况下，我们仍可能收集您的设备信息，包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件版本号等）、日志信息，并根据不同使用场景所需获取相关权限；',
  ],
  [
    'icon_permission_strorage.png',
    '读取存储空间是为了获取缓存信息、头像设置、保存分享图片，实现android软件功能。',
  ],
  ['icon_permission_phone_state.png', '读取设备信息是为了对用户进行标识区分。'],
];

function Paragraph({ text }: { text: string }): ReactNode {
  return <UIText text={text} fontColor={black} fontSize={textSize('body')} textAlign="left" />;
}

/** Icon rows in one shaded block, the first row's top and the last row's bottom corners rounded. */
function ShadedRows({ rows }: { rows: readonly (readonly [string, string])[] }): ReactNode {
  const r = ScreenUtil.w(6);
  return (
    <>
      {rows.map(([icon, text], i) => (
        <UIRow
          key={icon}
          color={shade}
          topLeftRadius={i === 0 ? r : 0}
          topRightRadius={i === 0 ? r : 0}
          bottomLeftRadius={i === rows.length - 1 ? r : 0}
          bottomRightRadius={i === rows.length - 1 ? r : 0}
          padding={EdgeInsets.all(ScreenUtil.w(10))}
        >
          <UIImage
            icon={icon}
            width={ScreenUtil.w(34)}
            height={ScreenUtil.w(34)}
            margin={EdgeInsets.only({ right: ScreenUtil.w(12) })}
          />
          <UIText
            text={text}
            fontColor={rowText}
            fontSize={textSize('body')}
            textAlign="left"
            isWrap={false}
          />
        </UIRow>
      ))}
    </>
  );
}

function CheckCircle({ checked }: { checked: boolean }): ReactNode {
  const size = ScreenUtil.w(14);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label={checked ? '已勾选' : '未勾选'} role="img">
      <circle cx="12" cy="12" r="10" fill="none" stroke={white} strokeWidth="2" />
      {checked && <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={white} strokeWidth="2.4" />}
    </svg>
  );
}

export interface PrivacyWidgetProps {
  businessId: string;
  /** Runs after the dialog has closed itself on agreement. */
  onAgree: () => void;
  /** Runs after the dialog has closed itself on refusal. */
  onDisagree: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The consent dialog: the user agreement and privacy notice that must be accepted to go on. */
export function PrivacyWidget({ businessId, onAgree, onDisagree, close }: PrivacyWidgetProps): ReactNode {
  useScreen();
  const [isAgreed, setAgreed] = useState(false);
  // One choice per dialog: a second tap during the 300 ms (or on the other button) does nothing.
  const chosen = useRef(false);
  const timers = useTimers();
  const appName = GlobalConfig.config.appName;
  const side = ScreenUtil.w(12);
  const panelWidth = ScreenUtil.screenWidth - ScreenUtil.w(80);
  const font = textSize('body');

  const handleDisagree = (): void => {
    if (chosen.current) return;
    chosen.current = true;
    close();
    onDisagree();
  };
  const handleAgree = (): void => {
    if (chosen.current) return;
    chosen.current = true;
    setAgreed(true);
    timers.later(agreeCloseDelayMs, () => {
      close();
      onAgree();
    });
  };

  return (
    <UIColumn
      label="用户协议及隐私条款"
      width={panelWidth}
      color={white}
      radius={ScreenUtil.w(10)}
      crossAxisAlignment="stretch"
    >
      <UIText
        text="用户协议及隐私条款"
        fontColor={black}
        fontSize={textSize('title')}
        alignment={Alignment.center}
        padding={EdgeInsets.symmetric({ vertical: ScreenUtil.w(10) })}
      />
      <UIText
        text={`亲爱的用户${businessId === '' ? '' : `(${businessId})`}：`}
        fontColor={black}
        fontSize={font}
        textAlign="left"
        alignment={Alignment.centerLeft}
        padding={EdgeInsets.symmetric({ horizontal: side })}
      />
      <UIText
        text={`我们依据最新的法律,向您说明${appName}APP的隐私政策,特向您推送本提示。请您阅读并充分理解相关条款。`}
        fontColor={black}
        fontSize={font}
        textAlign="left"
        alignment={Alignment.centerLeft}
        padding={EdgeInsets.symmetric({ horizontal: side, vertical: ScreenUtil.w(4) })}
      />
      {/* Focusable, so that the text can be scrolled from a keyboard too. */}
      <div
        tabIndex={0}
        role="region"
        aria-label="隐私政策摘要"
        style={{ height: ScreenUtil.w(140), overflowY: 'auto', margin: `0 ${side}px`, textAlign: 'left' }}
      >
        <Paragraph text="我们承诺：" />
        <ShadedRows rows={promises} />
        <Paragraph text="您点击“同意”,即表示您已阅读并同意更新后的《服务协议》及《隐私政策》" />
        <Paragraph text="重要权限说明：" />
        <Paragraph
          text={`${appName}软件稍后将向您申请获取相关权限，在此，我们对一些重要权限的使用作出解释说明，请您仔细阅读并充分理解。`}
        />
        <ShadedRows rows={permissions} />
      </div>
      <UIRow mainAxisAlignment="center" padding={EdgeInsets.symmetric({ vertical: ScreenUtil.w(10) })}>
        <UIText text="查看完整版" fontColor={black} fontSize={font} />
        <UIText text="《服务协议》" fontColor={red} fontSize={font} onTap={openUserAgreement} />
        <UIText text="和" fontColor={black} fontSize={font} />
        <UIText text="《隐私协议》" fontColor={red} fontSize={font} onTap={openPrivacyPolicy} />
      </UIRow>
      <UIRow height={ScreenUtil.w(46)} crossAxisAlignment="stretch">
        <UIText
          text="不同意"
          label="不同意"
          width={panelWidth / 2}
          fontColor={kAppSmallGreyColor}
          fontSize={font}
          textAlign="center"
          alignment={Alignment.center}
          isWrap={false}
          onTap={handleDisagree}
        />
        <UIContainer
          label="已阅读并同意"
          width={panelWidth / 2}
          alignment={Alignment.center}
          startColor={brandGradient[0]}
          endColor={brandGradient[1]}

          bottomRightRadius={ScreenUtil.w(10)}
          onTap={handleAgree}
          child={
            <UIText
              text="已阅读并同意"
              fontColor={white}
              fontSize={font}
              spacing={ScreenUtil.w(5)}
              leftIcon={<CheckCircle checked={isAgreed} />}
            />
          }
        />
      </UIRow>
    </UIColumn>
  );
}

/** Shows the consent dialog; neither a tap outside nor the system back closes it. */
export function showPrivacyDialog(businessId: string, onAgree: () => void, onDisagree: () => void): void {
  runWithoutWaiting(
    AppNavigator.openDialog<void>(
      (close) => (
        <PrivacyWidget businessId={businessId} onAgree={onAgree} onDisagree={onDisagree} close={close} />
      ),
      { barrierDismissible: false, canPop: false },
    ),
    'the dialog',
  );
}
