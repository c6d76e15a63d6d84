import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import type { LoadStatus, RefreshController } from './refresh_controller';
import './my_refresh.css';
import { secondaryTextColor } from '../style/palette';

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

/**
 * The footer. It is the list's last stop for the keyboard: reaching it by focus loads the next
 * page, as a pull at the end does, and Enter or Space on it loads again after a failure.
 */
const LoadFooter = observer(function LoadFooter({
  controller,
  onLoad,
}: {
  controller: RefreshController;
  onLoad: () => void;
}): ReactNode {
  const status = controller.footerStatus;
  return (
    <div className="my-refresh-footer" style={{ height: footerHeight }} data-status={status}>
      <button
        type="button"
        className="my-refresh-footer-box"
        style={{ height: 55, color: secondaryTextColor }}
        aria-disabled={status === 'loading' || status === 'noMore'}
        onFocus={onLoad}
        onClick={onLoad}
      >
        {status === 'loading' ? (
          <span className="my-refresh-spinner" role="progressbar" aria-label="加载中" />
        ) : (
          footerTexts[status]
        )}
      </button>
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
 * A list that loads more when pulled up at its end, or by the wheel at the end. A finger scrolls
 * it as the browser does, with its momentum; a pull goes on from where the finger met the end. A
 * mouse drags the list itself. Pull-down refresh is off.
 */
export function MyRefresh({ controller, child, onLoading }: MyRefreshProps): ReactNode {
  const drag = useRef<Drag | undefined>(undefined);
  /** Where the finger was when the list reached its end during this touch. */
  const touchAtEnd = useRef<number | undefined>(undefined);
  const suppressClick = useRef(false);
  const [pull, setPull] = useState(0);

  if (!onLoading) {
    return <div className="my-refresh">{child}</div>;
  }

  const load = (): void => {
    if (controller.requestLoading()) onLoading();
  };

  /** Shows a pull of `past` beyond the end (in content units), ready to load when far enough. */
  const pullBy = (past: number): void => {
    setPull(past);
    controller.setPulledFarEnough(past >= loadDistance);
  };

  /** A pull ends: a release past the distance loads, anything else lets go. */
  const release = (released: boolean): void => {
    setPull(0);
    if (released && controller.footerStatus === 'canLoading') load();
    else controller.setPulledFarEnough(false);
  };

  const handleTouchStart = (e: TouchEvent<HTMLDivElement>): void => {
    const y = e.touches[0]?.clientY;
    touchAtEnd.current = y !== undefined && atEnd(e.currentTarget) ? y : undefined;
  };

  const handleTouchMove = (e: TouchEvent<HTMLDivElement>): void => {
    const y = e.touches[0]?.clientY;
    if (y === undefined || e.touches.length > 1) return;
    if (!atEnd(e.currentTarget)) {
      touchAtEnd.current = undefined;
      return;
    }
    touchAtEnd.current ??= y;
    pullBy(Math.max(0, touchAtEnd.current - y) * pullResistance);
  };

  const handleTouchEnd = (e: TouchEvent<HTMLDivElement>): void => {
    if (touchAtEnd.current === undefined || e.touches.length > 0) return;
    touchAtEnd.current = undefined;
    release(e.type === 'touchend');
  };

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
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
    pullBy(Math.max(0, wanted - max) * pullResistance);
  };

  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    suppressClick.current = true;
    release(e.type === 'pointerup');
  };

  const handleWheel = (e: WheelEvent<HTMLDivElement>): void => {
    if (e.deltaY > 0 && atEnd(e.currentTarget)) load();
  };

  return (
    <div
      className="my-refresh"
      data-pull-up="on"
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={handleTouchEnd}
      onTouchCancel={handleTouchEnd}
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
        <LoadFooter controller={controller} onLoad={load} />
      </div>
    </div>
  );
}
