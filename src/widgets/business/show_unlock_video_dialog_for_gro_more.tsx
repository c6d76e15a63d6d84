import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIContainer } from '../../brick/ui_container';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { AppNavigator } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/screen';
import { transparent, white, withOpacity } from '../../style/app_color';
import { UserUtil } from '../../utils/user_util';
import { centred } from '../../style/layout';
import { textSize } from '../../style/text_size';
import {
  compactUnlockGradient,
  unlockCardGradient,
  unlockDotColor,
  unlockOfferColor,
  unlockTextColor,
} from './unlock_dialog_colors';
import { runWithoutWaiting } from '../../platform/run_without_waiting';

/** The offer line: the two episodes, counted from `episode`, that one ad unlocks in order. */
export function unlockOfferText(episode: number): string {
  return `观看视频广告按照顺序免费解锁第【${episode}集、${episode + 1}集】`;
}

/** The offer line in the dialog's dark brown, bold, cut after its second line. */
function OfferText({
  episode,
  textAlign,
  margin,
}: {
  episode: number;
  textAlign: 'left' | 'center';
  margin?: EdgeInsets;
}): ReactNode {
  return (
    <UIText
      text={unlockOfferText(episode)}
      fontColor={unlockOfferColor}
      fontSize={textSize('note')}
      fontWeight={700}
      maxLines={2}
      textAlign={textAlign}
      margin={margin}
    />
  );
}

interface UnlockDialogProps {
  episode: number;
  compact: boolean;
  showFreeUnlock: boolean;
  showAdIcon: boolean;
  onTapClose: () => void;
  onTapFreeUnlock: () => void;
}

