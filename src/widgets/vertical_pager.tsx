import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { clipFrame, fillParent } from '../style/layout';
import type { ScrollDirection } from './scroll_direction';
import type { VerticalPagerController } from './vertical_pager_controller';

export interface VerticalPagerProps {
  /** Owned by the caller (a page's controller may hold it); the pager attaches its size and pointer. */
  controller: VerticalPagerController;
  count: number;
  /**
   * The current page as the caller knows it. A change of it moves the pager at once, without
   * animation, to that page however far it is (a pick in an episode list); the page already shown
   * moves nothing.
   */
  index: number;
  /** Pages built on each side of the current one; pages further away are unmounted. At least 1. */
  keep?: number;
  /**
   * Builds page `index`. A page that must know how it is on screen (a player plays at `full` and
   * pauses at `none`) watches it through `controller.watchVisibility`; the pager builds its pages
   * again only when the set of built pages or the current page changes. Every page but the current
   * one is inert.
   */
  renderPage: (index: number) => ReactNode;
  /** Each change of the current page, at once, with the direction of the last drag. */
  onPageChanged?: (index: number, direction: ScrollDirection) => void;
  testId?: string;
}

/**
 * The pages the pager builds, around the current one, and the current one, as "first:last:page"
 * (no page built when first > last).
 */
function layout(controller: VerticalPagerController, keep: number): string {
  const first = Math.max(controller.page - keep, 0);
  const last = Math.min(controller.page + keep, controller.pageCount - 1);
  return `${first}:${last}:${controller.page}`;
}

/**
 * A full-screen vertical pager driven by the pointer: the page follows the finger and, once it
 * lifts, settles on a page in a fixed short time whatever the flick's speed. Only the pages
 * around the current one are built. A child with a drag of its own (a slider) stops the
 * propagation of its pointer-down.
 */
export function VerticalPager({
  controller,
  count,
  index,
  keep = 1,
  renderPage,
  onPageChanged,
  testId,
}: VerticalPagerProps): ReactNode {
  const built = Math.max(keep, 1);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const lastIndex = useRef(index);

  const draw = useCallback(() => {
    if (track.current) track.current.style.transform = `translate3d(0, ${-controller.position}px, 0)`;
  }, [controller]);
  const subscribe = useCallback(
    (changed: () => void) =>
      controller.subscribe(() => {
        draw();
        changed();
      }),
    [controller, draw],
  );
  const shown = useSyncExternalStore(subscribe, () => layout(controller, built));

  const pageChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    pageChanged.current = onPageChanged;
  });
  useEffect(
    () => controller.addPageListener((page, direction) => pageChanged.current?.(page, direction)),
    [controller],
  );
  useLayoutEffect(() => controller.setPageCount(count), [controller, count]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (): void => setHeight(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    controller.attach(height);
    return () => controller.attach(0);
  }, [controller, height]);
  useLayoutEffect(draw);

  useLayoutEffect(() => {
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    if (index !== controller.page) controller.jumpToPage(index);
  }, [controller, index]);
  useEffect(() => () => controller.dispose(), [controller]);

  const active = useRef<number | undefined>(undefined);
  const handleDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (active.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    active.current = event.pointerId;
    controller.pointerDown(event.clientY, performance.now());
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerId !== active.current) return;
    const element = event.currentTarget;
    if (
      controller.pointerMove(event.clientY, performance.now()) &&
      !element.hasPointerCapture(event.pointerId)
    ) {
      element.setPointerCapture(event.pointerId);
    }
  };
  const handleUp = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerId !== active.current) return;
    active.current = undefined;
    controller.pointerUp(event.clientY, performance.now());
  };
  const handleCancel = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerId !== active.current) return;
    active.current = undefined;
    controller.pointerCancel();
  };

  const [first, last, current] = shown.split(':').map(Number) as [number, number, number];
  const pages: number[] = [];
  for (let page = first; page <= last; page += 1) pages.push(page);
  return (
    <div
      ref={box}
      data-testid={testId}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleCancel}
      onClickCapture={(event) => {
        if (controller.takeClickAfterDrag()) event.stopPropagation();
      }}
      style={{
        ...clipFrame,
        touchAction: 'none',
        userSelect: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      <div ref={track} style={{ ...fillParent, willChange: 'transform' }}>
        {height > 0 &&
          pages.map((page) => (
            <div
              key={page}
              data-page-index={page}
              // Pages off the current one take neither focus nor the keyboard.
              inert={page !== current}
              style={{ position: 'absolute', left: 0, top: page * height, width: '100%', height }}
            >
              {renderPage(page)}
            </div>
          ))}
      </div>
    </div>
  );
}
