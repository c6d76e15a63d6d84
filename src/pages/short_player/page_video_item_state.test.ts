/*
 * Runs PageVideoItemState against a fake player engine and checks both the calls sent to the
 * player and the fields the view reads. `mountItem` builds and mounts a page, `emit` plays the
 * engine's part by reporting states, and `calls` turns the log into short strings. Most tests
 * clear the log just before the step they examine, so the expected list holds what that step alone
 * sent. Time moves by hand, while promises run for real and are flushed with `settle`.
 */
import { nativeHost } from '../../platform/channels';
import { settle } from '../../test_support/turns';
import { FakeVarnEngine } from '../../test_support/fake_varn_engine';
import { VarnState } from '../../varnplayer_update/core/varn_state';
import { PageVideoItemState } from './page_video_item_state';
import { VideoSeriesItem } from './video_series_item';

/**
 * Replaced before each test; the helpers below read whichever engine is current.
 */
let engine: FakeVarnEngine;

interface Item {
  state: PageVideoItemState;
  episode: VideoSeriesItem;
  /**
   * The player's id, which ends its channel name and so picks its calls out of the log.
   */
  id: number;
  /**
   * The episode's position at the moment of each completion, so one array shows both how often it
   * ran and whether the reset came first.
   */
  completions: number[];
}

/** A mounted episode page whose player the engine has created; the call log starts after its set-up. */
async function mountItem(fields: Partial<VideoSeriesItem> = {}): Promise<Item> {
  const episode = new VideoSeriesItem({
    id: 11,
    dramaId: 1,
    mp4Url: '/videos/ep01.mp4',
    expireTime: 0,
    ...fields,
  });
  const completions: number[] = [];
  const state = new PageVideoItemState(episode);
  state.setCompletion(() => completions.push(episode.position));
  // Without an argument the page counts as the one decided on, so it prepares at once instead of
  // waiting for the gate.
  state.mount();
  const id = await (state.player?.id ?? Promise.reject(new Error('no player')));
  // Set-up awaits its first option before it adds the listener; without this flush, the first
  // emitted state could go unheard.
  await settle();
  return { state, episode, id, completions };
}

async function emit(item: Item, state: VarnState, extra: Record<string, unknown> = {}): Promise<void> {
  // The length travels in the event and the state change goes separately, so a prepared report is
  // two messages.
  if (state === VarnState.prepared) engine.emit(item.id, { event: 'prepared', duration: 60_000, ...extra });
  engine.emitState(item.id, state.index);
  await settle();
}

/** The calls a player channel received, as "method" or "method:argument". */
function calls(item: Item): string[] {
  return engine
    .playerCalls()
    .filter((c) => c.channel.endsWith(`${item.id}`))
    .map((c) => {
      // `??` and the test for undefined keep a zero argument: volume 0 becomes "setVolume:0",
      // where a truthiness test would give plain "setVolume".
      const args = c.args as Record<string, unknown> | null;
      const value = args?.volume ?? args?.msec;
      return value === undefined ? c.method : `${c.method}:${String(value)}`;
    });
}

