import { notificationUtil } from '../../../eventbus/notification_util';
import { VideoDetailListModel } from '../video_detail_list_model';
import { nativeHost } from '../../../platform/channels';
import { recordToasts } from '../../../test_support/toast_recorder';
import { FakeVarnEngine, settle } from '../../../test_support/fake_varn_engine';
import { VarnPlayer } from '../../../varnplayer_update/core/varn_player';
import { VarnState } from '../../../varnplayer_update/core/varn_state';
import type { VideoLogic } from '../video_logic';
import { duration2String, VarnVideoViewState } from './varn_video_view_state';

/** What the view uses of the page's controller, recorded. */
class PageDouble {
  currentPlayer: VarnPlayer | undefined;
  readonly calls: string[] = [];
  readonly redCircle = {
    updateCachedPlayState: (state: VarnState) => this.calls.push(`ring ${state.name}`),
  };

  reportVideoPlayStartEvent(): void {
    this.calls.push('show');
  }

  reportVideoPlayCompleteEvent(): void {
    this.calls.push('end');
  }

  onPlayNextVideo(): void {
    this.calls.push('next');
  }
}

let engine: FakeVarnEngine;

beforeEach(() => {
  nativeHost.reset();
  engine = new FakeVarnEngine();
  for (const level of ['info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

/** A view of a fresh player; `beforeMount` drives the player before the view comes. */
async function view(
  current = true,
  beforeMount: (id: number) => Promise<void> = async () => {},
): Promise<{ state: VarnVideoViewState; page: PageDouble; id: number }> {
  const player = new VarnPlayer();
  const id = await player.id;
  await settle();
  await beforeMount(id);
  const page = new PageDouble();
  if (current) page.currentPlayer = player;
  const episode = new VideoDetailListModel({ id: 3, url: 'http://clips/ep3.mp4' });
  episode.url = 'http://clips/ep3.mp4';
  const state = new VarnVideoViewState(page as unknown as VideoLogic, player, episode);
  state.mount();
  return { state, page, id };
}

async function emitState(id: number, state: VarnState): Promise<void> {
  engine.emitState(id, state.index);
  await settle();
}

describe('following the player', () => {
  it('reports one start for a fresh play, none for a resume, and the end with the move on', async () => {
    const { state, page, id } = await view();
    engine.emit(id, { event: 'prepared', duration: 4000 });
    await emitState(id, VarnState.started);
    await emitState(id, VarnState.paused);
    await emitState(id, VarnState.started);
    await emitState(id, VarnState.completed);
    expect(page.calls.filter((c) => !c.startsWith('ring'))).toEqual(['show', 'end', 'next']);
    // Every change of the current player's value goes to the ring, the prepared one too.
    expect(page.calls.filter((c) => c.startsWith('ring'))).toEqual([
      'ring idle',
      'ring started',
      'ring paused',
      'ring started',
      'ring completed',
    ]);
    expect([state.shown, state.duration]).toEqual([true, 4000]);
  });

  it("pauses another page's player that starts by itself and tells the user of its error", async () => {
    const { page, id } = await view(false);
    const toasts = recordToasts();
    await emitState(id, VarnState.started);
    expect(engine.methods()).toContain('pause');
    await emitState(id, VarnState.error);
    toasts.stop();
    expect(toasts.texts).toEqual(['视频播放失败']);
    expect(page.calls).toEqual([]);
  });

  it('takes the state of a player that started before the view came: picture, duration, report and ring', async () => {
    const { state, page } = await view(true, async (id) => {
      engine.emit(id, { event: 'prepared', duration: 4000 });
      await emitState(id, VarnState.started);
      engine.emit(id, { event: 'pos', pos: 1200 });
      await settle();
    });
    expect([state.shown, state.playing, state.duration, state.position]).toEqual([true, true, 4000, 1200]);
    expect(page.calls).toEqual(['ring started', 'show']);
  });

  it("neither reports nor moves the pager on at the end of another page's player", async () => {
    const { page, id } = await view(false);
    await emitState(id, VarnState.completed);
    expect(page.calls).toEqual([]);
  });

  it('takes over a fresh player handed to it, starts it 500 ms later and no longer hears the old one', async () => {
    const { state, page, id } = await view();
    const fresh = new VarnPlayer();
    const freshId = await fresh.id;
    await settle();
    await emitState(freshId, VarnState.initialized);
    page.currentPlayer = fresh;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      notificationUtil.sendNotification('resetPlayer_http://clips/ep3.mp4', fresh);
      expect(state.player).toBe(fresh);
      engine.emitState(id, VarnState.started.index);
      await vi.advanceTimersByTimeAsync(499);
      const prepares = (): number => engine.playerCalls().filter((c) => c.method === 'prepareAsync').length;
      expect([page.calls, prepares()]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(10);
      expect(prepares()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not start a handed-over player whose page the user has left meanwhile', async () => {
    const { page } = await view();
    const fresh = new VarnPlayer();
    const freshId = await fresh.id;
    await settle();
    await emitState(freshId, VarnState.initialized);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      notificationUtil.sendNotification('resetPlayer_http://clips/ep3.mp4', fresh);
      page.currentPlayer = undefined;
      await vi.advanceTimersByTimeAsync(510);
      expect(engine.playerCalls().filter((c) => c.method === 'prepareAsync')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops hearing its replacement notice once gone, leaving a later view of the episode its own', async () => {
    const { state } = await view();
    state.dispose();
    const later = await view();
    const fresh = new VarnPlayer();
    notificationUtil.sendNotification('resetPlayer_http://clips/ep3.mp4', fresh);
    expect([state.player === fresh, later.state.player === fresh]).toEqual([false, true]);
    later.state.dispose();
    notificationUtil.sendNotification('resetPlayer_http://clips/ep3.mp4', new VarnPlayer());
    expect(later.state.player).toBe(fresh);
  });
});

describe('the slider', () => {
  it('shows the dragged value, also at 0, and seeks once at the end', async () => {
    const { state, id } = await view();
    engine.emit(id, { event: 'prepared', duration: 4000 });
    await emitState(id, VarnState.started);
    engine.emit(id, { event: 'pos', pos: 2500 });
    await settle();
    expect(state.sliderValue).toBe(2500);
    state.onSliderChanged(0);
    expect([state.sliderValue, state.dragging]).toEqual([0, true]);
    expect(engine.methods()).not.toContain('seekTo');
    state.onSliderChanged(3000.6);
    state.onSliderChangeEnd(3000.6);
    await settle();
    expect(
      engine
        .playerCalls()
        .filter((c) => c.method === 'seekTo')
        .map((c) => c.args),
    ).toEqual([{ msec: 3001 }]);
    expect([state.dragging, state.dragValue, state.position]).toEqual([false, -1, 3000.6]);
  });
});

describe('duration2String', () => {
  it.each([
    [0, '00:00'],
    [59_900, '00:59'],
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [-1, '-: negtive'],
  ])('%i ms reads %s', (ms, text) => {
    expect(duration2String(ms)).toBe(text);
  });
});
