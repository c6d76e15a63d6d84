import { useEffect, useState, type ReactNode } from 'react';
import type { ScrollDirection } from '../../widgets/scroll_direction';
import { VerticalPager } from '../../widgets/vertical_pager';
import type { VerticalPagerController } from '../../widgets/vertical_pager_controller';
import { PageVideoItem } from './page_video_item';
import { PageVideoState } from './page_video_state';
import type { VideoSeriesItem } from './video_series_item';

/**
 * Pages built on each side of the current one. One is enough for a swipe to find its next
 * episode prepared; every further one costs a prepared video's memory.
 */
export const keptPages = 1;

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
  /** The page the pager decided on, at once (at the finger's release); `onPageChanged` follows after its debounce. */
  onPageShown: (index: number) => void;
  onPageChanged: (index: number, direction: ScrollDirection) => void;
  onComplete: (index: number, controller: VerticalPagerController) => void;
}

/**
 * The short-play pager: full-screen pages, the current one and its neighbours built (each
 * episode page with its own prepared player), pages further away released.
 */
export function PageVideo(props: PageVideoProps): ReactNode {
  const { items, currentIndex, onPageChanged } = props;
  const [pager] = useState(() => new PageVideoState(currentIndex));
  const controller = pager.controller;

  useEffect(() => {
    pager.update(onPageChanged);
  });
  useEffect(() => () => pager.dispose(), [pager]);

  return (
    <VerticalPager
      controller={controller}
      count={items.length}
      index={currentIndex}
      keep={keptPages}
      testId="short-play-pager"
      onPageChanged={(index) => {
        // The neighbours built now wait for the episode decided on to move before they prepare.
        if (items[index]?.isAd === false) pager.prepareGate.hold();
        props.onPageShown(index);
        pager.handlePageChanged(index);
      }}
      renderPage={(index) => {
        const item = items[index];
        if (!item) return null;
        if (item.isAd) return props.adSlot();
        return (
          <PageVideoItem
            episode={item}
            index={index}
            revision={items}
            pager={controller}
            prepareGate={pager.prepareGate}
            pageHeight={props.pageHeight}
            recordNumber={props.recordNumber()}
            loading={props.loading()}
            failure={props.failure(index)}
            bottomBar={props.bottomBar(index)}
            onComplete={() => {
              if (controller.hasClients) props.onComplete(index, controller);
            }}
          />
        );
      }}
    />
  );
}