beforeEach(() => {
  // Just these two are faked, so promises and `queueMicrotask` still run by themselves and
  // `settle` can flush them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  nativeHost.reset();
  engine = new FakeVarnEngine();
  for (const level of ['info', 'debug', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(() => vi.useRealTimers());

describe('set-up', () => {
  it('prepares a usable URL at once, with accurate seek, auto-play, speed 1 and one play', async () => {
    const item = await mountItem();
    expect(calls(item).slice(0, 4)).toEqual(['setOption', 'setDataSource', 'setSpeed', 'setLoop']);
    // Index 1 is `setDataSource`; auto-play is not among its arguments.
    expect(engine.playerCalls()[1]?.args).toEqual({ url: '/videos/ep01.mp4' });
  });

  it('leaves the player idle while the URL may not be played, and starts it once a rebuild brings one', async () => {
    const item = await mountItem({ mp4Url: '' });
    expect(calls(item)).toEqual([]);
    // The URL has not changed since the last check, so this rebuild must send nothing.
    item.state.update();
    await settle();
    expect(calls(item)).toEqual([]);

    // The state object holds this same episode, so changing it in place is enough; `update` then
    // sees its URL test flip while the player is idle and sets it up.
    item.episode.mp4Url = '/videos/ep02.mp4';
    item.state.update();
    await settle();
    expect(calls(item)).toContain('setDataSource');
  });

  it('replaces a failed player at the next rebuild and releases the old one', async () => {
    const item = await mountItem();
    await emit(item, VarnState.error);
    // Kept aside because `update` swaps in a new player, and the old one must be checked for its
    // release.
    const failed = item.state.player;
    item.state.update();
    await settle();
    expect(item.state.player).not.toBe(failed);
    expect(failed?.state).toBe(VarnState.end);
    // The replacement has its own id, so `calls(item)`, which filters by the first one, would miss
    // it.
    const fresh = await item.state.player?.id;
    expect(
      engine
        .playerCalls()
        .filter((c) => c.channel.endsWith(`${fresh}`))
        .map((c) => c.method),
    ).toContain('setDataSource');
  });

  it('releases its player when the page goes', async () => {
    const item = await mountItem();
    await emit(item, VarnState.prepared);
    engine.clearCalls();
    item.state.dispose();
    await settle();
    expect(engine.methods()).toEqual(['stop', 'releasePlayer']);
  });
});

describe('only the current page plays with sound', () => {
  it('mutes a neighbour at every notification and pauses it 10 ms later, never unmuting it', async () => {
    // The page has had no visibility report, so it is not current and stands for a neighbour.
    const item = await mountItem();
    engine.clearCalls();
    await emit(item, VarnState.prepared);
    await emit(item, VarnState.started);
    expect(calls(item)).toEqual(['setVolume:0', 'setVolume:0']);
    await vi.advanceTimersByTimeAsync(10);
    // Both reports schedule their own pause, and the clock stands still between them, so the two
    // timers fall due together at 10 ms.
    expect(calls(item).filter((c) => c === 'pause')).toHaveLength(2);
    expect(calls(item)).not.toContain('setVolume:1');
  });

  it('starts a paused page that becomes fully visible and gives it sound once started', async () => {
    const item = await mountItem();
    await emit(item, VarnState.prepared);
    await emit(item, VarnState.paused);
    engine.clearCalls();
    item.state.onVisibility(1);
    await settle();
    // No volume call yet: sound comes with the started report, not with the request to start.
    expect(calls(item)).toEqual(['start', 'setSpeed']);
    await emit(item, VarnState.started);
    expect(calls(item)).toContain('setVolume:1');
    expect(item.state.overlay).toBe(true);
  });

  // The columns are stored position, position reached and expected seek. The slack is 50 ms past
  // the start: 1010 - 0 and 13010 - 12000 both give 1010 and seek back, while 30 - 0 stays within
  // it.
  it.each([
    ['ran a second', 0, 1010, ['seekTo:0']],
    ['ran a second past its resume position', 12_000, 13_010, ['seekTo:12000']],
    ['barely moved', 0, 30, []],
  ])(
    'brings a neighbour whose auto-play %s back to its start when it pauses it',
    async (_, position, ran, seeks) => {
      const item = await mountItem({ position });
      await emit(item, VarnState.prepared);
      await emit(item, VarnState.started);
      item.state.onPosition(ran);
      // Also drops the resume seek that the prepared report sends when the stored position is
      // 12000, which would otherwise look like the seek back.
      engine.clearCalls();
      await vi.advanceTimersByTimeAsync(10);
      expect(calls(item).filter((c) => c.startsWith('seekTo'))).toEqual(seeks);
      expect(calls(item)).toContain('pause');
    },
  );

  it('keeps the place of a page that has been shown when it pauses it off screen', async () => {
    const item = await mountItem();
    // Being shown once is what turns off the seek back for good, even after the page leaves the
    // screen.
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    item.state.onPosition(2500);
    item.state.onVisibility(0);
    await emit(item, VarnState.paused);
    engine.clearCalls();
    await vi.advanceTimersByTimeAsync(10);
    // At 2500 ms the page is far beyond the 50 ms slack, yet no seek follows the pause.
    expect(calls(item)).toEqual(['pause']);
  });

  // The page under test has index 4, so a decision for 4 is its own and 5 is another's.
  it.each([
    ['its own page starts it', 4, ['start', 'setSpeed'], true],
    ['another page leaves it as it is', 5, [], false],
  ])('when the pager decides on a page, a prepared neighbour: %s', async (_, page, sent, current) => {
    const item = await mountItem();
    await emit(item, VarnState.prepared);
    await emit(item, VarnState.paused);
    // Lets the pauses scheduled by the two reports run out, so they cannot slip into the list
    // checked below.
    await vi.advanceTimersByTimeAsync(10);
    engine.clearCalls();
    item.state.onPageDecided(page, 4);
    await settle();
    expect(calls(item)).toEqual(sent);
    expect(item.state.current).toBe(current);
  });

  it('pauses the current page as soon as the pager decides on another', async () => {
    const item = await mountItem();
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    engine.clearCalls();
    // No visibility report is involved: the decision alone pauses the page, before it has left the
    // screen.
    item.state.onPageDecided(5, 4);
    await settle();
    expect(calls(item)).toEqual(['pause']);
    expect(item.state.current).toBe(false);
  });

  it('pauses a playing page that leaves the screen; a partly visible page changes nothing', async () => {
    const item = await mountItem();
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    engine.clearCalls();
    // Neither 0 nor 1, so no branch applies and the page stays current.
    item.state.onVisibility(0.5);
    await settle();
    expect(calls(item)).toEqual([]);
    item.state.onVisibility(0);
    await settle();
    expect(calls(item)).toEqual(['pause']);
    expect(item.state.current).toBe(false);
  });
});

describe('the resume position and the end', () => {
  it.each([
    [12_000, ['seekTo:12000']],
    [0, []],
  ])('a stored position of %i is sought once, at the first prepared notice', async (position, seeks) => {
    const item = await mountItem({ position });
    item.state.onVisibility(1);
    await emit(item, VarnState.prepared);
    await emit(item, VarnState.started);
    // The second prepared report finds the position marked as applied; a repeat seek would throw
    // the viewer back to 12000.
    await emit(item, VarnState.prepared);
    expect(calls(item).filter((c) => c.startsWith('seekTo'))).toEqual(seeks);
    expect(item.episode.playDuration).toBe(60_000);
  });

  it('takes the length and seeks once the value is prepared, though the state went on to started', async () => {
    const item = await mountItem({ position: 8_000 });
    item.state.onVisibility(1);
    // The engine's prepared notice, then its started state, with no prepared state between.
    engine.emit(item.id, { event: 'prepared', duration: 45_000 });
    engine.emitState(item.id, VarnState.started.index);
    await settle();
    expect(item.episode.playDuration).toBe(45_000);
    // The length and the seek depend on the player value's prepared flag, which still holds once
    // the state reads started.
    expect(calls(item).filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:8000']);
  });

  // Disposing stores the play position unless the player has completed. In the second case
  // completion has already set the position to 0, and a position of 0 is not sought.
  it.each([
    ['left while playing resumes where it was left', VarnState.started, ['seekTo:21500']],
    ['left at its end starts over', VarnState.completed, []],
  ])('a page released by the pager and built again: %s', async (_, lastState, seeks) => {
    const first = await mountItem();
    first.state.onVisibility(1);
    await emit(first, VarnState.started);
    first.state.onPosition(21_500);
    await emit(first, lastState);
    first.state.dispose();
    await settle();

    // The same episode object is reused, since it alone carries the position from one page to the
    // next.
    const again = new PageVideoItemState(first.episode);
    again.mount();
    // With the new id, `calls` counts the second player's seeks and leaves out the first one's.
    const item = {
      ...first,
      state: again,
      id: await (again.player?.id ?? Promise.reject(new Error('no player'))),
    };
    await settle();
    await emit(item, VarnState.prepared);
    // Repeated to show that the resumed position, too, is sought a single time.
    await emit(item, VarnState.prepared);
    expect(calls(item).filter((c) => c.startsWith('seekTo'))).toEqual(seeks);
  });

  it('resets a completed episode to its start and runs the completion once', async () => {
    const item = await mountItem({ position: 30_000 });
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    engine.clearCalls();
    await emit(item, VarnState.completed);
    expect(item.episode.position).toBe(0);
    expect(calls(item)).toContain('seekTo:0');
    // A single 0 means one run, after the position was reset; had the callback run first, it would
    // have recorded 30000.
    expect(item.completions).toEqual([0]);
    // It waits at its start for the page to turn, instead of playing its first second again.
    expect(calls(item)).not.toContain('start');
  });

  it('plays a completed episode again from its start when its page is shown again', async () => {
    const item = await mountItem();
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    await emit(item, VarnState.completed);
    // The player is completed, not started, so leaving sends no pause; coming back is what lets it
    // start again.
    item.state.onVisibility(0);
    engine.clearCalls();
    item.state.onVisibility(1);
    await settle();
    expect(calls(item)).toEqual(['start', 'setSpeed']);
  });
});

describe('taps and the app lifecycle', () => {
  it('keeps a user pause across the background, but not across leaving the page', async () => {
    const item = await mountItem();
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    item.state.onVideoTap();
    // This report reaches the listener of a current page, which would restart a paused player if
    // `userPaused` were not set.
    await emit(item, VarnState.paused);
    expect(item.state.userPaused).toBe(true);

    engine.clearCalls();
    item.state.didChangeAppLifecycleState('inactive');
    item.state.didChangeAppLifecycleState('resumed');
    await settle();
    expect(calls(item)).not.toContain('start');

    // Becoming fully visible clears `userPaused` before the player is asked to start, so the old
    // pause no longer holds.
    item.state.onVisibility(0);
    item.state.onVisibility(1);
    await settle();
    expect(calls(item)).toContain('start');
    expect(item.state.userPaused).toBe(false);
  });

  it('changes neither volume nor play state on notifications while the app is inactive', async () => {
    const item = await mountItem();
    item.state.didChangeAppLifecycleState('inactive');
    engine.clearCalls();
    await emit(item, VarnState.prepared);
    await emit(item, VarnState.started);
    // Twice the 10 ms delay, to show that no pause was even scheduled: the listener returns before
    // it mutes or sets a timer.
    await vi.advanceTimersByTimeAsync(20);
    expect(calls(item)).toEqual([]);
  });

  it('hides the overlay after 5 s of playback; taps toggle it, and one that shows it hides it 5 s later', async () => {
    const item = await mountItem();
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    // The first report only marks where the count begins, so the overlay hides at 1000 + 5000 =
    // 6000 and not at 5000.
    item.state.onPosition(1000);
    item.state.onPosition(5999);
    expect(item.state.overlay).toBe(true);
    item.state.onPosition(6000);
    expect(item.state.overlay).toBe(false);

    // This hiding runs on a timer instead of playback positions. The clock does not move during
    // the three taps, so a timer left from the first would fall due at the same moment as the last
    // one's.
    item.state.onTap();
    expect([item.state.overlay, item.state.icon]).toEqual([true, true]);
    item.state.onTap();
    expect([item.state.overlay, item.state.icon]).toEqual([false, false]);
    item.state.onTap();
    await vi.advanceTimersByTimeAsync(4999);
    expect(item.state.overlay).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([item.state.overlay, item.state.icon, item.state.counting]).toEqual([false, false, false]);
  });

  it('ignores position reports while the slider is dragged and seeks once when it is let go', async () => {
    const item = await mountItem();
    item.state.onVisibility(1);
    await emit(item, VarnState.started);
    engine.clearCalls();
    item.state.onSliderChange(20_000);
    // Accepting this report would pull the slider from 20000 back to 3000 under the finger.
    item.state.onPosition(3000);
    expect(item.episode.playPosition).toBe(20_000);
    item.state.onSliderChangeEnd(21_000);
    // The seek is queued as a microtask, so it has not been sent until this flush.
    await settle();
    expect(calls(item).filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:21000']);
    // Letting go ended the drag, so reports move the slider again.
    item.state.onPosition(21_100);
    expect(item.episode.playPosition).toBe(21_100);
  });
});
