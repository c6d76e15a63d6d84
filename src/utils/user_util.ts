/**
 * The current account and the device's settings, kept in the preference store (the teenage-mode
 * PIN beside the device's key). The account is read afresh on every call; nothing is cached here.
 */
import { eventBus, EventNames, EventObj } from '../eventbus/event_bus';
import { LoginModel } from '../model/login_model';
import { WatchHistoryStore } from './watch_history_store';
import { Api } from '../network/api';
import { postAndRead } from '../network/reply_reader';
import { GroMoreUtils } from './gromore_utils';
import { logger } from '../platform/log_util';
import { SpUtil } from './sp_util';
import { accountId, runAccountSavedListeners, storedAccount, userModelKey } from './stored_account';
import { privacyStatusKey, storedConsent } from './stored_consent';
import { StoredTeenagePin, teenagePinPreferenceKey } from './stored_teenage_pin';

/** The preference keys of the session and the device. */
export const PreferenceKeys = {
  userModel: userModelKey,
  teenageModeOnOff: 'teenage_mode_on_off',
  teenageModePwd: teenagePinPreferenceKey,
  teenageModeShow: 'teenage_mode',
  gesturePassword: 'gesture_password',
  deviceId: 'devices_id_uuid',
  privacyStatus: privacyStatusKey,
  businessId: 'businessId',
  newUserDialogStatus: 'new_user_dialog_status',
} as const;

const wholeNumber = /^[+-]?\d+$/;

function isOne(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value);
  return wholeNumber.test(text) && Number.parseInt(text, 10) === 1;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const curfewEndMs = 6 * 60 * 60 * 1000;
const curfewStartMs = 22 * 60 * 60 * 1000;

async function flag(write: Promise<boolean> | undefined): Promise<boolean> {
  return (await write) ?? false;
}

