// A page for the browser tests and screenshots of the UI kit: a sample page drawn with the kit's
// blocks and page controls, the toast and the confirm dialog, and the in-app web page, all on the
// app's own navigator. `window.kitHarness` opens what a test needs.
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { ThemeController } from '../src/style/theme_controller';
import { GlobalConfig } from '../src/config/global_config';
import { AppFrame } from '../src/platform/app_frame';
import { navigatorStore } from '../src/platform/navigator';
import { NavigatorView } from '../src/platform/navigator_view';
import { Get } from '../src/platform/registry';
import { ScreenUtil } from '../src/platform/screen';
import { bindSystemBack } from '../src/platform/system_back';
import { Alignment } from '../src/brick/alignment';
import { BrickKit } from '../src/brick/brick_kit';
import { EdgeInsets } from '../src/brick/edge_insets';
import { UIColumn, UIRow } from '../src/brick/ui_flex';
import { UIImage } from '../src/brick/ui_image';
import { UIText } from '../src/brick/ui_text';
import { kAppColor, white } from '../src/style/app_color';
import { DialogUtil } from '../src/utils/dialog_util';
import { ThemeUtil } from '../src/utils/theme_util';
import { AppPages } from '../src/routes/app_pages';
import { AssetLottie } from '../src/widgets/asset_lottie';
import { MyAppBar } from '../src/widgets/my_app_bar';
import { MySuperWidget } from './my_super_widget';
import { MyToast } from '../src/widgets/my_toast';
import { kAppTextColor, secondaryTextColor } from '../src/style/palette';

const config = GlobalConfig.initProjectConfig();
BrickKit.init(`${config.assetPath}/drawable`);
Get.put(new ThemeController(), { permanent: true });

function KitPage(): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <MyAppBar title="澜舟免费短剧" backImage="icon_common_black_back.png" />
      <UIColumn padding={EdgeInsets.all(w(15))} crossAxisAlignment="start">
        <UIText text="今日推荐" fontColor={kAppTextColor} fontSize={ScreenUtil.sp(17)} fontWeight={700} />
        <UIText
          label="clamped"
          text="一段很长的剧情简介，用来检查两行之后的省略号：霸道总裁与落魄千金的十年恩怨，在一场意外的重逢中重新开始，真相一点点浮出水面。"
          maxLines={2}
          fontColor={secondaryTextColor}
          fontSize={ScreenUtil.sp(13)}
          margin={EdgeInsets.only({ top: w(8) })}
        />
        <UIRow margin={EdgeInsets.only({ top: w(16) })} mainAxisAlignment="spaceBetween">
          <UIImage icon="icon_common_check_select.png" width={w(24)} height={w(24)} />
          <UIImage icon="icon_video_playing.png" width={w(24)} height={w(24)} />
          <UIImage icon="get_money_mission_coins.png" width={w(24)} height={w(24)} />
          <UIImage icon="icon_common_qq.png" width={w(24)} height={w(24)} radius={w(6)} />
          <AssetLottie name="files/video_playing.json" width={w(26)} />
        </UIRow>
        <UIRow margin={EdgeInsets.only({ top: w(16) })}>
          <UIImage
            label="poster"
            url={`${window.location.origin}/posters/hot_101.svg`}
            width={w(60)}
            height={w(80)}
            radius={w(8)}
            fit="cover"
          />
          <UIImage
            label="missing poster"
            url={`${window.location.origin}/posters/missing.svg`}
            width={w(60)}
            height={w(80)}
            placeholderImage="icon_splash_logo.png"
            margin={EdgeInsets.only({ left: w(12) })}
          />
        </UIRow>
        <UIText
          label="primary"
          text="立即观看"
          width={ScreenUtil.screenWidth - w(30)}
          height={w(46)}
          radius={w(23)}
          startColor={ThemeUtil.getThemeGradientStartColor()}
          endColor={ThemeUtil.getThemeGradientEndColor()}
          alignment={Alignment.center}
          fontColor={white}
          fontSize={ScreenUtil.sp(15)}
          fontWeight={700}
          margin={EdgeInsets.only({ top: w(24) })}
          onTap={() => MyToast.show('解锁成功,欢迎继续观看')}
        />
        <MySuperWidget
          text="领取奖励"
          isThemeButton
          width={ScreenUtil.screenWidth - w(30)}
          height={w(44)}
          radius={w(22)}
          fontSize={ScreenUtil.sp(14)}
          textColor={kAppColor('#333333')}
          margin={EdgeInsets.only({ top: w(12) })}
          onTap={() =>
            DialogUtil.showConfirmDialog('温馨提示', { description: '观看完整视频即可解锁后续剧集。' })
          }
        />
      </UIColumn>
    </div>
  );
}

function Harness(): ReactNode {
  useState(() => {
    const navigator = navigatorStore.init(
      { '/kit': { page: KitPage }, '/webViewPage': AppPages.pages['/webViewPage'] },
      '/kit',
    );
    window.kitHarness.openWebView = (args) => void navigator.toNamed('/webViewPage', args);
  });
  useEffect(() => bindSystemBack(), []);
  return (
    <AppFrame>
      <NavigatorView />
    </AppFrame>
  );
}

window.kitHarness = {
  toast: (text) => MyToast.show(text),
  confirm: (title, description) => DialogUtil.showConfirmDialog(title, { description }),
  // Set once the harness's navigator is made.
  openWebView: () => undefined,
};

createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);
