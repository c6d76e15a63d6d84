import { settings } from '../../src/config/settings';
import { nativeHost } from '../../src/platform/channels';
import { videoTextures } from '../../src/platform/textures';
import { settle } from '../../src/test_support/fake_varn_engine';
import { VarnPlayer } from '../../src/varnplayer_update/core/varn_player';
import { VarnState } from '../../src/varnplayer_update/core/varn_state';
import { installVarnPlayerStandIn } from './install';

// The app's player against the stand-in engine; the test plays the video element's part.

function fakeMedia(video: HTMLVideoElement): void {
  Object.defineProperty(video, 'duration', { value: 4.04, configurable: true });
  Object.defineProperty(video, 'videoWidth', { value: 540, configurable: true });
  Object.defineProperty(video, 'videoHeight', { value: 960, configurable: true });
  video.play = () => {
    queueMicrotask(() => video.dispatchEvent(new Event('playing')));
    return Promise.resolve();
  };
}

beforeEach(() => {
  nativeHost.reset();
  videoTextures.reset();
  installVarnPlayerStandIn(settings);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

async function playerWithElement(): Promise<{
  player: VarnPlayer;
  video: HTMLVideoElement;
  textureId: number;
}> {
  const player = new VarnPlayer();
  const textureId = (await player.setupSurface()) ?? -1;
  const video = videoTextures.lookup(textureId);
  if (!video) throw new Error('no texture element');
  fakeMedia(video);
  return { player, video, textureId };
}

describe('stand-in engine', () => {
  it('reports the states in the engine order for a source played at once', async () => {
    const { player, video, textureId } = await playerWithElement();
    expect(textureId).toBeGreaterThan(0);
    const states: string[] = [];
    player.addListener(() => {
      if (states.at(-1) !== player.state.name) states.push(player.state.name);
    });
    await player.setDataSource('/videos/ep01.mp4', { autoPlay: true });
    await settle();
    expect(states).toEqual(['initialized', 'asyncPreparing']);
    expect(video.getAttribute('src')).toBe('/videos/ep01.mp4');

    video.dispatchEvent(new Event('loadeddata'));
    await settle();
    expect(states).toEqual(['initialized', 'asyncPreparing', 'prepared', 'started']);
    expect(player.value).toMatchObject({ duration: 4040, prepared: true, audioRenderStart: true });
    expect(player.value.size).toMatchObject({ width: 540, height: 960 });

    await player.pause();
    await settle();
    expect(player.state).toBe(VarnState.paused);
    await player.seekTo(1000);
    await settle();
    expect(video.currentTime).toBe(1);

    video.dispatchEvent(new Event('ended'));
    await settle();
    expect(player.state).toBe(VarnState.completed);
  });

  it('ends a played source at release: stops it, unloads the element and drops its texture', async () => {
    const { player, video, textureId } = await playerWithElement();
    await player.setDataSource('/videos/ep01.mp4', { autoPlay: true });
    video.dispatchEvent(new Event('loadeddata'));
    await settle();
    await player.release();
    expect(player.state).toBe(VarnState.end);
    expect(video.hasAttribute('src')).toBe(false);
    expect(videoTextures.lookup(textureId)).toBeUndefined();
  });

  it('reports a media error on the event channel and then the error state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { player, video } = await playerWithElement();
    await player.setDataSource('/videos/missing.mp4', { autoPlay: true });
    Object.defineProperty(video, 'error', { value: { code: 4, message: 'unsupported' }, configurable: true });
    video.dispatchEvent(new Event('error'));
    await settle();
    expect(player.state).toBe(VarnState.error);
    expect(player.value.exception).toMatchObject({ code: 4, message: 'unsupported' });
  });
});
