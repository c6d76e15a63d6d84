import type { ReactNode } from 'react';
import { UIImage } from '../../brick/ui_image';
import { GlobalConfig } from '../../config/global_config';
import { ScreenUtil } from '../../platform/screen';
import { UrlLauncher } from '../../platform/url_launcher';
import { column } from '../../style/layout';
import { textCss } from '../../style/text_size';
import { DialogUtil } from '../../utils/dialog_util';
import { setData } from '../../utils/extension/string_extension';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { MyToast } from '../my_toast';
import { kAppSmallGreyColor, kAppTextColor } from '../../style/palette';

/** The QQ chat link of the customer-service number. */
export function qqChatUrl(qq: string): string {
  return `mqqwpa://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq)}`;
}

/** Copies the customer-service QQ number, then opens its chat in QQ, or says that QQ could not be started. */
export async function contactCustomService(): Promise<void> {
  const qq = GlobalConfig.config.serviceQQ;
  runWithoutWaiting(setData(qq), 'copying the QQ number');
  const url = qqChatUrl(qq);
  if (await UrlLauncher.canLaunchUrl(url)) await UrlLauncher.launchUrl(url);
  else MyToast.show('已复制到剪切板,启动QQ失败');
}

function CustomServiceContent(): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ ...column, alignItems: 'center', gap: w(8) }}>
      <UIImage icon="icon_common_qq.png" width={w(60)} height={w(60)} fit="contain" />
      <span style={textCss('bodyLarge', kAppTextColor)}>
        {`官方客服QQ：${GlobalConfig.config.serviceQQ}`}
      </span>
      <span style={textCss('note', kAppSmallGreyColor)}>添加客服QQ，为您详细解答</span>
    </div>
  );
}

/** The customer-service dialog: the QQ number, and the button that copies it and opens the chat. */
export function showCustomServiceDialog(): void {
  DialogUtil.showConfirmDialog('联系客服', {
    customWidget: <CustomServiceContent />,
    sureString: '复制QQ号码并添加',
    sureAction: () => runWithoutWaiting(contactCustomService(), 'the customer-service chat'),
  });
}
