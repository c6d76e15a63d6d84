/*
 * Draws the shared parts of the reward dialogs: a card of fixed size on a picture, and the picture
 * button that goes into it. Neither keeps state; taps go straight to the given callbacks, so
 * closing the dialog and ignoring repeated taps are up to the caller.
 */
import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { BrickKit } from '../../brick/brick_kit';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { ScreenUtil } from '../../platform/screen';
import { white } from '../../style/app_color';
import { textSize } from '../../style/text_size';

/** The tall card of the reward dialogs on its picture: `children` in a column, the close icon at the top right. */
export function RewardCard({
  label,
  onClose,
  children,
}: {
  label?: string;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  // The height does not follow the children, so a caller has to keep its rows within 311. The
  // close icon is positioned absolutely after the column: it lies over the children and takes no
  // room from them.
  const w = ScreenUtil.w;
  return (
    <UIStack
      label={label}
      width={w(274)}
      height={w(311)}
      decoration={{ image: { url: BrickKit.assetUrl('dialog_bg_tall.png'), fit: 'fill' } }}
    >
      <UIColumn width={w(274)}>{children}</UIColumn>
      <div style={{ position: 'absolute', top: w(19), right: w(13) }}>
        <UIImage icon="dialog_close.png" label="关闭" width={w(16)} height={w(16)} onTap={onClose} />
      </div>
    </UIStack>
  );
}

/** The gold button of the reward dialogs; `withVideo` puts the video icon before its text (an ad comes first). */
export function RewardActionButton({
  label,
  withVideo = false,
  onTap,
}: {
  /**
   * Serves both as the button's label and as its drawn text, so the two cannot drift apart.
   */
  label: string;
  withVideo?: boolean;
  onTap?: () => void;
}): ReactNode {
  // The icon and its right margin are left out together, so a button without video has its text
  // centred alone.
  const w = ScreenUtil.w;
  return (
    <UIContainer
      label={label}
      width={w(187)}
      height={w(46)}
      alignment={Alignment.center}
      decoration={{ image: { url: BrickKit.assetUrl('dialog_action.png'), fit: 'fill' } }}
      onTap={onTap}
      child={
        <UIRow mainAxisAlignment="center">
          {withVideo && (
            <UIImage
              icon="dialog_video.png"
              width={w(17)}
              height={w(15)}
              margin={EdgeInsets.only({ right: w(7) })}
            />
          )}
          <UIText text={label} fontColor={white} fontSize={textSize('body')} fontWeight={700} />
        </UIRow>
      }
    />
  );
}
