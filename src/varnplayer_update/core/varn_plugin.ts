import { ScreenOrientation } from '@capacitor/screen-orientation';
import { MethodChannel } from '../../platform/channels';
import { ArgumentError } from './argument_error';
import { varnChannelNames } from './varn_channel_names';
import { VarnLog } from './varn_log';
import type { VarnPlayer } from './varn_player';

const channel = new MethodChannel(varnChannelNames.global);

/** Every player the engine has created and that is not released yet, by id. */
const players = new Map<number, VarnPlayer>();

async function lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void> {
  // Browsers refuse a lock outside full screen; the page then keeps its orientation.
  try {
    await ScreenOrientation.lock({ orientation });
  } catch (error) {
    VarnLog.w(`orientation ${orientation} refused: ${String(error)}`);
  }
}

async function setOrientation(method: string, orientation: 'portrait' | 'landscape'): Promise<boolean> {
  const answer = await channel.invokeMethod<boolean>(method);
  await lockOrientation(orientation);
  if (answer === null) throw new Error(`${method}: no answer from the engine`);
  return answer;
}

/** The plugin's calls on the engine's global channel. */
export const VarnPlugin = {
  /** Asks the engine for a new player; its id, or -1 when the engine gives none. */
  async createPlayer(): Promise<number> {
    const id = await channel.invokeMethod<number>('createPlayer');
    if (id === null) {
      VarnLog.e('failed to create native player');
      return -1;
    }
    return id;
  },

  async releasePlayer(pid: number): Promise<void> {
    await channel.invokeMethod('releasePlayer', { pid });
  },

  /** The engine's portrait switch; the app keeps to portrait up and down whatever it answers. */
  setOrientationPortrait(): Promise<boolean> {
    return setOrientation('setOrientationPortrait', 'portrait');
  },

  /** The engine's landscape switch; the app takes landscape left and right whatever it answers. */
  setOrientationLandscape(): Promise<boolean> {
    return setOrientation('setOrientationLandscape', 'landscape');
  },

  /** Sets the screen brightness, 0.0 to 1.0. */
  async setScreenBrightness(brightness: number): Promise<void> {
    if (!(brightness >= 0 && brightness <= 1)) {
      throw new ArgumentError(brightness, 'brightness value must be not null and in range [0.0, 1.0]');
    }
    await channel.invokeMethod('setBrightness', { brightness });
  },

  /** The players the engine has created and that are not released, by id. */
  players: players as ReadonlyMap<number, VarnPlayer>,

  register(player: VarnPlayer, id: number): void {
    players.set(id, player);
  },

  unregister(id: number): void {
    players.delete(id);
  },
};
