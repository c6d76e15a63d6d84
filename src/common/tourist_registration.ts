import { JsonReadError } from '../model/json_reader';
import { LoginModel } from '../model/login_model';
import { Api } from '../network/api';
import { post } from '../network/http_extension';
import { logger } from '../platform/log_util';
import { RomUtils } from '../utils/rom_utils';
import { UserUtil } from '../utils/user_util';

/**
 * How a tourist registration ended: stored as the current account; refused or not reached (the
 * HTTP layer has shown why); answered with an account that does not read; or not stored.
 */
export type TouristRegistration = 'stored' | 'failed' | 'unreadable' | 'notStored';

async function deviceDetail(what: string, read: () => Promise<string>, fallback: string): Promise<string> {
  try {
    return await read();
  } catch (error) {
    logger.error(`reading the device ${what} failed`, error);
    return fallback;
  }
}

/** Registers the tourist account of `deviceId` with the device's model and brand channel and stores it. */
export async function registerTourist(deviceId: string): Promise<TouristRegistration> {
  // The device details only describe the device; the registration goes on without them.
  const model = await deviceDetail('model', () => RomUtils.getModel(), '');
  const realChannel = await deviceDetail('brand', () => RomUtils.getRealChannel(), '000');
  const reply = await post(Api.loginDoRegisterTourist, { deviceId, model, realChannel });
  if (!reply.isSuccess) return 'failed';
  let account: LoginModel;
  try {
    account = LoginModel.fromJson(reply.data);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.error('the tourist account does not read', error.message);
    return 'unreadable';
  }
  return (await UserUtil.saveUserIfoModel(account)) ? 'stored' : 'notStored';
}
