import { ChannelCode } from '../config/channel_code';
import { LoginModel } from '../model/login_model';
import { Api } from '../network/api';
import { postAndRead } from '../network/reply_reader';
import { logger } from '../platform/log_util';
import { RomUtils } from '../utils/rom_utils';
import { UserUtil } from '../utils/user_util';

/**
 * How a tourist registration ended: stored as the current account; refused or not reached (the
 * HTTP layer has shown why); answered with an account that does not read; or not stored.
 */
export type TouristRegistration = 'stored' | 'failed' | 'unreadable' | 'notStored';

/** What the user reads when a registration did not store an account: the start's own texts. */
export function registrationFailureText(result: Exclude<TouristRegistration, 'stored'>): string {
  return result === 'failed' ? '请检查您的网络' : '您的设备注册失败';
}

async function deviceDetail(what: string, read: () => Promise<string>, fallback: string): Promise<string> {
  try {
    return await read();
  } catch (error) {
    logger.error(`reading the device ${what} failed`, error);
    return fallback;
  }
}

/**
 * Registers the tourist account of `deviceId` with the device's model and brand channel and stores
 * it; `hideMsg` keeps a failed request's message back.
 */
export async function registerTourist(deviceId: string, hideMsg = false): Promise<TouristRegistration> {
  // The device details only describe the device; the registration goes on without them.
  const model = await deviceDetail('model', () => RomUtils.getModel(), '');
  const realChannel = await deviceDetail('brand', () => RomUtils.getRealChannel(), ChannelCode.unlistedBrand);
  const read = await postAndRead(
    Api.loginDoRegisterTourist,
    { deviceId, model, realChannel },
    'the tourist account',
    (data) => LoginModel.fromJson(data),
    hideMsg,
  );
  if (read.status !== 'read') return read.status;
  return (await UserUtil.saveUserIfoModel(read.model)) ? 'stored' : 'notStored';
}
