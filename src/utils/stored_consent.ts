import { SpUtil } from './sp_util';

/** The preference key of the user's consent to the privacy terms. */
export const privacyStatusKey = 'devices_privacy_status';

/** Whether the user has consented; kept apart from `UserUtil` so that the start reads it without the account's code. */
export function storedConsent(): boolean {
  return SpUtil.getBool(privacyStatusKey);
}