function CloseIcon({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function TitleRow({ onTapClose }: { onTapClose: () => void }): ReactNode {
  const iconSize = ScreenUtil.w(24);
  return (
    <UIRow mainAxisAlignment="spaceBetween">
      {/* An invisible twin of the close icon keeps the title centred. */}
      <div style={{ width: iconSize, height: iconSize, visibility: 'hidden' }}>
        <CloseIcon size={iconSize} color={unlockTextColor} />
      </div>
      <UIText
        text="解锁剧集"
        fontColor={unlockTextColor}
        fontSize={textSize('titleLarge')}
        fontWeight={700}
      />
      <UIContainer
        label="关闭"
        width={iconSize}
        height={iconSize}
        onTap={onTapClose}
        child={<CloseIcon size={iconSize} color={unlockTextColor} />}
      />
    </UIRow>
  );
}

function FreeUnlockButton({
  compact,
  showAdIcon,
  onTap,
}: {
  compact: boolean;
  showAdIcon: boolean;
  onTap: () => void;
}): ReactNode {
  const w = ScreenUtil.w;
  const h = ScreenUtil.h;
  const icon = showAdIcon ? (
    <UIImage
      icon="icon_video_video.png"
      width={w(compact ? 20 : 16)}
      fit="contain"
      tintColor={compact ? white : unlockTextColor}
      margin={EdgeInsets.only({ right: compact ? w(4) : 0 })}
    />
  ) : undefined;
  const label = compact ? (
    <UIText text="免费解锁剧集" fontColor={white} fontSize={textSize('title')} fontWeight={600} />
  ) : (
    <UIText text="免费解锁剧集" fontColor={unlockTextColor} fontSize={textSize('note')} />
  );
  return (
    <UIContainer
      label="免费解锁剧集"
      height={h(compact ? 44 : 43)}
      radius={w(compact ? 16 : 22)}
      margin={compact ? EdgeInsets.symmetric({ horizontal: w(5) }) : EdgeInsets.only({ left: w(6) })}
      startColor={compact ? compactUnlockGradient[0] : undefined}
      endColor={compact ? compactUnlockGradient[1] : undefined}
      color={compact ? undefined : transparent}
      borderWidth={compact ? undefined : 1}
      borderColor={compact ? undefined : unlockTextColor}
      alignment={Alignment.center}
      onTap={onTap}
      child={
        <UIRow mainAxisAlignment="center">
          {icon}
          {label}
        </UIRow>
      }
    />
  );
}

function FullOffer({ episode }: { episode: number }): ReactNode {
  const w = ScreenUtil.w;
  const h = ScreenUtil.h;
  const bullet = (
    <div
      style={{
        ...centred,
        width: w(9),
        height: w(9),
        marginTop: w(5),
        flexShrink: 0,
        transform: 'rotate(45deg)',
        backgroundColor: withOpacity(unlockOfferColor, 0.11),
      }}
    >
      <div style={{ width: w(5), height: w(5), backgroundColor: unlockDotColor }} />
    </div>
  );
  return (
    <>
      <UIText
        text="本集为付费剧集，您可以："
        fontColor={unlockOfferColor}
        fontSize={textSize('note')}
        fontWeight={700}
        margin={EdgeInsets.only({ top: h(14) })}
      />
      <UIContainer
        color={white}
        radius={w(14)}
        height={h(140)}
        margin={EdgeInsets.only({ top: h(11) })}
        padding={EdgeInsets.only({ left: w(18), top: h(14), right: w(25) })}
        child={
          <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
            {bullet}
            <OfferText episode={episode} textAlign="left" margin={EdgeInsets.only({ left: w(9) })} />
          </div>
        }
      />
    </>
  );
}

/** The card of the unlock offer; the caller wires the close icon and the free-unlock button. */
export function UnlockVideoDialogForGroMore(props: UnlockDialogProps): ReactNode {
  const w = ScreenUtil.w;
  const h = ScreenUtil.h;
  const { compact, episode } = props;
  const top = h(compact ? 20 : 13);
  const bottom = h(compact ? 20 : 16);
  const height = h(compact ? 200 : 345);
  const offer = compact ? (
    <div style={{ ...centred, flex: '1 1 0', minHeight: 0 }}>
      <OfferText episode={episode} textAlign="center" />
    </div>
  ) : (
    <FullOffer episode={episode} />
  );
  return (
    <div role="dialog" aria-label="解锁剧集">
      <UIContainer
        width={ScreenUtil.screenWidth - w(42) * 2}
        height={height}
        radius={w(15)}
        startColor={unlockCardGradient[0]}
        endColor={unlockCardGradient[1]}
        padding={EdgeInsets.only({
          left: w(15),
          right: w(15),
          top,
          bottom,
        })}
        child={
          <UIColumn
            height={height - top - bottom}
            crossAxisAlignment="stretch"
            mainAxisAlignment={compact ? 'start' : 'center'}
          >
            <TitleRow onTapClose={props.onTapClose} />
            {offer}
            {props.showFreeUnlock && (
              <div style={{ marginTop: h(7) }}>
                <FreeUnlockButton
                  compact={compact}
                  showAdIcon={props.showAdIcon}
                  onTap={props.onTapFreeUnlock}
                />
              </div>
            )}
          </UIColumn>
        }
      />
    </div>
  );
}

/**
 * Shows the offer to unlock episodes `episode` and `episode` + 1 behind a rewarded ad, and
 * returns once the dialog is up. A tap beside the dialog does not close it; the system back does,
 * running nothing. The close icon closes it, then runs `onClose`. The free-unlock button leaves
 * the dialog open and hands `onWatchAd` the way to close it.
 */
export async function showUnlockVideoDialogForGroMore(
  onClose: () => void,
  episode: number,
  compact: boolean,
  showFreeUnlock: boolean,
  onWatchAd: (closeDialog: () => void) => void,
): Promise<void> {
  const showAdIcon = await UserUtil.isShowAd();
  const unlockDialog = AppNavigator.openDialog<void>(
    (close) => (
      <UnlockVideoDialogForGroMore
        episode={episode}
        compact={compact}
        showFreeUnlock={showFreeUnlock}
        showAdIcon={showAdIcon}
        onTapClose={() => {
          close();
          onClose();
        }}
        onTapFreeUnlock={() => onWatchAd(() => close())}
      />
    ),
    { barrierDismissible: false },
  );
  runWithoutWaiting(unlockDialog, 'the unlock dialog');
}
