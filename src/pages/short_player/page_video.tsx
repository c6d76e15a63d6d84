import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useScreen } from '../../platform/screen';
import type { PageController } from './page_controller';
import { PageVideoItem } from './page_video_item';
import { PageVideoState } from './page_video_state';
import { preloadWindow } from './preload_window';
import type { ScrollDirection } from './scroll_direction';
import type { VideoSeriesItem } from './video_series_item';

export interface PageVideoProps {
  /** The episodes and ad slots, one page each. */
  items: readonly VideoSeriesItem[];
  currentIndex: number;
  adSlot: () => ReactNode;
  recordNumber: () => ReactNode;
  loading: () => ReactNode;
  failure: (index: number) => ReactNode;
  bottomBar: (index: number) => ReactNode;
  /** The height of an episode's picture. */
  pageHeight: number;
  onPageChanged: (index: number, direction: ScrollDirection) => void;
  onComplete: (index: number, controller: PageController) => void;
}

/**
 * The short-play pager: full-screen pages that snap, the current one and three on each side
 * built (each episode page with its own prepared player), pages further away released.
 */
export function PageVideo(props: PageVideoProps): ReactNode {
  const { items, currentIndex, onPageChanged } = props;
  const { screenHeight } = useScreen();
  const count = items.length;
  const [pager] = useState(() => new PageVideoState(currentIndex));
  const controller = pager.controller;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [shown, setShown] = useState(currentIndex);

  useEffect(() => {
    pager.update(onPageChanged, count);
  });
  useLayoutEffect(() => pager.attach(scroller, screenHeight), [pager, scroller, screenHeight]);
  useEffect(() => () => pager.dispose(), [pager]);
  useEffect(() => pager.followIndex(currentIndex), [pager, currentIndex]);

  const handleScroll = (): void => {
    if (!scroller) return;
    const page = pager.handleScroll(scroller.scrollTop);
    if (page !== undefined) setShown(page);
  };

  return (
    <div
      ref={setScroller}
      data-testid="short-play-pager"
      onScroll={handleScroll}
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: count * screenHeight }}>
        {preloadWindow(shown, count).map((index) => {
          const item = items[index];
          if (!item) return null;
          return (
            <div
              key={String(index)}
              style={{
                position: 'absolute',
                left: 0,
                top: index * screenHeight,
                width: '100%',
                height: screenHeight,
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
              }}
            >
              {item.isAd ? (
                props.adSlot()
              ) : (
                <PageVideoItem
                  episode={item}
                  index={index}
                  revision={items}
                  scrollRoot={scroller}
                  pageHeight={props.pageHeight}
                  recordNumber={props.recordNumber()}
                  loading={props.loading()}
                  failure={props.failure(index)}
                  bottomBar={props.bottomBar(index)}
                  onComplete={() => {
                    if (controller.hasClients) props.onComplete(index, controller);
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
