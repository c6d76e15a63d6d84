/*
 * Renders the short-play pager over a scripted engine: the tests send in touches and keys, feed
 * back player states and positions, and read the outcome from the engine's call log and the DOM.
 * Three suites share one render helper that opens page 4 of ten; the last drives the page state
 * object alone, without rendering. Player ids are found through the sources the engine was given,
 * so a test must look them up before it clears the log. Where delays matter the clock is faked and
 * advanced by hand.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { GlobalConfig } from '../../config/global_config';
import { nativeHost } from '../../platform/channels';
import { settle } from '../../test_support/turns';
import { FakeVarnEngine } from '../../test_support/fake_varn_engine';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { PageVideo } from './page_video';
import { PageVideoState } from './page_video_state';
import { prepareHoldLimitMs } from './prepare_gate';
import { ScrollDirection } from '../../widgets/scroll_direction';
import { VideoSeriesItem } from './video_series_item';

/**
 * The measured height of the pager, and so the step between pages in the track offsets expected
 * below. It differs on purpose of measurement from the 740 passed as the `pageHeight` prop, which
 * is the height of an episode's picture.
 */
const pageHeight = 812;

/** Ten episodes in a pager on page 4, over a scripted engine. */
function renderPager(): { engine: FakeVarnEngine; view: ReturnType<typeof render>; shownPages: number[] } {
  // Must be in place before the render, because the pager takes its page step from the measured
  // height and the test DOM does no layout of its own.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(pageHeight);
  GlobalConfig.initProjectConfig();
  nativeHost.reset();
  const engine = new FakeVarnEngine();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Ids and serial numbers count from 1, but the number in the URL is the page index: page 4 has
  // id 5 and `/v/4.mp4`. `playerOfPage` depends on that URL number.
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
  const shownPages: number[] = [];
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
      onPageShown={(index) => shownPages.push(index)}
      onPageChanged={() => {}}
      onComplete={() => {}}
    />,
  );
  return { engine, view, shownPages };
}

/** The engine's player id of each page, from the source it was given. */
function playerOfPage(engine: FakeVarnEngine): Map<number, number> {
  // A page appears here once its player has been given a source, not when the player is created;
  // the tests on page 6 rely on that difference. For `/v/5.mp4` sent on a channel ending in `_12`,
  // the entry is 5 → 12.
  const players = new Map<number, number>();
  for (const call of engine.calls) {
    const url = (call.args as { url?: string } | null)?.url;
    if (call.method === 'setDataSource' && url)
      players.set(Number(/(\d+)\.mp4$/.exec(url)?.[1]), Number(/(\d+)$/.exec(call.channel)?.[1]));
  }
  return players;
}

describe('the pages built', () => {
  it('builds the current episode page and its neighbours, each with its own player', async () => {
    const { engine, view } = renderPager();
    await settle();
    const pages = [...view.container.querySelectorAll('[data-testid="short-play-episode"]')];
    expect(pages.map((p) => p.getAttribute('data-index'))).toEqual(['3', '4', '5']);
    // One page is kept on each side of the current one, so page 4 gives 3, 4 and 5, with one
    // player each.
    expect(engine.calls.filter((c) => c.method === 'createPlayer')).toHaveLength(3);
    view.unmount();
    await settle();
    expect(engine.calls.filter((c) => c.method === 'releasePlayer')).toHaveLength(3);
  });
});

