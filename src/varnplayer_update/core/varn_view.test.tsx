/*
 * Renders `VarnView` over a real `VarnPlayer` whose engine is a fake, then checks the page, the
 * calls the engine received and the navigator's stack. A test makes a player, waits for its id,
 * emits engine events under that id and flushes before it looks. The events change the player's
 * value, and the view reacts to that value. The engine, the queued surface answers and the logged
 * error lines are shared by the tests and made anew before each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AppNavigator, navigatorStore, transitionMs } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { nativeHost } from '../../platform/channels';
import { videoTextures } from '../../platform/textures';
import { FakeVarnEngine, settle } from '../../test_support/fake_varn_engine';
import type { VarnData } from './varn_data';
import { VarnPlayer } from './varn_player';
import { VarnState } from './varn_state';
import { VarnFit } from './varn_fit';
import { VarnView } from './varn_view';
import { InnerVarnViewState } from './inner_varn_view_state';
import { panelInitBrightnessKey, panelInitVolumeKey, VarnViewState } from './varn_view_state';

let engine: FakeVarnEngine;
/**
 * Answers for the coming `setupSurface` calls, first in, first out; null stands for an engine that
 * gives no texture.
 */
let surfaceAnswers: (number | null)[];
let errorLines: string[];
let textureElement: HTMLVideoElement;

beforeEach(() => {
  nativeHost.reset();
  videoTextures.reset();
  engine = new FakeVarnEngine();
  surfaceAnswers = [];
  engine.onPlayerCall = (method) => {
    if (method !== 'setupSurface') return null;
    // The length is tested, not the shifted item, because null is itself a valid queued answer.
    // With `[null]` the first request gets null and the second gets the default texture 5.
    return surfaceAnswers.length > 0 ? surfaceAnswers.shift() : 5;
  };
  textureElement = document.createElement('video');
  videoTextures.register(5, textureElement);
  errorLines = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((line: string) => errorLines.push(line));
});

/**
 * Settling inside `act` lets React apply the updates that engine events cause before the test
 * looks at the page.
 */
async function flush(): Promise<void> {
  await act(async () => settle());
}

/**
 * The player subscribes to its events before its id resolves, so events emitted after this returns
 * find it listening.
 */
async function newPlayer(): Promise<{ player: VarnPlayer; id: number }> {
  const player = new VarnPlayer();
  const id = await player.id;
  await settle();
  return { player, id };
}

/**
 * `asyncPreparing` has to come first: a state below `prepared` sets the `prepared` flag to false
 * and would undo the `prepared` event. The default size is a portrait video.
 */
async function prepare(id: number, width = 1080, height = 1920): Promise<void> {
  engine.emitState(id, VarnState.asyncPreparing.index);
  engine.emit(id, { event: 'prepared', duration: 4000 });
  engine.emit(id, { event: 'size_changed', width, height });
  engine.emitState(id, VarnState.prepared.index);
  await flush();
}

function surfaceRequests(): number {
  return engine.methods().filter((m) => m === 'setupSurface').length;
}

