/*
 * Draws the floating reward ring over a video player and tells the host of a tap once the cycle is
 * complete. `RedCircleWidget` chooses the look and the place by the ring's video type and hands
 * the ring object itself down. The inner observers read its fields while they draw, so a change of
 * `circleProgress` redraws just the arc. Nothing here writes to the ring; its state comes from the
 * logic.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil, useScreen } from '../../platform/screen';
import { black, white, withOpacity, type AppColor } from '../../style/app_color';
import { acrossParent, centred } from '../../style/layout';
import { linearGradientCss, redPackColor } from '../../style/palette';
import { textCss, type TextSizeStep } from '../../style/text_size';
import { AssetLottie } from '../asset_lottie';
import { MyImage } from '../my_image';
import type { RedCircleLogicMixin, RedCircleWidgetHost } from '../../common/red_circle_logic_mixin';
import { VideoTypeEnum } from '../../common/video_type_enum';
import { pressable } from '../../brick/ui_click';
import { diskGoldColor, diskGradient, redDiskGradient } from './red_circle_colors';

/**
 * What differs between the dramas and the feed. `boxHeight` is in design units and scaled when
 * drawn; `pill` is a function for the same reason, since `looks` is built once at load and must
 * not fix scaled lengths then.
 */
interface CircleLook {
  boxHeight: number;
  disk: string;
  accent: AppColor;
  pill: (w: (n: number) => number) => CSSProperties;
  labelSize: TextSizeStep;
}

const black32 = withOpacity(black, 0.32);

/**
 * The `Record` type demands a look for each video type, so a new one does not compile without an
 * entry here. `placeOf` makes no such demand: it gives any type but `playLet` the feed's place.
 */
const looks: Record<VideoTypeEnum, CircleLook> = {
  [VideoTypeEnum.playLet]: {
    boxHeight: 80,
    disk: linearGradientCss(diskGradient, 'to bottom'),
    accent: redPackColor,
    // Pinned to both sides, this pill is as wide as the disk's box.
    pill: (w) => ({
      left: 0,
      right: 0,
      height: w(16),
      borderRadius: w(25),
      background: linearGradientCss(redDiskGradient, 'to bottom'),
    }),
    labelSize: 'body',
  },
  [VideoTypeEnum.smallVideo]: {
    boxHeight: 85,
    disk: black32,
    accent: diskGoldColor,
    // No width is set, so this pill is as wide as its text and padding; the half shift back
    // centres it under the disk.
    pill: (w) => ({
      left: '50%',
      transform: 'translateX(-50%)',
      height: w(12),
      borderRadius: w(8),
      background: black32,
    }),
    labelSize: 'badge',
  },
};

const diskSize = 50;
/**
 * The strip kept free above the disk for the coins; disk, arc and icon all start below it. The
 * disk thus ends at 18 + 50 = 68. In the dramas' box of 80 the pill of 16 starts at 64 and
 * overlaps it by 4; in the feed's box of 85 the pill of 12 starts at 73, leaving a gap of 5.
 */
const bubbleBand = 18;

/** Where the ring sits over the player: top left for the dramas, lower left over the feed. */
function placeOf(videoType: VideoTypeEnum): CSSProperties {
  // The feed's ring is measured from the bottom, so it keeps its distance to the lower edge when
  // the player's height changes.
  return videoType === VideoTypeEnum.playLet
    ? { left: ScreenUtil.w(7), top: ScreenUtil.h(133) }
    : { left: ScreenUtil.w(7), bottom: ScreenUtil.h(260) };
}

function CircleBackgroundWidget({ look }: { look: CircleLook }): ReactNode {
  const size = ScreenUtil.w(diskSize);
  return (
    <div
      style={{
        position: 'absolute',
        top: ScreenUtil.w(bubbleBand),
        left: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        background: look.disk,
      }}
    />
  );
}

