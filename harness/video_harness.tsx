// A page for the browser test and the first-frame benchmark: one player on the stand-in engine,
// driven by buttons, with the states it went through, its position and the time from a start to the
// first frame painted after it.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installVarnPlayerStandIn } from '../native/varnplayer/install';
import { settings } from '../src/config/settings';
import { VarnPlayer } from '../src/varnplayer_update/core/varn_player';
import { VarnState } from '../src/varnplayer_update/core/varn_state';
import { VarnView } from '../src/varnplayer_update/core/varn_view';

installVarnPlayerStandIn(settings);

const source = new URLSearchParams(window.location.search).get('src') ?? '/videos/ep01.mp4';

/** The first frame presented after a start: how long after it, and which frame of the clip. */
interface FirstFrame {
  ms: number;
  /** The frame's place in the clip, in seconds. */
  mediaTime: number;
}

/** Resolves with the first frame that the video element in `host` presents from now on. */
function timeToFirstFrame(host: HTMLElement): Promise<FirstFrame> {
  const since = performance.now();
  return new Promise((resolve) => {
    const watch = (video: HTMLVideoElement): void => {
      video.requestVideoFrameCallback((_now, frame) =>
        resolve({ ms: performance.now() - since, mediaTime: frame.mediaTime }),
      );
    };
    const present = host.querySelector('video');
    if (present) return watch(present);
    const observer = new MutationObserver(() => {
      const video = host.querySelector('video');
      if (!video) return;
      observer.disconnect();
      watch(video);
    });
    observer.observe(host, { childList: true, subtree: true });
  });
}

function Harness() {
  const [player, setPlayer] = useState<VarnPlayer>();
  const [states, setStates] = useState<string[]>([]);
  const [position, setPosition] = useState(0);
  const [firstFrame, setFirstFrame] = useState<FirstFrame>();
  const [error, setError] = useState('');

  useEffect(() => {
    if (!player) return;
    // The name is read when the player notifies: React may run the updater later, after the next state.
    const seen = (): void => {
      const name = player.state.name;
      setStates((list) => (list.at(-1) === name ? list : [...list, name]));
    };
    seen();
    player.addListener(seen);
    const positions = player.onCurrentPosUpdate.subscribe(setPosition);
    return () => {
      player.removeListener(seen);
      positions.unsubscribe();
    };
  }, [player]);

  const run = (action: (p: VarnPlayer) => Promise<void>) => () => {
    if (player) action(player).catch((e: unknown) => setError(String(e)));
  };

  const play = (p: VarnPlayer): Promise<void> => {
    const host = document.getElementById('view');
    if (host) void timeToFirstFrame(host).then(setFirstFrame);
    return p.state === VarnState.idle ? p.setDataSource(source, { autoPlay: true }) : p.start();
  };

  return (
    <div>
      <div>
        <button onClick={() => setPlayer(new VarnPlayer())}>create</button>
        <button onClick={run((p) => p.setDataSource(source, { showCover: true }))}>preload</button>
        <button onClick={run(play)}>play</button>
        <button onClick={run((p) => p.pause())}>pause</button>
        <button onClick={run((p) => p.seekTo(1000))}>seek</button>
        <button onClick={run((p) => p.release())}>release</button>
      </div>
      <div>
        states: <span data-testid="states">{states.join(',')}</span>
      </div>
      <div>
        position: <span data-testid="position">{position}</span> ms, duration:{' '}
        <span data-testid="duration">{player?.value.duration ?? 0}</span> ms
      </div>
      <div>
        first frame:{' '}
        <span data-testid="first-frame" data-media-time={firstFrame?.mediaTime}>
          {firstFrame === undefined ? '' : firstFrame.ms.toFixed(1)}
        </span>
      </div>
      <div data-testid="error">{error}</div>
      <div id="view" style={{ width: 360, height: 600 }}>
        {player && <VarnView player={player} color="#333333" width={360} height={600} />}
      </div>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
