import type { EarnData } from '../../common/earn_data';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DrawVideoFullView } from '../../nimbo_gromore_new/view/draw_video_full_view';
import { useController } from '../../platform/use_controller';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { acrossParent, centred, clipFrame, column, fillParent, row } from '../../style/layout';
import { textCss } from '../../style/text_size';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { MyImage } from '../../widgets/my_image';
import { VideoState } from '../../model/video_state';
import { RedCircleWidget } from '../../widgets/business/red_circle_widget';
import { RecreationLogic } from './recreation_logic';
import { WithdrawChip, type WithdrawChipProps } from './widgets/withdraw_chip';
import { pressable } from '../../brick/ui_click';
import { kAppTextColor } from '../../style/palette';

function CentredText({ text, onTap }: { text: string; onTap?: () => void }): ReactNode {
  return (
    <div style={{ ...fillParent, ...centred }}>
      <span
        {...(onTap && pressable(onTap))}
        style={{ ...textCss('body', kAppTextColor), cursor: onTap ? 'pointer' : undefined }}
      >
        {text}
      </span>
    </div>
  );
}

const FeedArea = observer(function FeedArea({
  logic,
  statusBarInset,
}: {
  logic: RecreationLogic;
  statusBarInset: number;
}): ReactNode {
  const screen = useScreen();
  switch (logic.videoState) {
    case VideoState.success:
      return (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <DrawVideoFullView
            width={screen.screenWidth}
            height={screen.screenHeight}
            control={logic.drawVideoControl}
            titleTopMargin={statusBarInset}
          />
        </div>
      );
    case VideoState.failed:
      return <CentredText text="初始化失败,点击重试" onTap={() => logic.retryInitVideo()} />;
    case VideoState.init:
      return <CentredText text="初始化视频" />;
  }
});

/** The sign-in picture's width and height (it is square). */
const signInSize = 55;

/** The chip, and beside it the sign-in picture until the user has signed in today. */
const WithdrawAndSignRow = observer(function WithdrawAndSignRow({
  mainLogic,
  onTapWithdraw,
}: WithdrawChipProps): ReactNode {
  const w = ScreenUtil.w;
  return (
    // As high as the sign-in picture, so that the chip keeps its place once the picture has gone.
    <div
      style={{ ...row, justifyContent: 'space-between', minHeight: w(signInSize), padding: `0 ${w(13)}px` }}
    >
      <WithdrawChip mainLogic={mainLogic} onTapWithdraw={onTapWithdraw} />
      {!mainLogic.todayIsSign && (
        <div style={{ pointerEvents: 'auto' }}>
          <MyImage
            name="icon_video_sign_in.png"
            label="签到"
            width={w(signInSize)}
            fit="contain"
            onTap={() => runWithoutWaiting(mainLogic.signInAction(), 'the sign-in')}
          />
        </div>
      )}
    </div>
  );
});

/** The reward ring, once it has counted a second; the build's earn switch is not asked here. */
const RedCircle = observer(function RedCircle({ logic }: { logic: RecreationLogic }): ReactNode {
  return logic.redCircle.isShowCircle ? <RedCircleWidget logic={logic} /> : null;
});

/**
 * The tab 娱乐: the drama SDK's full-screen feed (or its start state), the withdraw chip, the
 * sign-in and red-pack buttons and the reward ring over it.
 */
export function RecreationPage({ mainLogic }: { mainLogic: EarnData }): ReactNode {
  const logic = useController(RecreationLogic);
  const [statusBarInset] = useState(() => readSafeAreaInset('top'));
  const w = ScreenUtil.w;

  // The feed waits under the withdrawal page and plays on when it returns.
  const handleTapWithdraw = (): void => {
    logic.drawVideoControl.onPause();
    runWithoutWaiting(
      mainLogic.openWithdrawal().then(() => logic.drawVideoControl.onResume()),
      'the withdrawal page',
    );
  };

  return (
    <div data-page="recreation" style={clipFrame}>
      <FeedArea logic={logic} statusBarInset={statusBarInset} />
      {/* Only the chip's button and the pictures take taps; swipes reach the feed. */}
      <div style={{ ...acrossParent, ...column, top: 0, pointerEvents: 'none' }}>
        <div style={{ height: statusBarInset + w(30) }} />
        <WithdrawAndSignRow mainLogic={mainLogic} onTapWithdraw={handleTapWithdraw} />
        <div style={{ height: w(20) }} />
        <div style={{ alignSelf: 'flex-end', marginRight: w(13), pointerEvents: 'auto' }}>
          <MyImage
            name="icon_video_open_red_pkg.png"
            label="拆红包"
            width={w(60)}
            fit="contain"
            onTap={() => runWithoutWaiting(logic.openRedPackLadder(), 'the red-pack ladder')}
          />
        </div>
      </div>
      <RedCircle logic={logic} />
    </div>
  );
}
