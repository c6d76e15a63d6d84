import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { BrickKit } from '../../brick/brick_kit';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIStack } from '../../brick/ui_stack';
import { UIText } from '../../brick/ui_text';
import { openActionDialog } from '../../utils/dialog_util';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { white } from '../../style/app_color';
import { redPackColor, rewardTextColor } from '../../style/palette';
import { textSize } from '../../style/text_size';

/** The most a red pack of the ring can pay, as the dialog offers it; the server grants the amount. */
export const runningCircleTopPoints = 50000;

export interface RunningCircleRewardDialogProps {
  onClose: () => void;
  onClaim: () => void;
}

/** The card of the ring's red-pack dialog; it never closes itself, its callbacks do. */
export function RunningCircleRewardDialog({ onClose, onClaim }: RunningCircleRewardDialogProps): ReactNode {
  useScreen();
  const w = ScreenUtil.w;
  return (
    <UIStack
      label="转圈红包"
      width={w(274)}
      height={w(311)}
      decoration={{ image: { url: BrickKit.assetUrl('dialog_bg_tall.png'), fit: 'fill' } }}
    >
      <UIColumn width={w(274)}>
        <UIContainer height={w(30)} />
        <UIText text="转圈红包" fontColor={rewardTextColor} fontSize={textSize('title')} fontWeight={700} />
        <UIContainer height={w(12)} />
        <UIImage icon="dialog_red_pack.png" width={w(90)} fit="fitWidth" />
        <UIContainer height={w(8)} />
        <UIRow mainAxisAlignment="center" crossAxisAlignment="end">
          <UIText text="最高" fontColor={rewardTextColor} fontSize={textSize('body')} />
          <UIText
            text={String(runningCircleTopPoints)}
            fontColor={redPackColor}
            fontSize={textSize('amount')}
            fontWeight={700}
            margin={EdgeInsets.symmetric({ horizontal: w(4) })}
          />
          <UIText text="金币" fontColor={rewardTextColor} fontSize={textSize('body')} />
        </UIRow>
        <UIContainer height={w(16)} />
        <UIContainer
          label="立即领取"
          width={w(187)}
          height={w(46)}
          alignment={Alignment.center}
          decoration={{ image: { url: BrickKit.assetUrl('dialog_action.png'), fit: 'fill' } }}
          onTap={onClaim}
          child={
            <UIRow mainAxisAlignment="center">
              <UIImage
                icon="dialog_video.png"
                width={w(17)}
                height={w(15)}
                margin={EdgeInsets.only({ right: w(7) })}
              />
              <UIText text="立即领取" fontColor={white} fontSize={textSize('body')} fontWeight={700} />
            </UIRow>
          }
        />
      </UIColumn>
      <div style={{ position: 'absolute', top: w(19), right: w(13) }}>
        <UIImage icon="dialog_close.png" label="关闭" width={w(16)} height={w(16)} onTap={onClose} />
      </div>
    </UIStack>
  );
}

/**
 * Shows the ring's red-pack dialog. A tap beside it or the system back closes it without running
 * either callback; each callback closes the dialog itself. Of its buttons only the first tap counts.
 * Settles when it is closed: true when a callback ran, false when it was dismissed.
 */
export function showRunningCircleRewardDialog(onClose: () => void, onClaim: () => void): Promise<boolean> {
  return openActionDialog((once) => (
    <RunningCircleRewardDialog onClose={once(onClose)} onClaim={once(onClaim)} />
  ));
}
