import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { GlobalConfig } from '../../config/global_config';
import { usePreloadedRoute } from '../../platform/lazy_page';
import { AppNavigator } from '../../platform/navigator';
import { useController } from '../../platform/use_controller';
import { ScreenUtil } from '../../platform/screen';
import { minTargetSize, scrollColumn, whitePage } from '../../style/layout';
import { fieldColor, kAppSmallGreyColor, kAppTextColor, secondaryTextColor } from '../../style/palette';
import { textSize } from '../../style/text_size';

import { CustomRecords } from '../../tamsel_records/custom_records';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AboutUsLogic } from './about_us_logic';

function openWebPage(webUrl: string): void {
  AppNavigator.open('/webViewPage', { webUrl });
}

function ArrowRow({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing?: string;
  onTap?: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  return (
    <UIRow
      height={w(50)}
      padding={EdgeInsets.symmetric({ horizontal: w(15) })}
      mainAxisAlignment="spaceBetween"
      label={onTap ? title : undefined}
      onTap={onTap}
    >
      <UIText text={title} fontColor={kAppTextColor} fontSize={textSize('bodyLarge')} fontWeight={700} />
      <UIRow>
        {trailing === undefined ? null : (
          <UIText text={trailing} fontColor={secondaryTextColor} fontSize={textSize('note')} />
        )}
        <UIImage icon="list_right_arrow_small.png" width={w(16)} height={w(16)} fit="contain" />
      </UIRow>
    </UIRow>
  );
}

function GreyCard({ children }: { children: ReactNode }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <UIColumn
      color={fieldColor}
      radius={w(10)}
      margin={EdgeInsets.only({ left: w(15), right: w(15), top: w(15) })}
      crossAxisAlignment="stretch"
    >
      {children}
    </UIColumn>
  );
}

const VersionLine = observer(function VersionLine({ logic }: { logic: AboutUsLogic }): ReactNode {
  return (
    <UIText
      text={`当前版本：${logic.appVersion} ${logic.channel}`}
      fontColor={secondaryTextColor}
      fontSize={textSize('body')}
      // Its box reaches the least target height around the line.
      padding={EdgeInsets.symmetric({ vertical: (minTargetSize - textSize('body')) / 2 })}
      onTap={() => logic.handleTapVersion()}
    />
  );
});

/** The about page: logo and name, the policy rows, the update row, the version line and the record lines. */
export function AboutUsPage(): ReactNode {
  const logic = useController(AboutUsLogic);
  // The page its policy rows open.
  usePreloadedRoute('/webViewPage');
  const config = GlobalConfig.config;
  const w = ScreenUtil.w;
  return (
    <div data-page="about_us" style={whitePage}>
      <MyAppBar title="关于我们" backImage="icon_common_black_back.png" />
      <div style={scrollColumn}>
        <UIColumn padding={EdgeInsets.only({ top: w(40) })}>
          <UIImage
            icon="icon_splash_logo.png"
            label="logo"
            width={w(72)}
            height={w(72)}
            radius={w(14)}
            clipBehavior="hardEdge"
            onTap={() => logic.handleTapLogo()}
          />
          <UIText
            text={config.appName}
            fontColor={kAppTextColor}
            fontSize={textSize('titleLarge')}
            fontWeight={700}
            margin={EdgeInsets.only({ top: w(12) })}
          />
        </UIColumn>
        <GreyCard>
          <ArrowRow title="隐私条款" onTap={() => openWebPage(config.privacyUrl)} />
          <ArrowRow title="用户协议" onTap={() => openWebPage(config.agreementUrl)} />
        </GreyCard>
        <GreyCard>
          <ArrowRow title="检查更新" trailing="已是最新版" />
        </GreyCard>
        <div style={{ flex: 1 }} />
        <UIColumn
          alignment={Alignment.center}
          padding={EdgeInsets.only({ top: w(20), bottom: w(20) })}
          crossAxisAlignment="center"
        >
          <VersionLine logic={logic} />
          <div style={{ height: w(6) }} />
          <CustomRecords
            projectId={config.projectId}
            appClient={config.clientId}
            textStyle={{ fontSize: textSize('body'), color: kAppSmallGreyColor, fontWeight: 400 }}

            onTap={openWebPage}
          />
        </UIColumn>
      </div>
    </div>
  );
}
