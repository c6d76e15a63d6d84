import { render } from '@testing-library/react';
import { nativeHost } from '../../platform/channels';
import { settle } from '../../test_support/turns';
import { FakeVarnEngine } from '../../varnplayer_update/core/fake_varn_engine';
import { PageVideo } from './page_video';
import { PageVideoState } from './page_video_state';
import { preloadWindow } from './preload_window';
import { ScrollDirection } from './scroll_direction';
import { VideoSeriesItem } from './video_series_item';

/** A scrolling element that takes its scroll position at once, as the pager's controller sees it. */
function scroller(): HTMLElement {
  const element = document.createElement('div');
  element.scrollTo = ((options: ScrollToOptions) => {
    element.scrollTop = options.top ?? 0;
  }) as HTMLElement['scrollTo'];
  return element;
}

describe('the preload window', () => {
  it.each([
    [4, 10, [1, 2, 3, 4, 5, 6, 7]],
    [0, 10, [0, 1, 2, 3]],
    [9, 10, [6, 7, 8, 9]],
    [0, 1, [0]],
  ])('around page %i of %i', (current, count, pages) => {
    expect(preloadWindow(current, count)).toEqual(pages);
  });

  it('builds one episode page with its own player for each page of the window', async () => {
    nativeHost.reset();
    const engine = new FakeVarnEngine();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const items = Array.from(
      { length: 10 },
      (_, n) =>
        new VideoSeriesItem({
          id: n + 1,
          dramaId: 1,
          serialNumber: n + 1,
          mp4Url: `/v/${n}.mp4`,
          expireTime: 0,
        }),
    );
    const view = render(
      <PageVideo
        items={items}
        currentIndex={4}
        adSlot={() => null}
        recordNumber={() => null}
        loading={() => null}
        failure={() => null}
        bottomBar={() => null}
        pageHeight={740}
        onPageChanged={() => {}}
        onComplete={() => {}}
      />,
    );
    await settle();
    const pages = [...view.container.querySelectorAll('[data-testid="short-play-episode"]')];
    expect(pages.map((p) => p.getAttribute('data-index'))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(engine.calls.filter((c) => c.method === 'createPlayer')).toHaveLength(7);
    view.unmount();
    await settle();
    expect(engine.calls.filter((c) => c.method === 'releasePlayer')).toHaveLength(7);
  });
});

describe('the pager state', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function attached(initialPage: number): {
    pager: PageVideoState;
    element: HTMLElement;
    changes: unknown[][];
  } {
    const pager = new PageVideoState(initialPage);
    const changes: unknown[][] = [];
    pager.update((index, direction) => changes.push([index, direction]), 10);
    const element = scroller();
    pager.attach(element, 812);
    return { pager, element, changes };
  }

  it('opens at the initial page', () => {
    const { element } = attached(3);
    expect(element.scrollTop).toBe(3 * 812);
  });

  it('reports a quick run of page changes once, 500 ms after the last, with its direction', async () => {
    const { pager, element, changes } = attached(4);
    for (const top of [5 * 812, 6 * 812]) {
      element.scrollTop = top;
      pager.handleScroll(top);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(changes).toEqual([[6, ScrollDirection.reverse]]);

    element.scrollTop = 5 * 812;
    pager.handleScroll(5 * 812);
    await vi.advanceTimersByTimeAsync(500);
    expect(changes.at(-1)).toEqual([5, ScrollDirection.forward]);
  });

  it('jumps to a new current index from outside, not to the one already shown', () => {
    const { pager, element } = attached(2);
    pager.followIndex(8);
    expect(element.scrollTop).toBe(8 * 812);
    element.scrollTop = 9 * 812;
    pager.handleScroll(9 * 812);
    pager.followIndex(9);
    expect(element.scrollTop).toBe(9 * 812);
  });

  it('does not animate past the last page', () => {
    const { pager, element } = attached(9);
    pager.controller.animateToPage(10);
    expect(element.scrollTop).toBe(9 * 812);
  });
});
