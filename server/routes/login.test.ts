// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { developmentSettings } from '../../settings/settings.mjs';
import { addPoints, earnOf } from '../earn_accounts';
import { smsResendMs } from '../sms_codes';
import { memberToken, standInCaller, touristToken } from '../test_support';
import { weChatCodeLifetimeMs } from '../wechat_platform';

/**
 * The authorize endpoint compares the `appId` it is sent with the configured one and answers 400
 * to others, so the WeChat tests have to send this value.
 */
const wxAppId = developmentSettings().VITE_WX_APP_ID;

// Two tests below fake `Date`. Without this reset a frozen clock would carry over into the tests
// after them, where code lifetimes and resend gaps depend on the time.
afterEach(() => vi.useRealTimers());

describe('mobile sign-in', () => {
  it('signs in with the code that was sent, once', async () => {
    const { call, postJson } = standInCaller(touristToken);
    // The spy has to be in place before the code is requested, because the log line is written
    // while that request is handled. It silences the output and records the call for the check
    // below.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await call('/login/sendMobileCode', { mobile: '13912345678' })).code).toBe('200');
    // Reading the code through the developer endpoint does not use it up: the sign-in below still
    // succeeds with it.
    const { body } = await postJson('/stand-in/dev/smsCode', { mobile: '13912345678' });
    const code = String(body.code);
    expect(code).toMatch(/^\d{6}$/);
    // The log shows the code in full but only the first three and last four digits of the number.
    expect(console.log).toHaveBeenCalledWith(`stand-in SMS to 139****5678: 验证码 ${code}`);

    const first = await call('/login/doMobileLogin', { mobile: '13912345678', verifyCode: code });
    expect(first).toMatchObject({ code: '200', data: { login_type: 2, mobile: '13912345678' } });
    // Signing in issues a new token instead of upgrading the one the request came with.
    expect(first.data.token).not.toBe(touristToken);
    // The code is spent.
    expect((await call('/login/doMobileLogin', { mobile: '13912345678', verifyCode: code })).code).toBe(
      '400',
    );
  });

  it('refuses a wrong code and, after five of them, the right one too', async () => {
    const { call, state } = standInCaller(touristToken);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await call('/login/sendMobileCode', { mobile: '13700000001' });
    const code = state.sms.current('13700000001') ?? '';
    // The wrong guess must never equal the random code, so a sent 000000 switches the guess to
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    const first = await call('/login/doMobileLogin', { mobile: '13700000001', verifyCode: wrong });
    expect(first).toMatchObject({ code: '400', msg: '验证码错误或已过期' });
    // The guess above was the first, so these four make five. The sixth attempt carries the right
    // code and is still refused.
    for (let i = 0; i < 4; i += 1)
      await call('/login/doMobileLogin', { mobile: '13700000001', verifyCode: wrong });
    expect((await call('/login/doMobileLogin', { mobile: '13700000001', verifyCode: code })).code).toBe(
      '400',
    );
  });

  it('sends one code a minute per number and refuses a malformed number', async () => {
    // Only `Date` is faked, so real timers keep running under the awaited calls. The clock then
    // stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { call } = standInCaller(touristToken);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await call('/login/sendMobileCode', { mobile: '13700000002' })).code).toBe('200');
    // No time has passed since the first send, so this one falls inside the waiting period.
    expect(await call('/login/sendMobileCode', { mobile: '13700000002' })).toMatchObject({
      code: '429',
      msg: '验证码发送过于频繁，请稍后再试',
    });
    // Advancing by exactly `smsResendMs` is enough, which pins the boundary: the wait is over at
    // that moment, not one millisecond later.
    vi.advanceTimersByTime(smsResendMs);
    expect((await call('/login/sendMobileCode', { mobile: '13700000002' })).code).toBe('200');
    // This number breaks the pattern twice, with a leading 2 and only ten digits. The answer is
    // 400, not 429, as the format is checked before the send limit.
    expect((await call('/login/sendMobileCode', { mobile: '2370000000' })).code).toBe('400');
  });
});

