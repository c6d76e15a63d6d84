import { StatusBar, Style } from '@capacitor/status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { DramaPlayView } from '../../nimbo_gromore_new/view/drama_play_view';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { black, white, withOpacity } from '../../style/app_color';
import { logger } from '../../platform/log_util';
import { MyImage } from '../../widgets/my_image';
import { MainLogic } from '../main/main_logic';
import { RedCircleWidget } from '../open_red_pack/red_circle_widget';
import { GroMoreVideoListSheetWidget } from './gro_more_video_list_sheet_widget';
import { GroMoreVideoPlayerLogic } from './gro_more_video_player_logic';

const EpisodeBar = observer(function EpisodeBar({
  logic,
  bottomInset,
}: {
  logic: GroMoreVideoPlayerLogic;
  bottomInset: number;
}): ReactNode {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const { total, title } = logic.videoModel;
  return (
    <div
      role="button"
      aria-label={`选集 合集${logic.currentIndex}/${total} ${title ?? ''} 查看全部`}
      onClick={() =>
        void AppNavigator.openBottomSheet<void>((close) => (
          <GroMoreVideoListSheetWidget close={() => close()} />
        ))
      }
      style={{
        position: 'absolute',
        left: w(12),
        right: w(12),
        bottom: bottomInset + w(10),
        height: w(40),
        borderRadius: w(20),
        background: withOpacity(white, 0.2),
        padding: `0 ${w(14)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <MyImage name="icon_video_list_white.png" width={w(15)} fit="contain" />
      <span
        style={{
          flex: '1 1 0',
          marginLeft: w(6),
          color: white,
          fontSize: sp(13),
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        合集{logic.currentIndex}/{total} {title ?? ''}
      </span>
      <span style={{ color: white, fontSize: sp(12) }}>查看全部</span>
      <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={white} d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
      </svg>
    </div>
  );
});

/** The panel at the top right that unlocks the next episodes with an ad, without the dialog. */
const UnlockPanel = observer(function UnlockPanel({ logic }: { logic: GroMoreVideoPlayerLogic }): ReactNode {
  const w = ScreenUtil.w;
  if (!logic.showUnlockPanel) return null;
  return (
    <div
      style={{
        position: 'absolute',
        top: ScreenUtil.h(133),
        right: w(7),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {logic.canUnlock && (
        <div
          role="button"
          aria-label="解锁剧集"
          onClick={() => void logic.onWatchRewardVideo()}
          style={{ position: 'relative', width: w(58), marginBottom: ScreenUtil.h(14), cursor: 'pointer' }}
        >
          <MyImage name="video_icon_unlock_btn_bg.png" width={w(58)} fit="contain" />
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: w(4),
              textAlign: 'center',
              color: white,
              fontSize: ScreenUtil.sp(10),
              fontWeight: 700,
            }}
          >
            解锁剧集
          </span>
        </div>
      )}
    </div>
  );
});

/** The reward ring, once it has counted a second and while the build lets the user earn. */
const RedCircle = observer(function RedCircle({
  logic,
  mainLogic,
}: {
  logic: GroMoreVideoPlayerLogic;
  mainLogic: MainLogic;
}): ReactNode {
  if (!logic.redCircle.isShowCircle || !mainLogic.earnEnabled) return null;
  return <RedCircleWidget logic={logic} />;
});

/**
 * The SDK drama player: the SDK's native drama view full screen, the episode bar that opens the
 * sheet, the unlock panel and the reward ring.
 */
export function GroMoreVideoPlayerPage(): ReactNode {
  const screen = useScreen();
  const [logic] = useState(() => Get.find(GroMoreVideoPlayerLogic));
  const [mainLogic] = useState(() => Get.find(MainLogic));
  const [bottomInset] = useState(() => readSafeAreaInset('bottom'));
  const [creationParams] = useState(() => logic.videoModel.toJson());
  const control = logic.dramaPlayControlControl;
  useEffect(() => {
    StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) =>
      logger.debug('status bar style', error),
    );
  }, []);
  return (
    <div
      data-page="gromoreVideoPlayer"
      style={{ position: 'relative', width: '100%', height: '100%', background: black, overflow: 'hidden' }}
    >
      {control && (
        <DramaPlayView
          width={screen.screenWidth}
          height={screen.screenHeight}
          control={control}
          creationParams={creationParams}
          bottomOffset={Math.trunc(bottomInset + ScreenUtil.w(60))}
          scriptTipsTopMargin={50}
        />
      )}
      <EpisodeBar logic={logic} bottomInset={bottomInset} />
      <UnlockPanel logic={logic} />
      <RedCircle logic={logic} mainLogic={mainLogic} />
    </div>
  );
}
