import { asJsonObject, readInt, readValue, type JsonObject, type JsonValue } from './json_reader';

/**
 * The account record as the server sends it (tourist registration, sign-ins, "/user/userInfo").
 * Fields keep the JSON kind the server sent, except `is_bind_wechat`, an integer.
 */
export class LoginModel {
  adVipExpireTime?: JsonValue;
  adVipType?: JsonValue;
  bindMobile?: JsonValue;
  bindWechat?: JsonValue;
  descr?: JsonValue;
  expireTime?: JsonValue;
  headImgUrl?: JsonValue;
  id?: JsonValue;
  isAdVip?: JsonValue;
  isVip?: JsonValue;
  mobile?: JsonValue;
  nickname?: JsonValue;
  refreshToken?: JsonValue;
  registerTime?: JsonValue;
  token?: JsonValue;
  valid?: JsonValue;
  vip_expire_time?: JsonValue;
  login_type?: JsonValue;
  is_bind_wechat?: number;
  inviteCode?: JsonValue;
  /** The server's membership type; nothing reads it, it is only carried. */
  vip_type?: JsonValue;

  /** Reads the record; throws `JsonReadError` when `is_bind_wechat` is not an integer. */
  static fromJson(value: unknown): LoginModel {
    const json = asJsonObject(value, 'LoginModel');
    const model = new LoginModel();
    model.adVipExpireTime = readValue(json, 'adVipExpireTime');
    model.adVipType = readValue(json, 'adVipType');
    model.bindMobile = readValue(json, 'bindMobile');
    model.bindWechat = readValue(json, 'bindWechat');
    model.descr = readValue(json, 'descr');
    model.expireTime = readValue(json, 'expireTime');
    model.headImgUrl = readValue(json, 'headimgurl') ?? readValue(json, 'headImgUrl');
    model.id = readValue(json, 'id');
    model.isAdVip = readValue(json, 'isAdVip');
    model.isVip = readValue(json, 'isVip');
    model.mobile = readValue(json, 'mobile');
    model.nickname = readValue(json, 'nickname');
    model.refreshToken = readValue(json, 'refreshToken');
    model.registerTime = readValue(json, 'registerTime');
    model.token = readValue(json, 'token');
    model.valid = readValue(json, 'valid');
    model.vip_expire_time = readValue(json, 'vip_expire_time');
    model.login_type = readValue(json, 'login_type');
    model.is_bind_wechat = readInt(json, 'is_bind_wechat');
    model.inviteCode = readValue(json, 'inviteCode');
    model.vip_type = readValue(json, 'vip_type');
    return model;
  }

  /** Every key in the record's order, an absent field as null; the avatar under "headImgUrl". */
  toJson(): JsonObject {
    return {
      adVipExpireTime: this.adVipExpireTime ?? null,
      adVipType: this.adVipType ?? null,
      bindMobile: this.bindMobile ?? null,
      bindWechat: this.bindWechat ?? null,
      descr: this.descr ?? null,
      expireTime: this.expireTime ?? null,
      headImgUrl: this.headImgUrl ?? null,
      id: this.id ?? null,
      isAdVip: this.isAdVip ?? null,
      isVip: this.isVip ?? null,
      mobile: this.mobile ?? null,
      nickname: this.nickname ?? null,
      refreshToken: this.refreshToken ?? null,
      registerTime: this.registerTime ?? null,
      token: this.token ?? null,
      valid: this.valid ?? null,
      vip_expire_time: this.vip_expire_time ?? null,
      login_type: this.login_type ?? null,
      is_bind_wechat: this.is_bind_wechat ?? null,
      inviteCode: this.inviteCode ?? null,
      vip_type: this.vip_type ?? null,
    };
  }
}