describe('texture set-up', () => {
  it('asks at once for a player already prepared and mounts the texture in the fitted rectangle', async () => {
    const { player, id } = await newPlayer();
    await prepare(id);
    const { getByTestId } = render(<VarnView player={player} color="#333333" width={360} height={600} />);
    await flush();
    expect(surfaceRequests()).toBe(1);
    expect(getByTestId('varn-texture').contains(textureElement)).toBe(true);
    // The scale is the smaller of 360/1080 and 600/1920, which is 0.3125. That gives 337.5 by 600,
    // and the 22.5 pixels left over in width are split into 11.25 on each side.
    expect(getByTestId('varn-texture-rect').style).toMatchObject({
      left: '11.25px',
      top: '0px',
      width: '337.5px',
      height: '600px',
    });
  });

  it('asks on the first value change that shows the player prepared, not before', async () => {
    const { player, id } = await newPlayer();
    engine.emitState(id, VarnState.asyncPreparing.index);
    await settle();
    const { queryByTestId } = render(<VarnView player={player} color="#000000" width={360} height={640} />);
    await flush();
    expect(surfaceRequests()).toBe(0);
    expect(queryByTestId('varn-texture')).toBeNull();
    // Without a reported size the rectangle is a square as wide as the view, centred in the
    // height: (640 - 360) / 2 = 140.
    expect(queryByTestId('varn-texture-rect')?.style).toMatchObject({
      top: '140px',
      width: '360px',
      height: '360px',
    });
    // This event sets the `prepared` flag while the state is still `asyncPreparing`, so the
    // request must follow the flag and not the state.
    engine.emit(id, { event: 'prepared', duration: 4000 });
    await flush();
    expect(surfaceRequests()).toBe(1);
    expect(queryByTestId('varn-texture')).not.toBeNull();
  });

  it('logs a missing answer, shows no texture and asks again on the next change while prepared', async () => {
    surfaceAnswers = [null];
    const { player, id } = await newPlayer();
    await prepare(id);
    const { queryByTestId } = render(<VarnView player={player} color="#000000" width={360} height={600} />);
    await flush();
    expect(errorLines.some((l) => l.endsWith('[varn] failed to set surface'))).toBe(true);
    expect(queryByTestId('varn-texture')).toBeNull();
    // The retry needs a value that really differs, since `setValue` drops an equal one; this event
    // turns `videoRenderStart` from false to true.
    engine.emit(id, { event: 'rendering_start', type: 'video' });
    await flush();
    expect(surfaceRequests()).toBe(2);
    expect(queryByTestId('varn-texture')).not.toBeNull();
  });

  it('shows no texture for the id 0', async () => {
    surfaceAnswers = [0];
    // With an element registered under 0, an empty page can't be blamed on a missing registration.
    // `setupSurface` passes 0 on as a valid integer, so it is the view that must turn it down.
    videoTextures.register(0, textureElement);
    const { player, id } = await newPlayer();
    await prepare(id);
    const { queryByTestId } = render(<VarnView player={player} color="#000000" width={360} height={600} />);
    await flush();
    expect(surfaceRequests()).toBe(1);
    expect(queryByTestId('varn-texture')).toBeNull();
  });
});

