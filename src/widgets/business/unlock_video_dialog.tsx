import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIContainer } from '../../brick/ui_container';
import { UIColumn } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { EpisodePopupAction } from '../../common/episode_popup_action';
import { AppNavigator } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { ScreenUtil } from '../../platform/screen';
import { black, white } from '../../style/app_color';
import { textSize } from '../../style/text_size';
import { ThemeUtil } from '../../utils/theme_util';
import { UserUtil } from '../../utils/user_util';
import { unlockOfferText } from './show_unlock_video_dialog_for_gro_more';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { closeShownEpisodeSheet } from '../episode_grid_sheet';
import { kAppTextColor } from '../../style/palette';

/** What the dialog needs of the episode page's controller: the reports of the prompt and its button. */
export interface EpisodePageReports {
  reportShowUnlockPopupEvent(position?: EpisodePopupAction): void;
  reportUnlockPopupClickWatchVideoEvent(position?: EpisodePopupAction): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a controller class of any constructor is a key
type EpisodePageType = abstract new (...args: any[]) => EpisodePageReports;
let episodePageType: EpisodePageType | undefined;

/**
 * Names the episode page's controller class, which the dialog looks up by type. The episode page
 * registers it when its module loads: that controller is built on the unlock base, which shows
 * this dialog, so the dialog cannot import it.
 */
export function registerEpisodePageType(type: EpisodePageType): void {
  episodePageType = type;
}

export interface UnlockVideoDialogProps {
  episode: number;
  canUnlock: boolean;
  /** Whether the user is shown ads: the button then carries a video icon. */
  showAdIcon: boolean;
  close: () => void;
  /** The free-unlock button; it does not close the dialog itself. */
  onTapWatch: () => void;
}

/** The episode page's unlock dialog: the offer of the next two episodes and the free-unlock button. */
export function UnlockVideoDialog({
  episode,
  canUnlock,
  showAdIcon,
  close,
  onTapWatch,
}: UnlockVideoDialogProps): ReactNode {
  const w = ScreenUtil.w;
  const cardWidth = ScreenUtil.screenWidth - w(80);
  return (
    <div role="dialog" aria-label="解锁剧集">
      <UIColumn color={white} radius={w(13)} width={cardWidth} clipBehavior="hardEdge">
        <UIStack width={cardWidth} height={w(56)} alignment={Alignment.topRight}>
          <UIText
            text="解锁剧集"
            width={cardWidth}
            height={w(56)}
            alignment={Alignment.center}
            textAlign="center"
            fontColor={black}
            fontSize={textSize('title')}
            fontWeight={700}
          />
          <UIImage
            icon="icon_common_close.png"
            label="关闭"
            width={w(46)}
            height={w(46)}
            padding={EdgeInsets.all(w(15))}
            fit="contain"
            onTap={close}
          />
        </UIStack>
        <UIText
          text={unlockOfferText(episode)}
          textAlign="center"
          fontColor={kAppTextColor}
          fontSize={textSize('body')}
          padding={EdgeInsets.symmetric({ horizontal: w(20) })}
        />
        {canUnlock ? (
          <UIText
            text="免费解锁剧集"
            label="免费解锁剧集"
            width={cardWidth - w(40)}
            height={w(46)}
            radius={w(23)}
            margin={EdgeInsets.all(w(20))}
            startColor={ThemeUtil.getThemeGradientStartColor()}
            endColor={ThemeUtil.getThemeGradientEndColor()}
            alignment={Alignment.center}
            fontColor={white}
            fontSize={textSize('bodyLarge')}
            fontWeight={700}
            spacing={w(6)}
            leftIcon={
              showAdIcon ? (
                <UIImage icon="icon_video_video.png" label="视频" width={w(18)} height={w(18)} />
              ) : undefined
            }
            onTap={onTapWatch}
          />
        ) : (
          <UIContainer height={w(20)} />
        )}
      </UIColumn>
    </div>
  );
}

/**
 * Shows the unlock dialog over the episode page, whose controller reports the prompt and its
 * button. A tap outside does not close it; the close icon closes it and does nothing else. Asked
 * from anywhere but the episode sheet (playback that ran into a locked episode), it first closes
 * a sheet left open.
 */
export async function openUnlockVideoDialog(
  episode: number,
  canUnlock: boolean,
  position: EpisodePopupAction | undefined,
  onWatchAd: (closeDialog: () => void) => void,
): Promise<void> {
  if (!episodePageType) throw new Error('openUnlockVideoDialog: no episode page controller type registered');
  const videoLogic = Get.find(episodePageType);
  const showAdIcon = await UserUtil.isShowAd();
  if (position !== EpisodePopupAction.allepisodes) closeShownEpisodeSheet();
  videoLogic.reportShowUnlockPopupEvent(position);
  const unlockDialog = AppNavigator.openDialog<void>(
    (close) => (
      <UnlockVideoDialog
        episode={episode}
        canUnlock={canUnlock}
        showAdIcon={showAdIcon}
        close={() => close()}
        onTapWatch={() => {
          videoLogic.reportUnlockPopupClickWatchVideoEvent(position);
          onWatchAd(() => close());
        }}
      />
    ),
    { barrierDismissible: false },
  );
  runWithoutWaiting(unlockDialog, 'the unlock dialog');
}
