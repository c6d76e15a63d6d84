import { render } from '@testing-library/react';
import { nativeHost } from '../../platform/channels';
import { settle } from '../../test_support/turns';
import { FakeVarnEngine } from '../../varnplayer_update/core/fake_varn_engine';
import { PageVideo } from './page_video';
import { PageVideoState } from './page_video_state';
import { ScrollDirection } from '../../widgets/scroll_direction';
import { VideoSeriesItem } from './video_series_item';

describe('the pages built', () => {
  it('builds the current episode page and its neighbours, each with its own player', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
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
    expect(pages.map((p) => p.getAttribute('data-index'))).toEqual(['3', '4', '5']);
    expect(engine.calls.filter((c) => c.method === 'createPlayer')).toHaveLength(3);
    view.unmount();
    await settle();
    expect(engine.calls.filter((c) => c.method === 'releasePlayer')).toHaveLength(3);
  });
});

describe('the page-change report', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('reports a quick run of page changes once, 500 ms after the last, with the direction of that moment', async () => {
    const pager = new PageVideoState(4);
    const changes: unknown[][] = [];
    pager.update((index, direction) => changes.push([index, direction]));
    pager.controller.direction = ScrollDirection.reverse;
    for (const index of [5, 6]) {
      pager.handlePageChanged(index);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(changes).toEqual([[6, ScrollDirection.reverse]]);

    pager.handlePageChanged(5);
    pager.controller.direction = ScrollDirection.forward;
    await vi.advanceTimersByTimeAsync(500);
    expect(changes.at(-1)).toEqual([5, ScrollDirection.forward]);
    pager.handlePageChanged(4);
    pager.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(changes).toHaveLength(2);
  });
});
