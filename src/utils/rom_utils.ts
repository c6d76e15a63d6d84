import { Device } from '@capacitor/device';
import { ChannelCode } from '../config/channel_code';

/** Channel code of each device brand the operator tells apart. */
const channelByBrand: Record<string, ChannelCode> = {
  emui: ChannelCode.emui,
  miui: ChannelCode.miui,
  oppo: ChannelCode.oppo,
  vivo: ChannelCode.vivo,
};

/** The device brand and model sent at registration and sign-in. */
export const RomUtils = {
  /** A channel code from the device's brand; "000" for any brand not listed. A platform failure is passed on. */
  async getRealChannel(): Promise<string> {
    const { manufacturer } = await Device.getInfo();
    return channelByBrand[manufacturer.toLowerCase()] ?? ChannelCode.unlistedBrand;
  },

  /** The device's model name as the platform reports it. */
  async getModel(): Promise<string> {
    return (await Device.getInfo()).model;
  },
};