describe('drawing', () => {
  // A quarter turn swaps the sides: the texture is laid out 600 by 337.5, so that once turned it
  // covers the 337.5 by 600 rectangle. A half turn keeps the sides.
  it.each([
    [90, 'rotate(90deg)', '600px', '337.5px'],
    [270, 'rotate(270deg)', '600px', '337.5px'],
    [180, 'rotate(180deg)', '337.5px', '600px'],
  ])('turns the texture for a rotation of %d at the next redraw', async (degree, turn, width, height) => {
    const { player, id } = await newPlayer();
    await prepare(id);
    const { getByTestId } = render(<VarnView player={player} color="#000000" width={360} height={600} />);
    await flush();
    engine.emit(id, { event: 'rotate', degree });
    await flush();
    // A rotation alone does not redraw; the next drawing shows it.
    expect(getByTestId('varn-texture').style.transform).toContain('rotate(0deg)');
    engine.emit(id, { event: 'rendering_start', type: 'video' });
    await flush();
    expect(getByTestId('varn-texture').style).toMatchObject({ width, height });
    expect(getByTestId('varn-texture').style.transform).toContain(turn);
  });

  it('keeps the cover through prepared and removes it when the first frame is drawn', async () => {
    const { player, id } = await newPlayer();
    const { queryByTestId } = render(
      <VarnView player={player} color="#000000" cover="/poster.png" width={360} height={600} />,
    );
    await flush();
    expect(queryByTestId('varn-cover')).not.toBeNull();
    await prepare(id);
    expect(queryByTestId('varn-cover')).not.toBeNull();
    // The cover waits for the first video frame; being prepared is not enough, as the picture
    // would still be empty.
    engine.emit(id, { event: 'rendering_start', type: 'video' });
    await flush();
    expect(queryByTestId('varn-cover')).toBeNull();
  });

  it('draws again only when something it shows changes', async () => {
    const { player, id } = await newPlayer();
    await prepare(id);
    const panel = vi.fn(() => null);
    render(<VarnView player={player} color="#000000" panelBuilder={panel} width={360} height={600} />);
    await flush();
    // The panel builder runs with each drawing, so its call count measures redraws. The count so
    // far is the baseline, which leaves open how many drawings the set-up took.
    const drawn = panel.mock.calls.length;
    engine.emitState(id, VarnState.started.index);
    engine.emit(id, { event: 'rendering_start', type: 'audio' });
    engine.emit(id, { event: 'pos', pos: 500 });
    engine.emitState(id, VarnState.paused.index);
    await flush();
    expect(panel.mock.calls.length).toBe(drawn);
    // The landscape size changes the rectangle: 360/1920 = 0.1875 gives a height of 202.5, and
    // (600 - 202.5) / 2 = 198.75 is the top.
    engine.emit(id, { event: 'size_changed', width: 1920, height: 1080 });
    await flush();
    expect(panel.mock.calls.length).toBe(drawn + 1);
    expect(panel).toHaveBeenLastCalledWith(
      player,
      expect.anything(),
      { width: 360, height: 600 },
      expect.objectContaining({ width: 360, height: 202.5, top: 198.75 }),
    );
  });
});

describe('clean-up', () => {
  it('touches neither brightness nor volume when the panel kept nothing, and never releases the player', async () => {
    const { player } = await newPlayer();
    const { unmount } = render(<VarnView player={player} color="#000000" width={360} height={600} />);
    await flush();
    unmount();
    await settle();
    // The player was never prepared, so no surface request is expected either, and any call listed
    // here would come from the clean-up.
    expect(engine.methods()).toEqual([]);
  });

  it('puts back the numbers a panel kept and leaves other values', async () => {
    const { player } = await newPlayer();
    let data: VarnData | undefined;
    const panel = (_player: VarnPlayer, viewData: VarnData): null => {
      // The panel is the test's way to the view's own data, which it keeps so that it can still
      // read it after unmounting.
      data = viewData;
      return null;
    };
    const { unmount } = render(
      <VarnView player={player} color="#000000" panelBuilder={panel} width={360} height={600} />,
    );
    await flush();
    data?.setValue(panelInitBrightnessKey, 0.4);
    data?.setValue(panelInitVolumeKey, 'loud');
    unmount();
    await settle();
    expect(engine.playerCalls()).toEqual([
      expect.objectContaining({ method: 'setBrightness', args: { brightness: 0.4 } }),
    ]);
    // A number that was put back is also removed from the data, while the text under the volume
    // key is neither sent nor removed.
    expect(data?.getValue(panelInitBrightnessKey)).toBeUndefined();
    expect(data?.getValue(panelInitVolumeKey)).toBe('loud');
  });
});

/** A player whose value a test may turn to full screen, as nothing in the app does. */
class FullScreenPlayer extends VarnPlayer {
  /**
   * Goes through the protected `setValue`, so the view hears of the change just as it does after
   * an engine event.
   */
  enterFullScreen(): void {
    this.setValue(this.value.copyWith({ fullScreen: true }));
  }
}