const CircleRunningWidget = observer(function CircleRunningWidget({
  ring,
  look,
}: {
  ring: RedCircleLogicMixin;
  look: CircleLook;
}): ReactNode {
  const size = ScreenUtil.w(diskSize);
  const stroke = ScreenUtil.w(3);
  // A stroke is centred on its path, so half of it lies outside the radius: (50 - 3) / 2 = 23.5
  // puts the outer edge at 25, just inside the picture.
  const radius = (size - stroke) / 2;
  // The whole way round, about 147.7 at radius 23.5. Half progress draws a dash of about 73.8, and
  // the gap of a full length after it keeps a second dash from showing. An SVG circle starts at
  // the right, so the picture is turned by -90 degrees to fill from the top.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      role="progressbar"
      aria-label="看剧红包进度"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={ring.circleProgress}
      width={size}
      height={size}
      style={{ position: 'absolute', top: ScreenUtil.w(bubbleBand), left: 0, transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={look.accent}
        strokeWidth={stroke}
        strokeDasharray={`${length * ring.circleProgress} ${length}`}
      />
    </svg>
  );
});

function RedPackOrEggWidget(): ReactNode {
  const size = ScreenUtil.w(26);
  // Centres the icon on the disk: 18 + (50 - 26) / 2 = 30 from the top and 12 from the left.
  const offset = ScreenUtil.w(bubbleBand) + (ScreenUtil.w(diskSize) - size) / 2;
  return (
    <div style={{ position: 'absolute', top: offset, left: (ScreenUtil.w(diskSize) - size) / 2 }}>
      <MyImage name="short_video_red_pack.png" width={size} height={size} fit="contain" />
    </div>
  );
}

const PointsWidget = observer(function PointsWidget({
  ring,
  look,
}: {
  ring: RedCircleLogicMixin;
  look: CircleLook;
}): ReactNode {
  // The bubble is positioned absolutely in its own strip, so leaving it out moves nothing else.
  if (ring.circlePoints < 1) return null;
  return (
    <div
      style={{
        ...acrossParent,
        top: 0,
        height: ScreenUtil.w(bubbleBand),
        textAlign: 'center',
        ...textCss('note', look.accent, 700),
        whiteSpace: 'nowrap',
      }}
    >
      +{ring.circlePoints}
    </div>
  );
});

const CircleLabelWidget = observer(function CircleLabelWidget({
  ring,
  look,
}: {
  ring: RedCircleLogicMixin;
  look: CircleLook;
}): ReactNode {
  // Handed on to `look.pill`, whose styles are spread last and so win over the common ones.
  const w = ScreenUtil.w;
  return (
    <div
      style={{
        ...centred,
        position: 'absolute',
        bottom: 0,
        padding: `0 ${w(6)}px`,
        boxSizing: 'border-box',
        ...look.pill(w),
      }}
    >
      <span style={{ ...textCss(look.labelSize, white, 500), whiteSpace: 'nowrap' }}>{ring.circleText}</span>
    </div>
  );
});

/** The ring while it counts, or the animated red pack once the cycle is complete. */
const CircleOrLottieWidget = observer(function CircleOrLottieWidget({
  ring,
  look,
}: {
  ring: RedCircleLogicMixin;
  look: CircleLook;
}): ReactNode {
  const w = ScreenUtil.w;
  // The pack replaces the whole ring, coins and label included. At 80 by 96 it is larger than the
  // box and grows away from the anchored corner: downwards for the dramas, upwards over the feed.
  if (ring.isReachedMax) {
    return <AssetLottie name="files/hongbao_dakai.json" width={w(80)} height={w(96)} />;
  }
  return (
    <div style={{ position: 'relative', width: w(diskSize), height: w(look.boxHeight) }}>
      <CircleBackgroundWidget look={look} />
      <CircleRunningWidget ring={ring} look={look} />
      <RedPackOrEggWidget />
      <PointsWidget ring={ring} look={look} />
      <CircleLabelWidget ring={ring} look={look} />
    </div>
  );
});

/**
 * The reward ring of `logic`, placed over its player. A tap on the full red pack hands over to the
 * host; a tap while the ring counts does nothing. The page decides whether it is drawn at all.
 */
export const RedCircleWidget = observer(function RedCircleWidget({
  logic,
}: {
  logic: RedCircleWidgetHost;
}): ReactNode {
  useScreen();
  const ring = logic.redCircle;
  const look = looks[ring.videoType];
  // The name carries what the ring shows: its coins and its count while it fills.
  const shown = ring.isReachedMax
    ? []
    : [ring.circlePoints >= 1 ? `+${ring.circlePoints}` : '', ring.circleText];
  // With 30 coins at 1/8 the name ends in "+30 1/8". Without coins the empty part is filtered out,
  // so no double space is left; a full ring has just the fixed name.
  return (
    <div
      data-testid="red-circle"
      {...pressable(() => {
        // Read at the moment of the tap, so the ring's current state decides, not the one last
        // drawn.
        if (ring.isReachedMax) logic.lottieAnimationComplete();
      })}
      aria-label={['看剧红包', ...shown].filter((part) => part !== '').join(' ')}
      style={{ position: 'absolute', ...placeOf(ring.videoType), cursor: 'pointer' }}
    >
      <CircleOrLottieWidget ring={ring} look={look} />
    </div>
  );
});
