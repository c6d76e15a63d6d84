import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { readableOn } from '../../style/app_color';
import { AppNavigator } from '../../platform/navigator';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { RewardActionButton, RewardCard } from './reward_card';
import { rewardTextColor } from '../../style/palette';
import { textSize } from '../../style/text_size';
import { noteGreyColor } from './gift_box_reward_colors';

// #C3C2C2 darkened so that the small texts under the buttons read at 4.5:1.
const grey = readableOn(noteGreyColor);

/**
 * Callbacks arrive here already wrapped by the show function. A card rendered directly with bare
 * callbacks would neither close on a tap nor ignore a second one.
 */
export interface GiftBoxRewardDialogProps {
  onClose: () => void;
  onAccept: () => void;
  showDouble: boolean;
  /**
   * Printed as it is after a plus sign, so 120 reads "+120"; no rounding or unit is added.
   */
  points: number;
  title: string;
  /**
   * Used only when `showDouble` is true. A caller that sets the flag passes this too, since the
   * doubling button has no other action.
   */
  doubleFn?: () => void;
}

/**
 * Takes the unscaled design height and scales it itself; passing a value already run through
 * ScreenUtil.w would scale it twice.
 */
function Space({ height }: { height: number }): ReactNode {
  return <UIContainer height={ScreenUtil.w(height)} />;
}

/** The card of the reward dialog; it never closes itself, `showGiftBoxRewardDialog` does. */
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

/** What a reward dialog shows and what its buttons do. */
export interface GiftBoxRewardOptions {
  points: number;
  title: string;
  /** Runs after the close icon or the accept button has closed the dialog. */
  onClosed?: () => void;
  /**
   * Offers to double the reward. Its button runs this and the dialog stays, with the offer, until
   * the answer: true (the doubling's ad was watched) closes the dialog, false keeps the offer.
   */
  onDouble?: () => Promise<boolean>;
}

/**
 * Shows the coins a reward brought. Returns at once. A tap outside and the system back are
 * refused: the callers' follow-ups (a cooldown, a coin refresh) hang on its buttons. Each button
 * closes this dialog (never another one on top of it), then runs its callback; of the close icon
 * and the accept button only the first tap counts, and the doubling button is taken once at a time.
 */
export function showGiftBoxRewardDialog({ points, title, onClosed, onDouble }: GiftBoxRewardOptions): void {
  let answered = false;
  let doubling = false;
  const dialog = AppNavigator.openDialog<void>(
    (close) => {
      const leave = (): void => {
        if (answered) return;
        answered = true;
        close();
        onClosed?.();
      };
      const double = (): void => {
        if (answered || doubling || onDouble === undefined) return;
        doubling = true;
        const asked = onDouble().then((watched) => {
          doubling = false;
          if (!watched || answered) return;
          answered = true;
          close();
        });
        runWithoutWaiting(asked, 'the doubling');
      };
      return (
        <GiftBoxRewardDialog
          onClose={leave}
          onAccept={leave}
          showDouble={onDouble !== undefined}
          points={points}
          title={title}
          doubleFn={double}
        />
      );
    },
    { barrierDismissible: false, canPop: false },
  );
  runWithoutWaiting(dialog, 'the dialog');
}
