import { MethodChannel } from '../../platform/channels';
import { ArgumentError } from './argument_error';
import { varnChannelNames } from './varn_channel_names';

const channel = new MethodChannel(varnChannelNames.global);

/** The system volume, through the engine's global channel. */
export const VarnVolume = {
  /** Sets the system volume, 0.0 to 1.0; gives the volume the engine reports (0.0 for none). */
  async setVol(vol: number): Promise<number> {
    if (!(vol >= 0 && vol <= 1))
      throw new ArgumentError(vol, 'step must be not null and in range [0.0, 1.0]');
    return (await channel.invokeMethod<number>('volumeSet', { vol })) ?? 0;
  },
};
