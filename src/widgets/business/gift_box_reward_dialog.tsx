import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { BrickKit } from '../../brick/brick_kit';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { readableOn, white } from '../../style/app_color';
import { openActionDialog } from '../../utils/dialog_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { mColorNoteGrey, mColorRewardBrown } from '../../style/colors';

// #C3C2C2 darkened so that the small texts under the buttons read at 4.5:1.
const grey = readableOn(mColorNoteGrey);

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

function ActionButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon?: ReactNode;
  onTap?: () => void;
}): ReactNode {
  return (
    <UIContainer
      label={label}
      width={ScreenUtil.w(187)}
      height={ScreenUtil.w(46)}
      alignment={Alignment.center}
      decoration={{ image: { url: BrickKit.assetUrl('dialog_action.png'), fit: 'fill' } }}
      onTap={onTap}
      child={
        <UIRow mainAxisAlignment="center">
          {icon}
          <UIText text={label} fontColor={white} fontSize={ScreenUtil.sp(14)} fontWeight={700} />
        </UIRow>
      }
    />
  );
}

/** The card of the reward dialog; it never closes itself, its callbacks do. */
export function GiftBoxRewardDialog(props: GiftBoxRewardDialogProps): ReactNode {
  useScreen();
  const { showDouble } = props;
  return (
    <UIStack
      width={ScreenUtil.w(274)}
      height={ScreenUtil.w(311)}
      decoration={{ image: { url: BrickKit.assetUrl('dialog_bg_tall.png'), fit: 'fill' } }}
    >
      <UIColumn width={ScreenUtil.w(274)}>
        <Space height={34} />
        <UIRow mainAxisAlignment="center">
          <UIText
            text="恭喜获得"
            fontColor={mColorRewardBrown}
            fontSize={ScreenUtil.sp(16)}
            fontWeight={700}
          />
          <UIContainer width={ScreenUtil.w(10)} />
          <UIText
            text={props.title}
            fontColor={mColorRewardBrown}
            fontSize={ScreenUtil.sp(16)}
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
          fontColor={mColorRewardBrown}
          fontSize={ScreenUtil.sp(16)}
          fontWeight={700}
        />
        {showDouble ? (
          <>
            <Space height={18} />
            <ActionButton
              label="翻倍领取"
              onTap={props.doubleFn}
              icon={
                <UIImage
                  icon="dialog_video.png"
                  width={ScreenUtil.w(17)}
                  height={ScreenUtil.w(15)}
                  margin={EdgeInsets.only({ right: ScreenUtil.w(7) })}
                />
              }
            />
            <UIText
              text="直接收下"
              label="直接收下"
              height={ScreenUtil.w(32)}
              alignment={Alignment.center}
              fontColor={grey}
              fontSize={ScreenUtil.sp(12)}
              onTap={props.onAccept}
            />
          </>
        ) : (
          <>
            <Space height={7} />
            <UIText text="已存入余额" fontColor={grey} fontSize={ScreenUtil.sp(12)} />
            <Space height={16} />
            <ActionButton label="开心收下" onTap={props.onAccept} />
            <Space height={12} />
          </>
        )}
      </UIColumn>
      <div style={{ position: 'absolute', top: ScreenUtil.w(19), right: ScreenUtil.w(13) }}>
        <UIImage
          icon="dialog_close.png"
          label="关闭"
          width={ScreenUtil.w(16)}
          height={ScreenUtil.w(16)}
          onTap={props.onClose}
        />
      </div>
    </UIStack>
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
