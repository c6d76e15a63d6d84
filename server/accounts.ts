import { randomUUID } from 'node:crypto';

/** An account as the stand-in keeps it. */
export interface Account {
  id: number;
  /** The device a tourist account was registered from. */
  deviceId?: string;
  token: string;
  refreshToken: string;
  /** 1 = tourist; 2 = mobile; 3 = WeChat. */
  login_type: number;
  nickname: string;
  mobile: string;
  headImgUrl: string;
  isVip: number;
  isAdVip: number;
  vip_expire_time: string;
  vip_type: number;
  is_bind_wechat: number;
  registerTime: number;
  inviteCode: string;
  /** The WeChat user of a WeChat account. */
  openid?: string;
  /** The device model and brand channel given at registration. */
  model?: string;
  realChannel?: string;
  /** The coins a fixture account starts with. */
  points?: number;
}

export interface AccountFixtures {
  nextId: number;
  accounts: Account[];
}

const newToken = (): string => `tk-${randomUUID()}`;

/** Accounts and their tokens, in memory. */
export class AccountStore {
  private readonly byId = new Map<number, Account>();
  private readonly byToken = new Map<string, Account>();
  private nextId: number;

  constructor(fixtures: AccountFixtures) {
    this.nextId = fixtures.nextId;
    for (const account of fixtures.accounts) this.add({ ...account });
  }

  /** The account of a token that is currently valid. */
  findByToken(token: string | undefined): Account | undefined {
    return token === undefined || token === '' ? undefined : this.byToken.get(token);
  }

  findById(id: number): Account | undefined {
    return this.byId.get(id);
  }

  /**
   * The tourist account of a device: made at the device's first registration, given a fresh
   * token at every registration (the old one stops working).
   */
  registerTourist(deviceId: string, model: string, realChannel: string): Account {
    const account =
      [...this.byId.values()].find((a) => a.login_type === 1 && a.deviceId === deviceId) ??
      this.create({ login_type: 1, deviceId });
    account.model = model;
    account.realChannel = realChannel;
    this.reissueToken(account);
    return account;
  }

  /**
   * The mobile account of `mobile`, with a fresh token. A number without an account takes over the
   * signing-in tourist's account (`caller`), so that its coins, tasks and history stay; without a
   * tourist caller it is made new.
   */
  signInMobile(mobile: string, caller: Account | undefined): Account {
    const account =
      [...this.byId.values()].find((a) => a.login_type === 2 && a.mobile === mobile) ??
      this.takeOverOrCreate(caller, { login_type: 2, mobile });
    this.reissueToken(account);
    return account;
  }

  /** The WeChat account of `openid`, with a fresh token; a first sign-in takes over as `signInMobile` does. */
  signInWeChat(openid: string, nickname: string, deviceId: string, caller: Account | undefined): Account {
    const account =
      [...this.byId.values()].find((a) => a.login_type === 3 && a.openid === openid) ??
      this.takeOverOrCreate(caller, { login_type: 3, openid, nickname, is_bind_wechat: 1, deviceId });
    this.reissueToken(account);
    return account;
  }

  /** Deletes the account; its token stops working at once. */
  remove(account: Account): void {
    this.byToken.delete(account.token);
    this.byId.delete(account.id);
  }

  /** Makes a token unknown, as when the server ends a session. */
  revokeToken(token: string): boolean {
    return this.byToken.delete(token);
  }

  /** Ends the session of an account, known by its id. */
  revokeSessionOf(id: number): boolean {
    const account = this.byId.get(id);
    return account !== undefined && this.revokeToken(account.token);
  }

  /** Gives the account a new token and refresh token; the old token is no longer known. */
  reissueToken(account: Account): void {
    if (account.token !== '') this.byToken.delete(account.token);
    account.token = newToken();
    account.refreshToken = newToken();
    this.byToken.set(account.token, account);
  }

  /**
   * A tourist caller's account becomes the signed-in one; it is no longer its device's tourist, so
   * that device's next registration makes a new tourist.
   */
  private takeOverOrCreate(
    caller: Account | undefined,
    fields: Partial<Account> & Pick<Account, 'login_type'>,
  ): Account {
    if (caller?.login_type !== 1 || this.byId.get(caller.id) !== caller) return this.create(fields);
    delete caller.deviceId;
    return Object.assign(caller, fields);
  }

  private create(fields: Partial<Account> & Pick<Account, 'login_type'>): Account {
    const id = this.nextId++;
    const account: Account = {
      id,
      token: '',
      refreshToken: '',
      nickname: '',
      mobile: '',
      headImgUrl: '',
      isVip: 0,
      isAdVip: 0,
      vip_expire_time: '0',
      vip_type: 0,
      is_bind_wechat: 0,
      registerTime: Math.floor(Date.now() / 1000),
      inviteCode: id.toString(36).toUpperCase(),
      ...fields,
    };
    this.byId.set(id, account);
    return account;
  }

  private add(account: Account): void {
    this.byId.set(account.id, account);
    this.nextId = Math.max(this.nextId, account.id + 1);
    if (account.token !== '') this.byToken.set(account.token, account);
  }
}

/** The account record as the app's `LoginModel` reads it. */
export function loginJson(account: Account): Record<string, unknown> {
  return {
    adVipExpireTime: account.isAdVip === 1 ? account.vip_expire_time : '0',
    adVipType: account.isAdVip === 1 ? 1 : 0,
    bindMobile: account.mobile === '' ? 0 : 1,
    bindWechat: account.is_bind_wechat,
    descr: '',
    expireTime: account.vip_expire_time,
    headimgurl: account.headImgUrl,
    id: account.id,
    isAdVip: account.isAdVip,
    isVip: account.isVip,
    mobile: account.mobile,
    nickname: account.nickname,
    refreshToken: account.refreshToken,
    registerTime: account.registerTime,
    token: account.token,
    valid: 1,
    vip_expire_time: account.vip_expire_time,
    vip_type: account.vip_type,
    login_type: account.login_type,
    is_bind_wechat: account.is_bind_wechat,
    inviteCode: account.inviteCode,
  };
}
