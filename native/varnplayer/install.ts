import { type MethodCall, nativeHost, notImplemented } from '../../src/platform/channels';
import type { StandInPlayer } from './stand_in_player';

/** The engine's channel names, as the app's build settings give them. */
export interface VarnPlayerStandInSettings {
  varnChannel: string;
  varnPlayerChannelPrefix: string;
  varnEventChannelPrefix: string;
}

/** Installs the stand-in playback engine: its global channel and, per player, its two channels. */
export function installVarnPlayerStandIn({
  varnChannel: globalChannel,
  varnPlayerChannelPrefix: playerPrefix,
  varnEventChannelPrefix: eventPrefix,
}: VarnPlayerStandInSettings): void {
  const players = new Map<number, StandInPlayer>();
  let nextPlayerId = 1;
  // Texture 0 shows nothing in the app's view, so ids start at 1.
  let nextTextureId = 1;

  const createPlayer = async (): Promise<number> => {
    const id = nextPlayerId++;
    // The engine's code comes with the first player, not with the app's first screen.
    const { StandInPlayer } = await import('./stand_in_player');
    const player = new StandInPlayer(id, () => nextTextureId++);
    players.set(id, player);
    nativeHost.setMethodCallHandler(`${playerPrefix}${id}`, (call) => player.handle(call));
    nativeHost.setStreamHandler(`${eventPrefix}${id}`, {
      onListen: (_args, sink) => player.listen(sink),
      onCancel: () => player.cancel(),
    });
    return id;
  };

  const releasePlayer = (pid: unknown): null => {
    const player = typeof pid === 'number' ? players.get(pid) : undefined;
    if (player === undefined) return null;
    player.release();
    players.delete(player.id);
    nativeHost.setMethodCallHandler(`${playerPrefix}${player.id}`, null);
    nativeHost.setStreamHandler(`${eventPrefix}${player.id}`, null);
    return null;
  };

  nativeHost.setMethodCallHandler(globalChannel, (call: MethodCall) => {
    const args = (call.arguments ?? {}) as Readonly<Record<string, unknown>>;
    switch (call.method) {
      case 'createPlayer':
        return createPlayer();
      case 'releasePlayer':
        return releasePlayer(args['pid']);
      // A web page cannot turn the phone; the app's own orientation lock does what it can.
      case 'setOrientationPortrait':
      case 'setOrientationLandscape':
        return true;
      // A web page has no say over the screen's brightness.
      case 'setBrightness':
        return null;
      // Nor over the system volume: it reports the volume asked for.
      case 'volumeSet':
        return Number(args['vol']);
      default:
        return notImplemented;
    }
  });
}