describe('a swipe to the next episode', () => {
  // Animation frames and `performance` are faked along with the timeouts, so that the drag's
  // timing and the settle animation advance only when a test moves the clock.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  /** Page 4 playing, page 5 prepared and paused; the call log starts empty. */
  async function playingOnPage4() {
    const rendered = renderPager();
    const { engine } = rendered;
    await settle();
    // Read before the log is cleared below, since the ids come from the logged `setDataSource`
    // calls.
    const players = playerOfPage(engine);
    const current = players.get(4) ?? -1;
    const next = players.get(5) ?? -1;
    for (const id of [current, next]) {
      engine.emit(id, { event: 'prepared', duration: 60_000 });
      engine.emitState(id, VarnState.prepared.index);
    }
    engine.emitState(current, VarnState.started.index);
    await settle();
    // Lets the short timers set off by the start run out now, so that their calls fall before the
    // log is cleared and stay out of the tests' counts.
    await act(() => vi.advanceTimersByTimeAsync(10));
    engine.emitState(next, VarnState.paused.index);
    await settle();
    engine.clearCalls();
    // Counts calls since the last clear. The underscore keeps player 1 from matching a channel
    // that ends in `_11`.
    const sent = (id: number, method: string): number =>
      engine.playerCalls().filter((c) => c.channel.endsWith(`_${id}`) && c.method === method).length;
    return { ...rendered, current, next, sent };
  }

  /** A flick up from page 4, to its release. */
  async function flickUp(view: ReturnType<typeof render>): Promise<void> {
    const pager = view.getByTestId('short-play-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientY: 600, pointerType: 'touch' });
    // Four moves of 50 px, 10 ms apart: 200 px in all at 5 px per ms. That is less than half of
    // the 812 px page, yet the pager decides on page 5 at the release.
    for (const y of [550, 500, 450, 400]) {
      await act(() => vi.advanceTimersByTimeAsync(10));
      fireEvent.pointerMove(pager, { pointerId: 1, clientY: y, pointerType: 'touch' });
    }
    fireEvent.pointerUp(pager, { pointerId: 1, clientY: 400, pointerType: 'touch' });
    await settle();
  }

  const settleFrames = async (): Promise<void> => {
    // 16 frames of 16 ms are 256 ms, enough for the track to reach page 5 but short of the 500 ms
    // page-change delay. Each frame has its own `act`, so React applies its updates before the
    // next one.
    for (let frame = 0; frame < 16; frame += 1) await act(() => vi.advanceTimersByTimeAsync(16));
    await settle();
  };

  it('starts the prepared next episode at the release, pauses the one it left, and tells the page at once', async () => {
    const { engine, view, shownPages, current, next, sent } = await playingOnPage4();
    const pager = view.getByTestId('short-play-pager');
    // The track's transform carries the scroll offset: 4 × 812 + 200 = 3448 px at the release, 5 ×
    // 812 = 4060 px once settled.
    const track = pager.firstElementChild as HTMLElement;
    expect(shownPages).toEqual([]);
    await flickUp(view);
    // Nothing has moved yet: the track is where the finger left it.
    expect(track.style.transform).toContain(`-${4 * pageHeight + 200}px`);
    expect([sent(next, 'start'), sent(current, 'pause')]).toEqual([1, 1]);
    expect(shownPages).toEqual([5]);
    engine.emitState(next, VarnState.started.index);
    engine.emitState(current, VarnState.paused.index);
    await settle();
    expect(sent(next, 'setVolume')).toBe(1);
    // The left page's notice is answered by the pause of a page off screen, 10 ms later.
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The settle's end, with both players where the release put them, asks nothing more of them.
    engine.clearCalls();
    await settleFrames();
    expect(track.style.transform).toContain(`-${5 * pageHeight}px`);
    expect([sent(next, 'start'), sent(current, 'pause')]).toEqual([0, 0]);
  });

  it('starts the next episode once, though the engine answers only after the settle', async () => {
    const { engine, view, next, sent } = await playingOnPage4();
    await flickUp(view);
    // The engine reports buffering but no started state, so the settle ends while the first start
    // is still unanswered. It must not send a second one.
    engine.emit(next, { event: 'buffering', head: 4000, percent: 7 });
    await settleFrames();
    engine.emitState(next, VarnState.started.index);
    await settle();
    expect(sent(next, 'start')).toBe(1);
  });

  it('prepares the episode two ahead only once the next one shows a moving frame', async () => {
    const { engine, view, next } = await playingOnPage4();
    await flickUp(view);
    engine.emitState(next, VarnState.started.index);
    await settleFrames();
    // Page 6 is built with its player, which is given no source yet.
    expect(view.container.querySelector('[data-testid="short-play-episode"][data-index="6"]')).not.toBeNull();
    expect(playerOfPage(engine).has(6)).toBe(false);
    // A position of 0 does not count as movement, and neither did the started state before it; the
    // position of 120 below releases the hold.
    engine.emit(next, { event: 'pos', pos: 0 });
    await settle();
    expect(playerOfPage(engine).has(6)).toBe(false);
    engine.emit(next, { event: 'pos', pos: 120 });
    await settle();
    expect(playerOfPage(engine).has(6)).toBe(true);
  });

  it('prepares the episode two ahead after the longest hold when the next one never moves', async () => {
    const { engine, view } = await playingOnPage4();
    await flickUp(view);
    // No time has passed since the finger's release, where the hold began, so this stops 1 ms
    // short of the limit. The engine stays silent, which leaves the timer as the one thing that
    // can end the hold.
    await act(() => vi.advanceTimersByTimeAsync(prepareHoldLimitMs - 1));
    await settle();
    expect(playerOfPage(engine).has(6)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(playerOfPage(engine).has(6)).toBe(true);
  });
});

describe('the keyboard', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('pauses and plays the page shown with Space and its play/pause control; pages off screen are inert', async () => {
    const { engine, view } = renderPager();
    await settle();
    const players = playerOfPage(engine);
    const current = players.get(4) ?? -1;
    for (const [page, id] of players) {
      engine.emit(id, { event: 'prepared', duration: 60_000 });
      engine.emitState(id, page === 4 ? VarnState.started.index : VarnState.paused.index);
    }
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(10));
    engine.clearCalls();
    const sentTo = (id: number): string[] =>
      engine
        .playerCalls()
        .filter((c) => c.channel.endsWith(`_${id}`) && ['start', 'pause'].includes(c.method))
        .map((c) => c.method);
    const page = (index: number) =>
      view.container.querySelector(`[data-page-index="${index}"]`) as HTMLElement;

    // Sent to the body, so Space works without focus on the player.
    fireEvent.keyDown(document.body, { key: ' ' });
    await settle();
    expect(sentTo(current)).toEqual(['pause']);
    // The control is named "播放" and the next Space means start once the engine has confirmed the
    // pause.
    engine.emitState(current, VarnState.paused.index);
    await settle();
    const control = within(page(4)).getByRole('button', { name: '播放' });
    expect(control.tabIndex).toBe(0);
    // The event bubbles from the control up through the document; a single added `start` shows
    // that the key is handled once on its way.
    fireEvent.keyDown(control, { key: ' ' });
    await settle();
    expect(sentTo(current)).toEqual(['pause', 'start']);
    // The neighbours take neither focus nor keys.
    expect([page(3).inert, page(4).inert, page(5).inert]).toEqual([true, false, true]);
    expect([3, 5].map((index) => sentTo(players.get(index) ?? -1))).toEqual([[], []]);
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
    // Page 5 is due at 500 ms, but page 6 arrives at 300 ms and replaces it, moving the report to
    // 800 ms. The loop ends at 600 ms with nothing reported, and the 200 ms below reach the
    // deadline.
    for (const index of [5, 6]) {
      pager.handlePageChanged(index);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(changes).toEqual([[6, ScrollDirection.reverse]]);

    pager.handlePageChanged(5);
    // Changed after the page change but before the delay ends: the report carries `forward`, so
    // the direction is read when the timer fires.
    pager.controller.direction = ScrollDirection.forward;
    await vi.advanceTimersByTimeAsync(500);
    expect(changes.at(-1)).toEqual([5, ScrollDirection.forward]);
    pager.handlePageChanged(4);
    // Disposing drops the pending report for page 4, so the count stays at 2.
    pager.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(changes).toHaveLength(2);
  });
});
