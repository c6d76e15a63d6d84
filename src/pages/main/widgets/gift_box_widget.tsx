import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScreenUtil } from '../../../platform/screen';
import { white } from '../../../style/app_color';
import { acrossParent } from '../../../style/layout';
import { MyImage } from '../../../widgets/my_image';
import type { ShellDataLogic } from '../shell_data_logic';
import { pressable } from '../../../brick/ui_click';
import { chestBottomClearOf } from './chest_placement';
import { chestBottom, chestSize } from '../../../widgets/business/gift_box_clearance';
import type { ShellTabName } from '../shell_tabs';
import { chestLabelColor } from '../main_colors';

/** What the chest must not cover. */
const controlSelector = 'button, [role="button"], [role="tab"], [role="checkbox"], a[href], input';

/**
 * How far above its own place the chest must sit to cover no control of the tab beneath
 * (`undefined`: no free place, the chest is not drawn), followed as the tab scrolls or changes.
 */
function useLiftClearOfControls(
  chest: RefObject<HTMLDivElement | null>,
  tab: ShellTabName,
): number | undefined {
  const [lift, setLift] = useState<number | undefined>(0);
  useLayoutEffect(() => {
    const element = chest.current;
    const host = element?.parentElement;
    if (!element || !host) return;
    let frame = 0;
    const place = (): void => {
      frame = 0;
      const area = host.getBoundingClientRect();
      const own = area.bottom - ScreenUtil.w(chestBottom);
      const controls = [...host.querySelectorAll(controlSelector)]
        .filter((c) => !element.contains(c))
        .map((c) => c.getBoundingClientRect());
      const at = chestBottomClearOf(
        { left: area.right - element.offsetWidth, right: area.right, height: element.offsetHeight },
        own,
        { top: area.top, floor: area.bottom },
        controls,
        ScreenUtil.w(4),
      );
      setLift(at === undefined ? undefined : own - at);
    };
    const soon = (): void => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    // Once more after the tab shown has been laid out.
    soon();
    host.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon);
    // Rows come and go as the tabs' data arrives and as the tab changes.
    const changes = new MutationObserver(soon);
    changes.observe(host, { subtree: true, childList: true });
    host.addEventListener('transitionend', soon, true);
    return () => {
      cancelAnimationFrame(frame);
      host.removeEventListener('scroll', soon, { capture: true });
      window.removeEventListener('resize', soon);
      host.removeEventListener('transitionend', soon, true);
      changes.disconnect();
    };
  }, [chest, tab]);
  return lift;
}

/**
 * The floating treasure chest at the right edge; its label counts the cooldown down. Where a
 * control of the tab lies in its place, it sits just above it.
 */
export const GiftBoxWidget = observer(function GiftBoxWidget({
  logic,
  tab,
}: {
  logic: ShellDataLogic;
  /** The tab shown, whose controls the chest stands aside from. */
  tab: ShellTabName;
}): ReactNode {
  const width = ScreenUtil.w(chestSize);
  const box = useRef<HTMLDivElement>(null);
  const lift = useLiftClearOfControls(box, tab);
  return (
    <div
      ref={box}
      {...pressable(() => logic.openGiftBoxAction())}
      style={{
        position: 'absolute',
        right: 0,
        bottom: ScreenUtil.w(chestBottom) + (lift ?? 0),
        width,
        cursor: 'pointer',
        visibility: lift === undefined ? 'hidden' : undefined,
      }}
    >
      <MyImage name="giftBox.png" label="宝箱" width={width} fit="contain" />
      {/* On a light pill, so that the small label reads over the red picture. */}
      <div
        style={{
          ...acrossParent,
          bottom: ScreenUtil.w(4),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            padding: `${ScreenUtil.w(1)}px ${ScreenUtil.w(3)}px`,
            borderRadius: ScreenUtil.w(6),
            background: white,
            color: chestLabelColor,
            fontSize: ScreenUtil.sp(9),
            fontWeight: 700,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
          }}
        >
          {logic.giftBoxTitle}
        </span>
      </div>
    </div>
  );
});
