import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { BrickKit } from '../../brick/brick_kit';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { AppNavigator } from '../../platform/navigator';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { readableOn, white, withOpacity } from '../../style/app_color';
import { UserUtil } from '../../utils/user_util';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { acrossParent } from '../../style/layout';
import { textCss, textSize } from '../../style/text_size';
import {
  lemonButtonColor,
  onLemonColor,
  paleGoldTextColor,
  resultCreamColor,
  resultRedColor,
  yellowTextColor,
} from './new_user_red_colors';

// #FA574C darkened to read at 4.5:1 on the light part of the result's picture.
const red = readableOn(resultRedColor, resultCreamColor);

function CloseIcon({ onTap }: { onTap: () => void }): ReactNode {
  const size = ScreenUtil.w(24);
  return (
    <UIContainer
      label="关闭"
      width={size}
      height={size}
      alignment={Alignment.center}
      onTap={onTap}
      child={
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill={withOpacity(white, 0.7)}
          />
        </svg>
      }
    />
  );
}

/** The close icon at the top right above a picture card. */
function RedDialogFrame({ onClose, children }: { onClose: () => void; children: ReactNode }): ReactNode {
  useScreen();
  return (
    <UIColumn crossAxisAlignment="end">
      <CloseIcon onTap={onClose} />
      {children}
    </UIColumn>
  );
}

function OnlyNewUsers(): ReactNode {
  return <UIText text="仅限新注册用户领取" fontColor={white} fontSize={textSize('small')} />;
}

export interface UnOpenRedDialogProps {
  onOpen: () => void;
  onClose: () => void;
  earnEnabled: boolean;
  /** Ads are shown to this user: the open button carries the video icon. */
  showAd: boolean;
}

/** The closed envelope with its open button. */
export function UnOpenRedDialog({ onOpen, onClose, earnEnabled, showAd }: UnOpenRedDialogProps): ReactNode {
  const star = <UIImage icon="red_icon_star.png" width={ScreenUtil.w(26)} fit="fitWidth" />;
  const headline = (size: number, text: string): ReactNode => (
    <span style={{ fontSize: ScreenUtil.sp(size) }}>{text}</span>
  );
  return (
    <RedDialogFrame onClose={onClose}>
      <UIStack
        width={ScreenUtil.w(359)}
        height={ScreenUtil.w(460)}
        decoration={{
          image: {
            url: BrickKit.assetUrl(earnEnabled ? 'red_img_unopen_bg.png' : 'red_img_unopen_bg_no.png'),
          },
        }}
      >
        <UIColumn
          width={ScreenUtil.w(359)}
          height={ScreenUtil.w(460)}
          padding={EdgeInsets.only({ top: ScreenUtil.w(56), bottom: ScreenUtil.w(24) })}
        >
          <UIRow mainAxisAlignment="center">
            {star}
            <UIText
              text="点击领取"
              fontColor={paleGoldTextColor}
              fontSize={textSize('body')}
              fontWeight={700}
            />
            {star}
          </UIRow>
          <div style={{ color: yellowTextColor, fontWeight: 700, marginTop: ScreenUtil.w(8) }}>
            {headline(19, '领取')}
            {headline(28, 'VIP')}
            {headline(23, '会员')}
            {headline(19, '权益')}
          </div>
          <UIText text="无门槛到账" fontColor={lemonButtonColor} fontSize={textSize('bodyLarge')} />
          <UIStack
            label="开红包"
            width={ScreenUtil.w(127)}
            alignment={Alignment.bottomCenter}
            margin={EdgeInsets.only({ top: ScreenUtil.w(20) })}
            onTap={onOpen}
          >
            <UIImage icon="red_icon_open.png" width={ScreenUtil.w(127)} fit="fitWidth" />
            {showAd && (
              <UIImage
                icon="icon_video_video_2.png"
                width={ScreenUtil.w(10)}
                fit="fitWidth"
                margin={EdgeInsets.only({ bottom: ScreenUtil.w(45) })}
              />
            )}
          </UIStack>
          <div style={{ flex: '1 1 auto' }} />
          <OnlyNewUsers />
        </UIColumn>
      </UIStack>
    </RedDialogFrame>
  );
}

