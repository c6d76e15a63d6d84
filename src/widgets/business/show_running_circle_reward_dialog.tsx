import type { ReactNode } from 'react';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIRow } from '../../brick/ui_flex';
import { UIContainer } from '../../brick/ui_container';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { openActionDialog } from '../../utils/dialog_util';
import { RewardActionButton, RewardCard } from './reward_card';
import { ScreenUtil, useScreen } from '../../platform/screen';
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
    <RewardCard label="转圈红包" onClose={onClose}>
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
      <RewardActionButton label="立即领取" withVideo onTap={onClaim} />
    </RewardCard>
  );
}

/**
 * Shows the ring's red-pack dialog. Each button closes this dialog (never another one on top of
 * it), then runs its callback; of its buttons only the first tap counts. A tap beside it or the
 * system back closes it without either. Settles when it is closed: true when a callback ran, false
 * when it was dismissed.
 */
export function showRunningCircleRewardDialog({
  onClose,
  onClaim,
}: {
  onClose: () => void;
  onClaim: () => void;
}): Promise<boolean> {
  return openActionDialog((once) => (
    <RunningCircleRewardDialog onClose={once(onClose)} onClaim={once(onClaim)} />
  ));
}
