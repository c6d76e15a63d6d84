import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIText } from '../../brick/ui_text';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/registry';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { white, withOpacity } from '../../style/app_color';
import { MyImage } from '../../widgets/my_image';
import { projectAssetUrl } from '../../widgets/project_asset';
import type { SplashLogic } from './splash_logic';
import { loadedSplashLogic, loadSplashLogic } from './splash_binding';

/**
 * Only this text rebuilds when the business id changes. Light, as the slogan is: the picture is
 * dark down to its bottom edge.
 */
const BusinessIdText = observer(function BusinessIdText({ logic }: { logic: SplashLogic }): ReactNode {
  return (
    <UIText
      text={logic.businessId}
      fontColor={withOpacity(white, 0.6)}
      fontSize={ScreenUtil.sp(14)}
      fontWeight={400}
    />
  );
});

/**
 * The splash controller, looked up (and so created) as the page is first built when its code is
 * there, else once it has come; undefined until then.
 */
function useSplashLogic(): SplashLogic | undefined {
  const [logic, setLogic] = useState(() => {
    const SplashLogicClass = loadedSplashLogic();
    return SplashLogicClass && Get.find(SplashLogicClass);
  });
  useEffect(() => {
    if (logic) return;
    let mounted = true;
    loadSplashLogic().then(
      (SplashLogicClass) => {
        if (mounted) setLogic(Get.find(SplashLogicClass));
      },
      // The binding reports it; the splash stays as it is.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [logic]);
  return logic;
}

/**
 * The start screen: a branded picture with the business id in a corner; the controller runs the
 * start-up. The picture is drawn before the controller's code has come.
 */
export function SplashPage(): ReactNode {
  const logic = useSplashLogic();
  // The configuration the page reads; the controller's start finds it made.
  const [config] = useState(() => GlobalConfig.initProjectConfig());
  const screen = useScreen();
  // The launch screen of index.html looks the same; this page takes its place once drawn.
  useEffect(() => document.getElementById('launch')?.remove(), []);
  return (
    <div
      style={{
        position: 'relative',
        width: screen.screenWidth,
        height: screen.screenHeight,
        backgroundImage: `url("${projectAssetUrl('drawable/bg_splash.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: ScreenUtil.w(54),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <UIRow>
          <MyImage
            name="icon_splash_logo.png"
            width={ScreenUtil.w(56)}
            height={ScreenUtil.w(56)}
            radius={ScreenUtil.w(8)}
            margin={EdgeInsets.only({ right: ScreenUtil.w(10) })}
          />
          <UIColumn crossAxisAlignment="start">
            <UIText text={config.appName} fontColor={white} fontSize={ScreenUtil.sp(20)} fontWeight={600} />
            <UIText
              text="免费畅享精彩短剧"
              fontColor={withOpacity(white, 0.6)}
              fontSize={ScreenUtil.sp(16)}
              fontWeight={400}
              margin={EdgeInsets.only({ top: ScreenUtil.w(2) })}
            />
          </UIColumn>
        </UIRow>
      </div>
      <div style={{ position: 'absolute', left: ScreenUtil.w(20), bottom: ScreenUtil.w(20) }}>
        {logic && <BusinessIdText logic={logic} />}
      </div>
    </div>
  );
}
