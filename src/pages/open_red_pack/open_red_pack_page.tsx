import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BrickKit } from '../../brick/brick_kit';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { AppNavigator } from '../../platform/navigator';
import { useController } from '../../platform/use_controller';
import { readSafeAreaInset } from '../../platform/safe_area';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { black, white, withOpacity } from '../../style/app_color';
import { acrossParent, bareButton, column, row } from '../../style/layout';
import { textSize } from '../../style/text_size';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { OpenRedPackLogic } from './open_red_pack_logic';
import { pressable } from '../../brick/ui_click';
import { ladderRuleColor } from './open_red_pack_colors';

/** Places 0 to 3 are red packs; the last level of the list is the gift box. */
const redPackPlaces = 4;

/** The red packs the page draws: places 0 to 3 that exist and are not the last level. */
export function redPackPlacesOf(levels: number): number[] {
  return Array.from({ length: Math.max(0, Math.min(redPackPlaces, levels - 1)) }, (_, i) => i);
}

/** One red pack: open or closed by the levels open, its amount higher on a closed one. */
const SingleRedPack = observer(function SingleRedPack({
  logic,
  place,
}: {
  logic: OpenRedPackLogic;
  place: number;
}): ReactNode {
  const w = ScreenUtil.w;
  const isOpen = logic.currentLevelIndex >= place + 1;
  const money = logic.levelBarrierTask[place]?.money;
  return (
    <div
      {...pressable(() => logic.actionOnRedPack(place))}
      aria-label={`${money === undefined ? '红包' : `红包 ￥${money}`}${isOpen ? ' 已拆开' : ''}`}
      style={{ position: 'relative', width: w(90), height: w(110), cursor: 'pointer', flexShrink: 0 }}
    >
      <UIImage
        icon={isOpen ? 'open_red_pack_screen_rp_open.png' : 'open_red_pack_screen_rp_close.png'}
        width={w(90)}
        height={w(110)}
        fit="contain"
      />
      {money !== undefined && (
        <div
          aria-hidden
          style={{ ...acrossParent, top: isOpen ? w(72) : w(12), display: 'flex', justifyContent: 'center' }}
        >
          <UIText text={`￥${money}`} fontColor={white} fontSize={textSize('note')} fontWeight={700} />
        </div>
      )}
    </div>
  );
});

const GiftBox = observer(function GiftBox({ logic }: { logic: OpenRedPackLogic }): ReactNode {
  const w = ScreenUtil.w;
  const levels = logic.levelBarrierTask.length;
  const isOpen = logic.currentLevelIndex >= levels;
  return (
    <div
      {...pressable(() => logic.actionOnRedPack(levels - 1))}
      aria-label={isOpen ? '礼盒 已拆开' : '礼盒'}
      style={{ cursor: 'pointer', flexShrink: 0 }}
    >
      <UIImage
        icon={isOpen ? 'open_red_pack_screen_box_open.png' : 'open_red_pack_screen_box_close.png'}
        width={w(99)}
        height={w(88)}
        fit="contain"
      />
    </div>
  );
});

const Balance = observer(function Balance({ logic }: { logic: OpenRedPackLogic }): ReactNode {
  const w = ScreenUtil.w;
  const { points, money } = logic.userPointInfo;
  return (
    <div
      aria-label="余额"
      style={{
        ...row,
        gap: w(6),
        height: w(34),
        padding: `0 ${w(14)}px 0 ${w(6)}px`,
        borderRadius: w(17),
        background: withOpacity(black, 0.2),
      }}
    >
      <UIImage icon="open_red_pack_screen_coins.png" width={w(24)} height={w(24)} fit="contain" />
      <UIText
        text={`${points ?? 0}≈${money ?? '0'}元`}
        fontColor={white}
        fontSize={textSize('bodyLarge')}
        fontWeight={700}
      />
    </div>
  );
});

/** The card with its two rows: red packs 0 to 2, then red pack 3 and the gift box. */
const RedPackContent = observer(function RedPackContent({ logic }: { logic: OpenRedPackLogic }): ReactNode {
  const w = ScreenUtil.w;
  const levels = logic.levelBarrierTask.length;
  const places = redPackPlacesOf(levels);
  const packRow: CSSProperties = { ...row, justifyContent: 'space-between', minHeight: w(110) };
  return (
    <div
      style={{
        ...column,
        boxSizing: 'border-box',
        width: w(345),
        height: w(300),
        padding: `${w(24)}px ${w(22)}px`,
        justifyContent: 'space-between',
        backgroundImage: `url("${BrickKit.assetUrl('open_red_pack_screen_content.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={packRow}>
        {places.slice(0, 3).map((place) => (
          <SingleRedPack key={place} logic={logic} place={place} />
        ))}
      </div>
      <div style={{ height: 1, background: ladderRuleColor }} />
      <div style={packRow}>
        {places[3] !== undefined ? <SingleRedPack logic={logic} place={places[3]} /> : <span />}
        {levels > 0 && <GiftBox logic={logic} />}
      </div>
    </div>
  );
});

/** The red-pack ladder: the balance and the levels, each opened behind a forced rewarded ad. */
export function OpenRedPackPage(): ReactNode {
  useScreen();
  const logic = useController(OpenRedPackLogic);
  const [statusBarInset] = useState(() => readSafeAreaInset('top'));
  const w = ScreenUtil.w;
  return (
    <div
      data-page="openRedPack"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        backgroundImage: `url("${BrickKit.assetUrl('open_red_pack_screen_bg.png')}")`,
        backgroundSize: 'cover',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => runWithoutWaiting(AppNavigator.maybePop(), 'the back button')}
        style={{
          ...bareButton,
          position: 'absolute',
          left: w(6),
          top: statusBarInset + w(6),
          width: w(44),
          height: w(44),
          cursor: 'pointer',
        }}
      >
        <UIImage icon="common_white_back_icon.png" width={w(24)} height={w(24)} fit="contain" />
      </button>
      <div style={{ ...column, alignItems: 'center', gap: w(16), paddingTop: statusBarInset + w(60) }}>
        <UIImage
          icon="open_red_pack_screen_top.png"
          label="拆红包"
          width={w(300)}
          height={w(80)}
          fit="contain"
        />
        <Balance logic={logic} />
        <RedPackContent logic={logic} />
      </div>
    </div>
  );
}