export interface OpenRedDetailDialogProps {
  onAgain: () => void;
  onClose: () => void;
  earnEnabled: boolean;
}

/** The draw's result: the benefit is never won. */
export function OpenRedDetailDialog({ onAgain, onClose, earnEnabled }: OpenRedDetailDialogProps): ReactNode {
  return (
    <RedDialogFrame onClose={onClose}>
      <UIStack
        width={ScreenUtil.w(358)}
        height={ScreenUtil.w(430)}
        decoration={{
          image: { url: BrickKit.assetUrl(earnEnabled ? 'red_img_open_bg.png' : 'red_img_open_bg_no.png') },
        }}
      >
        <UIColumn
          width={ScreenUtil.w(358)}
          height={ScreenUtil.w(430)}
          padding={EdgeInsets.only({ top: ScreenUtil.w(63), bottom: ScreenUtil.w(24) })}
        >
          <UIText text="很遗憾！" fontColor={onLemonColor} fontSize={textSize('display')} fontWeight={700} />
          {/* Both lines under the picture's coin, on its light part: red on the red below did not read. */}
          <div
            style={{
              ...acrossParent,
              top: ScreenUtil.w(134),
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
              ...textCss('headline', red, 700),
              lineHeight: 1.45,
            }}
          >
            {'您未抽中会员权益~ \n快来继续使用观看精彩'}
          </div>
          <div style={{ flex: '1 1 auto' }} />
          {/* The button's picture is a plain bar: its text is drawn over it. */}
          <UIContainer
            label="再来一次"
            width={ScreenUtil.w(212)}
            height={ScreenUtil.w(46)}
            alignment={Alignment.center}
            decoration={{ image: { url: BrickKit.assetUrl('red_btn_again.png'), fit: 'fill' } }}
            onTap={onAgain}
            child={
              <UIText
                text="再来一次"
                fontColor={onLemonColor}
                fontSize={textSize('headline')}
                fontWeight={700}
              />
            }
          />
          <OnlyNewUsers />
        </UIColumn>
      </UIStack>
    </RedDialogFrame>
  );
}

// Neither dialog goes away by a tap outside or the system back: the shell's start sequence goes on
// only from one of the buttons.
const lockedDialog = { barrierDismissible: false, canPop: false };

/**
 * The ways out of one dialog: the first closes it and runs its callback; later taps (the dialog is
 * still drawn while it slides out) do nothing.
 */
function waysOut(): (close: () => void, callback: () => void) => () => void {
  let left = false;
  return (close, callback) => () => {
    if (left) return;
    left = true;
    close();
    callback();
  };
}

/** Shows the envelope; returns once it is shown. Each button closes the dialog, then runs its callback. */
export async function showUnOpenRedDialog({
  onOpen,
  onClose,
  earnEnabled,
}: {
  onOpen: () => void;
  onClose: () => void;
  earnEnabled: boolean;
}): Promise<void> {
  const showAd = await UserUtil.isShowAd();
  const leave = waysOut();
  runWithoutWaiting(
    AppNavigator.openDialog<void>(
      (close) => (
        <UnOpenRedDialog
          earnEnabled={earnEnabled}
          showAd={showAd}
          onOpen={leave(close, onOpen)}
          onClose={leave(close, onClose)}
        />
      ),
      lockedDialog,
    ),
    'the dialog',
  );
}

/** Shows the result; each button closes the dialog, then runs its callback. */
export function showOpenRedDetailDialog({
  onAgain,
  onClose,
  earnEnabled,
}: {
  onAgain: () => void;
  onClose: () => void;
  earnEnabled: boolean;
}): void {
  const leave = waysOut();
  runWithoutWaiting(
    AppNavigator.openDialog<void>(
      (close) => (
        <OpenRedDetailDialog
          earnEnabled={earnEnabled}
          onAgain={leave(close, onAgain)}
          onClose={leave(close, onClose)}
        />
      ),
      lockedDialog,
    ),
    'the dialog',
  );
}
