import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import type { LoadStatus, RefreshController } from './refresh_controller';
import './my_refresh.css';
import { mColorHint } from '../style/colors';

export interface MyRefreshProps {
  controller: RefreshController;
  /** The scrolling content. */
  child: ReactNode;
  /** Called when the user pulls up at the end; pull-up loading is on exactly when it is given. */
  onLoading?: () => void;
}

/** Footer height, and how far a pull past the end must go to load on release. */
export const footerHeight = 60;
const loadDistance = footerHeight;
/** Movement before a press counts as a drag (and stops being a tap). */
const dragSlop = 6;
/** A pull past the end moves the content half as far as the pointer. */
const pullResistance = 0.5;

const footerTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};

const LoadFooter = observer(function LoadFooter({
  controller,
}: {
  controller: RefreshController;
}): ReactNode {
  const status = controller.footerStatus;
  return (
    <div className="my-refresh-footer" style={{ height: footerHeight }} data-status={status}>
      <div className="my-refresh-footer-box" style={{ height: 55, color: mColorHint }}>
        {status === 'loading' ? (
          <span className="my-refresh-spinner" role="progressbar" />
        ) : (
          footerTexts[status]
        )}
      </div>
    </div>
  );
});

interface Drag {
  pointerId: number;
  startY: number;
  startScrollTop: number;
  dragging: boolean;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * A list that loads more when pulled up at its end, by touch or mouse drag, or by the wheel at the
 * end. Pull-down refresh is off.
 */
export function MyRefresh({ controller, child, onLoading }: MyRefreshProps): ReactNode {
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const [pull, setPull] = useState(0);

  if (!onLoading) {
    return <div className="my-refresh">{child}</div>;
  }

  const load = (): void => {
    if (controller.requestLoading()) onLoading();
  };

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startScrollTop: e.currentTarget.scrollTop,
      dragging: false,
    };
  };

  const handlePointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = d.startY - e.clientY;
    if (!d.dragging) {
      if (Math.abs(dy) <= dragSlop) return;
      d.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const el = e.currentTarget;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const wanted = d.startScrollTop + dy;
    el.scrollTop = Math.min(max, Math.max(0, wanted));
    const past = Math.max(0, wanted - max) * pullResistance;
    setPull(past);
    controller.setPulledFarEnough(past >= loadDistance);
  };

  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    suppressClick.current = true;
    setPull(0);
    if (e.type === 'pointerup' && controller.footerStatus === 'canLoading') load();
    else controller.setPulledFarEnough(false);
  };

  const handleWheel = (e: WheelEvent<HTMLDivElement>): void => {
    if (e.deltaY > 0 && atEnd(e.currentTarget)) load();
  };

  return (
    <div
      className="my-refresh"
      data-pull-up="on"
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      onWheel={handleWheel}
      onClickCapture={(e) => {
        // The release of a drag is no tap on what lies under it.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
        }
      }}
    >
      <div style={pull > 0 ? { transform: `translateY(${-pull}px)` } : undefined}>
        {child}
        <LoadFooter controller={controller} />
      </div>
    </div>
  );
}
