/*
 * Lays the player's controls over the native drama view and hands their taps to one
 * `GroMoreVideoPlayerLogic`. The page component is no observer, while the bar, the panel and the
 * ring are, so a new episode redraws those that read it and leaves the page and its view alone. In
 * the other direction the view reports through the control to the logic, whose observables then
 * redraw the layers. The control is a plain field read during render: it has to be set by the
 * first render, because a later assignment would redraw nothing.
 */
import { earnEnabled } from '../../common/earn_data';
import { StatusBar, Style } from '@capacitor/status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { DramaPlayView } from '../../nimbo_gromore_new/view/drama_play_view';
import { AppNavigator } from '../../platform/navigator';
import { useController } from '../../platform/use_controller';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { black } from '../../style/app_color';
import { clipFrame, column } from '../../style/layout';
import { logger } from '../../platform/log_util';
import { EpisodeCounterRow, UnlockEpisodeButton } from '../../widgets/episode_page_controls';
import { RedCircleWidget } from '../../widgets/business/red_circle_widget';
import { GroMoreVideoListSheetWidget } from './gro_more_video_list_sheet_widget';
import { GroMoreVideoPlayerLogic } from './gro_more_video_player_logic';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

/**
 * The counter follows `shownIndex`, not the playing episode: when the view stops at locked episode
 * 6 after playing 5, the bar reads 6 while `currentIndex` is still 5. A drama without a total
 * leaves the place after the slash empty.
 */
const EpisodeBar = observer(function EpisodeBar({
  logic,
  bottomInset,
}: {
  logic: GroMoreVideoPlayerLogic;
  bottomInset: number;
}): ReactNode {
  const w = ScreenUtil.w;
  const { total, title } = logic.videoModel;
  return (
    <EpisodeCounterRow
      text={`合集${logic.shownIndex}/${total ?? ''} `}
      title={title ?? ''}
      onTap={() =>
        runWithoutWaiting(
          AppNavigator.openBottomSheet<void>((close) => (
            <GroMoreVideoListSheetWidget close={() => close()} />
          )),
          'the episode list',
        )
      }
      style={{ position: 'absolute', left: w(12), right: w(12), bottom: bottomInset + w(10) }}
    />
  );
});

/** The panel at the top right that unlocks the next episodes with an ad, without the dialog. */
const UnlockPanel = observer(function UnlockPanel({ logic }: { logic: GroMoreVideoPlayerLogic }): ReactNode {
  const w = ScreenUtil.w;
  if (!logic.showUnlockPanel) return null;
  // The column stays empty while the panel is on but no free unlock is offered. This tap starts
  // the ad at once; the dialog's way asks the server for the unlocked episode before the ad as
  // well as after it.
  return (
    <div style={{ ...column, position: 'absolute', top: ScreenUtil.h(133), right: w(7) }}>
      {logic.canUnlock && (
        <UnlockEpisodeButton onTap={() => runWithoutWaiting(logic.onWatchRewardVideo(), 'the rewarded ad')} />
      )}
    </div>
  );
});

/** The reward ring, once it has counted a second and while the build lets the user earn. */
const RedCircle = observer(function RedCircle({ logic }: { logic: GroMoreVideoPlayerLogic }): ReactNode {
  if (!logic.redCircle.isShowCircle || !earnEnabled()) return null;
  return <RedCircleWidget logic={logic} />;
});

/**
 * The SDK drama player: the SDK's native drama view full screen, the episode bar that opens the
 * sheet, the unlock panel and the reward ring.
 */
export function GroMoreVideoPlayerPage(): ReactNode {
  const screen = useScreen();
  const logic = useController(GroMoreVideoPlayerLogic);
  const [bottomInset] = useState(() => readSafeAreaInset('bottom'));
  // Built once, so later renders, for instance after a change of screen size, pass the view the
  // same object.
  const [creationParams] = useState(() => logic.videoModel.toJson());
  const control = logic.dramaPlayControlControl;
  useEffect(() => {
    StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) =>
      logger.debug('status bar style', error),
    );
  }, []);
  // The layers follow the view in the tree so that they are drawn over it. The view's bottom
  // offset is cut to a whole number: an inset of 34 and a scaled 62.4 give 96.
  return (
    <div data-page="gromoreVideoPlayer" style={{ ...clipFrame, background: black }}>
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
      <RedCircle logic={logic} />
    </div>
  );
}