export const UserUtil = {
  getUserInfoModel(): LoginModel | undefined {
    return storedAccount();
  },

  /** The account id as text; "0" when there is no account or no id. */
  getId(): string {
    return accountId(UserUtil.getUserInfoModel());
  },

  hasToken(): boolean {
    return text(UserUtil.getUserInfoModel()?.token) !== '';
  },

  /** A stored account whose `login_type` is present and not the number 1 (a tourist). */
  isLogin(): boolean {
    const loginType = UserUtil.getUserInfoModel()?.login_type;
    return loginType !== undefined && loginType !== 1;
  },

  isVip(): boolean {
    return isOne(UserUtil.getUserInfoModel()?.isVip);
  },

  isAdVip(): boolean {
    return isOne(UserUtil.getUserInfoModel()?.isAdVip);
  },

  /** Whether ad buttons and ad-only tasks appear: the hub's answer, false for any member. */
  async isShowAd(): Promise<boolean> {
    const hubAnswer = await GroMoreUtils.instance.isShowAd();
    if (UserUtil.isVip() || UserUtil.isAdVip()) return false;
    return hubAnswer;
  },

  /** Refreshes the membership from "/user/userInfo"; on failure nothing changes. */
  async checkUserVip(): Promise<void> {
    // The write is visible at once, so the member notice already reads the new flags.
    await UserUtil.refreshUserInfo({ waitForSave: false });
  },

  /**
   * Posts "/user/userInfo", copies the reply's profile and membership onto the stored account,
   * saves it (waited for, or not when `waitForSave` is false) and tells the ad SDK the membership,
   * also when no account is stored. False when the reply failed or did not read: nothing changed.
   */
  async refreshUserInfo({ waitForSave }: { waitForSave: boolean }): Promise<boolean> {
    const { model: fresh } = await postAndRead(Api.userInfo, {}, 'UserUtil: the user info reply', (data) =>
      LoginModel.fromJson(data),
    );
    if (fresh === undefined) return false;
    const stored = UserUtil.getUserInfoModel();
    if (stored !== undefined) {
      stored.headImgUrl = fresh.headImgUrl;
      stored.nickname = fresh.nickname;
      stored.mobile = fresh.mobile;
      stored.isVip = fresh.isVip;
      stored.vip_expire_time = fresh.vip_expire_time;
      stored.is_bind_wechat = fresh.is_bind_wechat;
      const saving = UserUtil.saveUserIfoModel(stored);
      if (waitForSave) await saving;
      else saving.catch((error: unknown) => logger.error('UserUtil: saving the account failed', error));
    }
    await GroMoreUtils.instance.notifyAdIsMember(UserUtil.isVip() || UserUtil.isAdVip());
    return true;
  },

  getVipExpireTime(): string {
    const expire = UserUtil.getUserInfoModel()?.vip_expire_time;
    return expire === undefined ? '0' : String(expire);
  },

  /** The nickname, else the mobile (an 11-character one masked), else "未登录". */
  getNickName(): string {
    const model = UserUtil.getUserInfoModel();
    const nickname = text(model?.nickname);
    if (nickname !== '') return nickname;
    const mobile = text(model?.mobile);
    if (mobile.length === 11) return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
    return mobile === '' ? '未登录' : mobile;
  },

  /**
   * Stores `model` as the current account. A tourist signing in has its watch history merged
   * into the new account's; then the owners registered with `onAccountSaved` run (the local tables
   * are emptied, the theme reset) and the bus is told.
   */
  async saveUserIfoModel(model: LoginModel): Promise<boolean> {
    const previous = UserUtil.getUserInfoModel();
    if (previous !== undefined && previous.login_type === 1 && model.login_type !== 1) {
      const touristEntries = WatchHistoryStore.read(UserUtil.getId());
      // The new account is not stored yet, so its id is taken from it by the rule `getId` uses.
      await WatchHistoryStore.update(accountId(model), (entries) => {
        for (const entry of touristEntries) {
          if (!entries.some((e) => e.id === entry.id)) entries.push(entry);
        }
        return entries;
      });
    }
    const saved = await flag(SpUtil.putObject(PreferenceKeys.userModel, model));
    await UserUtil.saveGesturePassword();
    await runAccountSavedListeners();
    eventBus.fire(new EventObj(EventNames.refreshWatchHistory));
    eventBus.fire(new EventObj(EventNames.refreshCoinsInfo));
    return saved;
  },

  /** Forgets the current account and its token at once (the account was deleted on the server). */
  clearUserInfoModel(): Promise<boolean> {
    return flag(SpUtil.putString(PreferenceKeys.userModel, ''));
  },

  saveGesturePassword(): Promise<boolean> {
    return flag(SpUtil.putString(PreferenceKeys.gesturePassword, ''));
  },

  /** The device id; made (UUID v4) and stored at its first need. */
  async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(PreferenceKeys.deviceId);
    if (stored !== '') return stored;
    return UserUtil.resetDeviceUUID();
  },

  /** Stores and gives a new device id. */
  async resetDeviceUUID(): Promise<string> {
    const id = crypto.randomUUID();
    await SpUtil.putString(PreferenceKeys.deviceId, id);
    return id;
  },

  getPrivacyStatus(): boolean {
    return storedConsent();
  },

  savePrivacyStatus(): Promise<boolean> {
    return flag(SpUtil.putBool(PreferenceKeys.privacyStatus, true));
  },

  getBusinessId(): string {
    return SpUtil.getString(PreferenceKeys.businessId);
  },

  saveBusinessId(id: string): Promise<boolean> {
    return flag(SpUtil.putString(PreferenceKeys.businessId, id));
  },

  getNewUserDialogStatus(): boolean {
    return SpUtil.getBool(PreferenceKeys.newUserDialogStatus);
  },

  saveNewUserDialogStatus(): Promise<boolean> {
    return flag(SpUtil.putBool(PreferenceKeys.newUserDialogStatus, true));
  },

  getTeenageModeOnOff(): boolean {
    return SpUtil.getBool(PreferenceKeys.teenageModeOnOff);
  },

  saveTeenageModeOnOff(on: boolean): Promise<boolean> {
    return flag(SpUtil.putBool(PreferenceKeys.teenageModeOnOff, on));
  },

  /** The PIN's stored record, kept beside the device's key rather than among the preferences. */
  getTeenageModePwd(): string {
    return StoredTeenagePin.get();
  },

  saveTeenageModePwd(pin: string): Promise<boolean> {
    return StoredTeenagePin.save(pin);
  },

  /** Stores when the teenage-mode prompt was last shown, in epoch milliseconds. */
  saveTeenageModeShow(ms: number): Promise<boolean> {
    return flag(SpUtil.putInt(PreferenceKeys.teenageModeShow, ms));
  },

  /** The curfew: strictly after 22:00 or strictly before 06:00, local time. */
  isNowBetweenEveningAndMorning(): boolean {
    const now = new Date();
    const ofDay =
      ((now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds()) * 1000 + now.getMilliseconds();
    return ofDay > curfewStartMs || ofDay < curfewEndMs;
  },
};
