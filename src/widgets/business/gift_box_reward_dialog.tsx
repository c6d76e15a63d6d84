import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { readableOn } from '../../style/app_color';
import { openActionDialog } from '../../utils/dialog_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { RewardActionButton, RewardCard } from './reward_card';
import { rewardTextColor } from '../../style/palette';
import { textSize } from '../../style/text_size';
import { noteGreyColor } from './gift_box_reward_colors';

// #C3C2C2 darkened so that the small texts under the buttons read at 4.5:1.
const grey = readableOn(noteGreyColor);

export interface GiftBoxRewardDialogProps {
  onClose: () => void;
  onAccept: () => void;
  showDouble: boolean;
  points: number;
  title: string;
  doubleFn?: () => void;
}

function Space({ height }: { height: number }): ReactNode {
  return <UIContainer height={ScreenUtil.w(height)} />;
}

/** The card of the reward dialog; it never closes itself, its callbacks do. */
export function GiftBoxRewardDialog(props: GiftBoxRewardDialogProps): ReactNode {
  useScreen();
  const { showDouble } = props;
  return (
    <RewardCard onClose={props.onClose}>
      <Space height={34} />
      <UIRow mainAxisAlignment="center">
        <UIText text="恭喜获得" fontColor={rewardTextColor} fontSize={textSize('title')} fontWeight={700} />
        <UIContainer width={ScreenUtil.w(10)} />
        <UIText
          text={props.title}
          fontColor={rewardTextColor}
          fontSize={textSize('title')}
          fontWeight={700}
        />
      </UIRow>
      <Space height={28} />
      {/* Held to 100 high so that the buttons below keep inside the 311 of the card. */}
      <UIImage
        icon="dialog_big_coins.png"
        width={ScreenUtil.w(187)}
        height={ScreenUtil.w(100)}
        fit="contain"
      />
      <UIText
        text={`+${props.points}`}
        fontColor={rewardTextColor}
        fontSize={textSize('title')}
        fontWeight={700}
      />
      {showDouble ? (
        <>
          <Space height={18} />
          <RewardActionButton label="翻倍领取" withVideo onTap={props.doubleFn} />
          <UIText
            text="直接收下"
            label="直接收下"
            height={ScreenUtil.w(32)}
            alignment={Alignment.center}
            fontColor={grey}
            fontSize={textSize('small')}
            onTap={props.onAccept}
          />
        </>
      ) : (
        <>
          <Space height={7} />
          <UIText text="已存入余额" fontColor={grey} fontSize={textSize('small')} />
          <Space height={16} />
          <RewardActionButton label="开心收下" onTap={props.onAccept} />
          <Space height={12} />
        </>
      )}
    </RewardCard>
  );
}

/**
 * Shows the coins a reward brought. Returns at once. A tap outside and the system back are
 * refused: the callers' follow-ups (a cooldown, a coin refresh) hang on one of the callbacks, and
 * each callback closes the dialog itself. Of its buttons only the first tap counts.
 */
export function showGiftBoxRewardDialog(
  onClose: () => void,
  onAccept: () => void,
  showDouble: boolean,
  points: number,
  title: string,
  { doubleFn }: { doubleFn?: () => void } = {},
): void {
  runWithoutWaiting(
    openActionDialog(
      (once) => (
        <GiftBoxRewardDialog
          onClose={once(onClose)}
          onAccept={once(onAccept)}
          showDouble={showDouble}
          points={points}
          title={title}
          doubleFn={doubleFn && once(doubleFn)}
        />
      ),
      { barrierDismissible: false, canPop: false },
    ),
    'the dialog',
  );
}