describe('a tourist signing in', () => {
  // Runs the whole SMS sign-in and returns its reply, reading the code straight from the state.
  // Both requests carry the same `token`, and the account behind it is the one the sign-in may
  // take over.
  const signInMobile = async (caller: ReturnType<typeof standInCaller>, mobile: string, token?: string) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await caller.call('/login/sendMobileCode', { mobile }, token);
    const verifyCode = caller.state.sms.current(mobile) ?? '';
    return caller.call('/login/doMobileLogin', { mobile, verifyCode }, token);
  };

  it('keeps the tourist account, its coins and drama positions, under a number that has no account yet', async () => {
    const caller = standInCaller(touristToken);
    const tourist = await caller.call('/user/userInfo');
    // 101006 is episode 6 of drama 101 (101 * 1000 + 6). Asking for its details is what stores the
    // position that the intro request reports further down.
    await caller.call('/xtv/detail', { id: '101006' });
    addPoints(caller.state, Number(tourist.data.id), 5090);
    const reply = await signInMobile(caller, '13700000009');
    expect(reply.data).toMatchObject({ id: tourist.data.id, login_type: 2, mobile: '13700000009' });
    // Coins and positions are stored under the account id, so they survive because the sign-in
    // keeps that id.
    expect(earnOf(caller.state, Number(reply.data.id)).points).toBe(5090);
    const token = String(reply.data.token);
    expect((await caller.call('/xtv/intro', { id: '101' }, token)).data.currentEpisodeId).toBe(101006);
    // The old tourist token is spent, and the device's next registration is a new tourist.
    expect((await caller.call('/user/userInfo')).code).toBe('401');
    const deviceId = '00000000-0000-4000-8000-000000000002';
    const next = await caller.call('/login/doRegisterTourist', { deviceId, model: 'm', realChannel: '000' });
    expect(next.data.id).not.toBe(tourist.data.id);
  });

  it("uses an existing number's account as it is, leaving the tourist a tourist", async () => {
    const caller = standInCaller(touristToken);
    const reply = await signInMobile(caller, '13800138000');
    // The number already belongs to account 10001, so the reply is that account, and tourist 10002
    // keeps login type 1 instead of being merged.
    expect(reply.data).toMatchObject({ id: 10001, nickname: '剧迷小王' });
    expect(caller.state.accounts.findById(10002)?.login_type).toBe(1);
  });

  it('takes over the tourist at a first WeChat sign-in', async () => {
    const { call, postJson } = standInCaller(touristToken);
    const issued = await postJson('/stand-in/wechat/authorize', {
      appId: wxAppId,
      openid: 'o-9',
      nickname: 'n',
    });
    const reply = await call('/login/doWechatLogin', { code: String(issued.body.code), deviceId: 'd-9' });
    // 10002 is the tourist's own id: the account is converted in place, not replaced.
    expect(reply.data).toMatchObject({ id: 10002, login_type: 3, is_bind_wechat: 1 });
  });

  it('makes a new account for a caller who is not a tourist', async () => {
    const caller = standInCaller(memberToken);
    const reply = await signInMobile(caller, '13700000010');
    expect(reply.data.id).not.toBe(10001);
    // A caller who already has a number must not have it overwritten by the new one.
    expect(caller.state.accounts.findById(10001)?.mobile).toBe('13800138000');
  });
});

describe('WeChat sign-in', () => {
  // Each call issues a fresh code for the same openid, which lets a test sign the same WeChat user
  // in twice.
  const authorize = (postJson: ReturnType<typeof standInCaller>['postJson'], appId = wxAppId) =>
    postJson('/stand-in/wechat/authorize', { appId, openid: 'o-1', nickname: '微信用户o-1' });

  it('exchanges an issued code once for the WeChat account of that user', async () => {
    const { call, postJson } = standInCaller(touristToken);
    const code = String((await authorize(postJson)).body.code);
    const params = { code, deviceId: 'd-1', realChannel: '000' };
    const first = await call('/login/doWechatLogin', params);
    expect(first).toMatchObject({
      code: '200',
      data: { login_type: 3, nickname: '微信用户o-1', is_bind_wechat: 1 },
    });
    expect((await call('/login/doWechatLogin', params)).code).toBe('400');
    const again = await call('/login/doWechatLogin', {
      ...params,
      code: String((await authorize(postJson)).body.code),
    });
    expect(again.data.id).toBe(first.data.id);
    expect(again.data.token).not.toBe(first.data.token);
  });

  it('refuses a code it did not issue or that has expired, and an unknown app', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { call, postJson } = standInCaller(touristToken);
    expect((await call('/login/doWechatLogin', { code: 'made-up' })).msg).toBe('微信授权已失效，请重新授权');
    const code = String((await authorize(postJson)).body.code);
    // One millisecond past the lifetime, so the code is certainly expired.
    vi.advanceTimersByTime(weChatCodeLifetimeMs + 1);
    expect((await call('/login/doWechatLogin', { code })).code).toBe('400');
    // This checks the HTTP status, since the authorize endpoint answers plain JSON without the
    // envelope's `code`.
    expect((await authorize(postJson, 'wx-other')).status).toBe(400);
  });
});

describe('ending an account', () => {
  it('deletes the account: its token is answered "401" at once', async () => {
    const { call, state } = standInCaller(memberToken);
    expect((await call('/center/unregister')).code).toBe('200');
    expect((await call('/user/userInfo')).code).toBe('401');
    expect(state.accounts.findById(10001)).toBeUndefined();
  });

  // Each row builds the request body from the account id. The id has to stay a number, because the
  // endpoint falls back to the token for other types.
  it.each([
    ['its token', (): Record<string, unknown> => ({ token: touristToken })],
    ['its account id', (id: number): Record<string, unknown> => ({ accountId: id })],
  ])('revokes a session named by %s through the developer tools', async (_, body) => {
    const { call, postJson, state } = standInCaller(touristToken);
    // Looked up before the revocation, while the token still leads to its account.
    const id = state.accounts.findByToken(touristToken)?.id ?? -1;
    expect((await postJson('/stand-in/dev/revokeToken', body(id))).body).toEqual({ revoked: true });
    expect(await call('/user/userInfo')).toMatchObject({ code: '401', msg: '登录已失效，请重新登录' });
  });
});