describe('the full-screen route', () => {
  let orientationCalls: string[];

  beforeEach(() => {
    orientationCalls = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The outer handler still answers everything else, so surface requests keep working.
    // Orientation calls need a real answer, because `setOrientation` throws on null.
    const previous = engine.onPlayerCall;
    engine.onPlayerCall = (method, args, id) => {
      if (method.startsWith('setOrientation')) {
        orientationCalls.push(method);
        return true;
      }
      return previous(method, args, id);
    };
    // A portrait screen, 375 by 812, against which the video's shape decides whether the view asks
    // for a turn.
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
    navigatorStore.init({ '/main': { page: () => null } }, '/main');
  });

  afterEach(() => {
    navigatorStore.reset();
  });

  // Without `size` the player is never prepared and its size stays undefined. The page sits beside
  // the navigator, not inside it, so a test can search the page's own picture apart from the
  // route's.
  async function fullScreenView(size?: [number, number]): Promise<FullScreenPlayer> {
    const player = new FullScreenPlayer();
    const id = await player.id;
    await settle();
    if (size) await prepare(id, ...size);
    render(
      <>
        <NavigatorView />
        <div data-testid="page">
          <VarnView player={player} color="#000000" width={360} height={640} fsFit={VarnFit.fitHeight} />
        </div>
      </>,
    );
    await flush();
    return player;
  }

  it.each([
    ['an unknown size, taken as landscape', undefined, 'setOrientationLandscape', 'setOrientationPortrait'],
    [
      'a landscape video',
      [1920, 1080] as [number, number],
      'setOrientationLandscape',
      'setOrientationPortrait',
    ],
  ])(
    'opens on the flag with %s, turns the portrait screen and turns it back when closed',
    async (_case, size, turn, back) => {
      const player = await fullScreenView(size);
      act(() => player.enterFullScreen());
      await flush();
      expect(screen.getByTestId('varn-full-screen')).toBeTruthy();
      // The page's own picture steps aside while the route is up.
      expect(within(screen.getByTestId('page')).queryByTestId('varn-texture-rect')).toBeNull();
      expect(orientationCalls).toEqual([turn]);
      act(() => AppNavigator.back());
      // Closing runs a transition on real timers, so the test waits for its full length plus 20 ms
      // before it checks the result.
      await act(async () => new Promise((resolve) => setTimeout(resolve, transitionMs + 20)));
      await flush();
      // Going back must also clear the flag on the player, or its value would still say full
      // screen with the route gone.
      expect(player.value.fullScreen).toBe(false);
      expect(orientationCalls).toEqual([turn, back]);
      expect(within(screen.getByTestId('page')).getByTestId('varn-texture-rect')).toBeTruthy();
    },
  );

  it('leaves the orientation of a portrait screen alone for a portrait video', async () => {
    const player = await fullScreenView([1080, 1920]);
    act(() => player.enterFullScreen());
    await flush();
    expect(screen.getByTestId('varn-full-screen')).toBeTruthy();
    expect(orientationCalls).toEqual([]);
  });

  it('draws the page picture with the fit and the full-screen picture with the full-screen fit', async () => {
    const player = new FullScreenPlayer();
    await player.id;
    const outer = new VarnViewState(player, {
      color: '#000000',
      fit: VarnFit.contain,
      fsFit: VarnFit.fitHeight,
    });
    // Both inner states share one outer state; the second argument alone makes the drawing use
    // `fsFit` in place of `fit`.
    expect(new InnerVarnViewState(outer).drawing.fit).toBe(VarnFit.contain);
    expect(new InnerVarnViewState(outer, true).drawing.fit).toBe(VarnFit.fitHeight);
  });

  it('closes the route when the value leaves full screen', async () => {
    const player = await fullScreenView([1080, 1920]);
    act(() => player.enterFullScreen());
    await flush();
    // The opposite direction to going back: here the player's value changes first and the route
    // has to follow, leaving just `/main` on the stack.
    act(() => player.exitFullScreen());
    await act(async () => new Promise((resolve) => setTimeout(resolve, transitionMs + 20)));
    await flush();
    expect(screen.queryByTestId('varn-full-screen')).toBeNull();
    expect(navigatorStore.stack).toHaveLength(1);
  });
});
