import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { UIText } from '../../brick/ui_text';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/registry';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { white, withOpacity } from '../../style/app_color';
import { textSize } from '../../style/text_size';
import { SplashLogic } from './splash_logic';

/**
 * Only this text rebuilds when the business id changes. Light, as the slogan is: the picture is
 * dark down to its bottom edge.
 */
const BusinessIdText = observer(function BusinessIdText({ logic }: { logic: SplashLogic }): ReactNode {
  return (
    <UIText
      text={logic.businessId}
      fontColor={withOpacity(white, 0.6)}
      fontSize={textSize('body')}

      fontWeight={400}
    />
  );
});

/**
 * The start screen: the branded picture with the app's name, and the business id in a corner; the
 * controller runs the start-up. The picture and the name are the launch screen of index.html,
 * drawn before any code has come and seen through this page; the page removes it when it goes,
 * once the next screen covers it, so that the first screen is painted once.
 */
export function SplashPage(): ReactNode {
  const [logic] = useState(() => Get.find(SplashLogic));
  // The configuration the start reads; the controller's start finds it made.
  useState(() => GlobalConfig.initProjectConfig());
  const screen = useScreen();
  useEffect(() => () => document.getElementById('launch')?.remove(), []);
  return (
    <div style={{ position: 'relative', width: screen.screenWidth, height: screen.screenHeight }}>
      <div style={{ position: 'absolute', left: ScreenUtil.w(20), bottom: ScreenUtil.w(20) }}>
        <BusinessIdText logic={logic} />
      </div>
    </div>
  );
}
