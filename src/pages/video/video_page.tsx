import { earnEnabled } from '../../common/earn_data';
import { TabShellPresence } from '../../common/tab_shell';
import { StatusBar, Style } from '@capacitor/status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { useController } from '../../platform/use_controller';
import { useWillPop } from '../../platform/route_entry_context';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil } from '../../platform/screen';
import { black, white } from '../../style/app_color';
import { acrossParent, clipFrame, column, fillParent, fullSize, row } from '../../style/layout';
import { logger } from '../../platform/log_util';
import { EpisodeCounterRow, UnlockEpisodeButton } from '../../widgets/episode_page_controls';
import { UIImage } from '../../brick/ui_image';
import { MyImage } from '../../widgets/my_image';
import { ShortPlayLoadingFaildContainer } from '../../widgets/short_play_loading_faild_container';
import { VerticalPager } from '../../widgets/vertical_pager';
import { RedCircleWidget } from '../../widgets/business/red_circle_widget';
import { EpisodePopupAction } from '../../common/episode_popup_action';
import { VideoListSheetWidget } from './video_list_sheet_widget';
import { VideoLogic } from './video_logic';
import { VarnVideoView } from './widgets/varn_video_view';
import { pressable } from '../../brick/ui_click';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

function openSheet(): void {
  const episodeSheet = AppNavigator.openBottomSheet<void>((close) => (
    <VideoListSheetWidget close={() => close()} />
  ));
  runWithoutWaiting(episodeSheet, 'the episode sheet');
}

/** The counter row under each page's slider: it names the episode being played, whichever page it is on. */
const CounterRow = observer(function CounterRow({ logic }: { logic: VideoLogic }): ReactNode {
  const w = ScreenUtil.w;
  const drama = logic.videoHomeModel;
  return (
    <EpisodeCounterRow
      text={`合集${logic.selectedIndex + 1}/${drama.total_episode ?? ''}  `}
      title={drama.title ?? ''}
      onTap={openSheet}
      style={{ margin: `${w(10)}px ${w(12)}px 0` }}
    />
  );
});

const UnlockButton = observer(function UnlockButton({ logic }: { logic: VideoLogic }): ReactNode {
  if (!logic.nextNeedUnLock) return null;
  return (
    <div style={{ ...column, position: 'absolute', top: ScreenUtil.h(133), right: ScreenUtil.w(7) }}>
      {logic.canUnlock && (
        <UnlockEpisodeButton
          onTap={() => {
            logic.popupAction = EpisodePopupAction.unlockicon;
            logic.doWatchRewardAdForUnLockVideo();
          }}
        />
      )}
    </div>
  );
});

const RedCircle = observer(function RedCircle({
  logic,
  earn,
}: {
  logic: VideoLogic;
  earn: boolean;
}): ReactNode {
  if (!logic.redCircle.isShowCircle || !earn) return null;
  return <RedCircleWidget logic={logic} />;
});

/** The failure view while the episode list could not be had; the system back leaves meanwhile. */
const LoadFailure = observer(function LoadFailure({ logic }: { logic: VideoLogic }): ReactNode {
  if (!logic.loadFailed) return null;
  return (
    <div style={{ ...fillParent, display: 'grid', placeItems: 'center' }}>
      <ShortPlayLoadingFaildContainer onRetry={() => logic.retryLoad()} />
    </div>
  );
});

/**
 * The episode page: the drama's episodes in a full-screen vertical pager, each visited one with
 * its own player, under the top shade and back icon, the unlock button while the next episode is
 * locked, and the reward ring. While it plays only the back icon leaves it; a failed episode list
 * shows a retry, and the system back leaves too.
 */
export const VideoPage = observer(function VideoPage(): ReactNode {
  const logic = useController(VideoLogic);
  // Without the tab shell the ring has nothing to pay into.
  const [earn] = useState(() => Get.isRegistered(TabShellPresence) && earnEnabled());
  const [topInset] = useState(() => readSafeAreaInset('top'));
  useWillPop(() => logic.loadFailed);

  useEffect(() => {
    StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) =>
      logger.debug('status bar style', error),
    );
    // Going to the background pauses the episode; coming back changes nothing.
    return appLifecycle.listen((state) => {
      if (state === 'paused') logic.pauseForBackground();
    });
  }, [logic]);

  const w = ScreenUtil.w;
  const episodes = logic.episodeList;
  return (
    <div data-page="videoList" style={{ ...clipFrame, background: black }}>
      <LoadFailure logic={logic} />
      {episodes.length > 0 && (
        <>
          <VerticalPager
            controller={logic.pageController}
            count={episodes.length}
            index={logic.selectedIndex}
            testId="episode-pager"
            onPageChanged={(index) => runWithoutWaiting(logic.onIndexChanged(index), 'the page change')}
            renderPage={(index) => {
              const episode = episodes[index];
              if (!episode?.player) return <div style={{ ...fullSize, background: black }} />;
              return (
                <VarnVideoView
                  player={episode.player}
                  episode={episode}
                  bottom={<CounterRow logic={logic} />}
                />
              );
            }}
          />
          <div style={{ ...acrossParent, top: 0, pointerEvents: 'none' }}>
            <MyImage name="img_video_bg_top.png" width={ScreenUtil.screenWidth} fit="fitWidth" />
          </div>
        </>
      )}
      <div
        style={{ ...row, position: 'absolute', left: 0, top: topInset, height: w(44), paddingLeft: w(12) }}
      >
        <div {...pressable(() => AppNavigator.back())} aria-label="返回" style={{ cursor: 'pointer' }}>
          <UIImage
            icon="icon_common_black_back.png"
            width={w(24)}
            height={w(24)}
            fit="contain"
            tintColor={white}
          />
        </div>
      </div>
      {episodes.length > 0 && (
        <>
          <UnlockButton logic={logic} />
          <RedCircle logic={logic} earn={earn} />
        </>
      )}
    </div>
  );
});
