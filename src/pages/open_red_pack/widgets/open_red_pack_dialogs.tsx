import type { ReactNode } from 'react';
import { Alignment } from '../../../brick/alignment';
import { BrickKit } from '../../../brick/brick_kit';
import { UIContainer } from '../../../brick/ui_container';
import { UIImage } from '../../../brick/ui_image';
import { UIStack } from '../../../brick/ui_stack';
import { UIText } from '../../../brick/ui_text';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { column, fillParent, row } from '../../../style/layout';
import { textSize } from '../../../style/text_size';
import { openActionDialog } from '../../../utils/dialog_util';
import { openedPackButtonGradient, openedPackTextColor } from '../open_red_pack_colors';
import type { OpenedLevel } from '../open_red_pack_replies';

const coinsPerYuan = 10_000;

/** Coins as yuan: the shortest decimal that reads back, with at least one digit after the point. */
export function yuanOf(points: number): string {
  const yuan = points / coinsPerYuan;
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}

function CloseIcon({ onTap }: { onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <div style={{ position: 'absolute', top: 0, right: 0 }}>
      <UIImage
        icon="open_red_pack_points_close.png"
        label="关闭"
        width={w(30)}
        height={w(30)}
        fit="contain"
        onTap={onTap}
      />
    </div>
  );
}

/** The gold button of an opened red pack, which runs `onTap`. */
function GoldButton({
  label,
  onTap,
  child,
}: {
  label: string;
  onTap: () => void;
  child: ReactNode;
}): ReactNode {
  const w = ScreenUtil.w;
  return (
    <UIContainer
      label={label}
      width={w(200)}
      height={w(48)}
      radius={w(24)}
      startColor={openedPackButtonGradient[0]}
      endColor={openedPackButtonGradient[1]}
      alignment={Alignment.center}
      onTap={onTap}
      child={child}
    />
  );
}

function PointsCard({
  data,
  onClose,
  onContinue,
}: {
  data: OpenedLevel;
  onClose: () => void;
  onContinue: () => void;
}): ReactNode {
  useScreen();
  const w = ScreenUtil.w;
  return (
    <div
      role="dialog"
      aria-label="恭喜您拆到"
      style={{ position: 'relative', width: w(300), paddingTop: w(36) }}
    >
      <UIStack
        width={w(300)}
        height={w(360)}
        decoration={{ image: { url: BrickKit.assetUrl('open_red_pack_points_bg.png'), fit: 'fill' } }}
      >
        <div style={{ ...fillParent, ...column, alignItems: 'center' }}>
          <div style={{ height: w(58) }} />
          <UIText
            text="恭喜您拆到"
            fontColor={openedPackTextColor}
            fontSize={textSize('headline')}
            fontWeight={700}
          />
          <div style={{ height: w(14) }} />
          <UIText
            text={`${yuanOf(data.addPoint)}元`}
            fontColor={openedPackTextColor}
            fontSize={textSize('amountLarge')}
            fontWeight={700}
          />
          <div style={{ flex: 1 }} />
          <GoldButton
            label="继续拆红包"
            onTap={onContinue}
            child={
              <div style={{ ...row, gap: w(6) }}>
                <UIImage icon="open_red_pack_points_video.png" width={w(17)} height={w(15)} fit="contain" />
                <UIText
                  text="继续拆红包"
                  fontColor={openedPackTextColor}
                  fontSize={textSize('titleLarge')}
                  fontWeight={700}
                />
              </div>
            }
          />
          <div style={{ height: w(56) }} />
        </div>
      </UIStack>
      <CloseIcon onTap={onClose} />
    </div>
  );
}

function BoxCard({
  data,
  onClose,
  onAccept,
}: {
  data: OpenedLevel;
  onClose: () => void;
  onAccept: () => void;
}): ReactNode {
  useScreen();
  const w = ScreenUtil.w;
  const centred = { position: 'absolute', left: '50%', transform: 'translateX(-50%)' } as const;
  return (
    <div role="dialog" aria-label="礼盒奖励" style={{ position: 'relative', width: w(300), height: w(360) }}>
      <div style={{ ...centred, top: 0 }}>
        <UIImage icon="open_red_pack_coins_box_lights.png" width={w(300)} height={w(300)} fit="contain" />
      </div>
      <div style={{ ...centred, top: w(70) }}>
        <UIImage icon="open_red_pack_coins_box.png" width={w(200)} height={w(160)} fit="contain" />
      </div>
      <div style={{ ...centred, top: w(40) }}>
        <UIImage icon="open_red_pack_coins_box_coin.png" width={w(64)} height={w(64)} fit="contain" />
      </div>
      <div style={{ ...centred, top: w(250) }}>
        <GoldButton
          label={`金币+${data.addPoint}`}
          onTap={onAccept}
          child={
            <UIText
              text={`金币+${data.addPoint}`}
              fontColor={openedPackTextColor}
              fontSize={textSize('headline')}
              fontWeight={700}
            />
          }
        />
      </div>
      <CloseIcon onTap={onClose} />
    </div>
  );
}

/**
 * The dialog after a level but the last: the amount in yuan and the button that goes on to the
 * next level. Its controls close it, then run their action; a tap beside it or the system back
 * closes it without any. Settles when it is closed: true when one of its actions ran.
 */
export function showOpenRedPackPointsDialog({
  data,
  onClose,
  onContinue,
}: {
  data: OpenedLevel;
  onClose: () => void;
  onContinue: () => void;
}): Promise<boolean> {
  return openActionDialog((once) => (
    <PointsCard data={data} onClose={once(onClose)} onContinue={once(onContinue)} />
  ));
}

/** The dialog after the last level: the gift box and its coins; closes as the points dialog does. */
export function showOpenRedPackBoxDialog({
  data,
  onClose,
  onAccept,
}: {
  data: OpenedLevel;
  onClose: () => void;
  onAccept: () => void;
}): Promise<boolean> {
  return openActionDialog((once) => (
    <BoxCard data={data} onClose={once(onClose)} onAccept={once(onAccept)} />
  ));
}
