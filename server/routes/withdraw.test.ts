// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberToken, standInCaller, touristToken, type StandInCaller } from '../test_support';
import { isIdCardNo, payoutMs, retryMs } from './withdraw';

// Accounts of the fixtures, unbound and bound, with 60000 coins each. The bound one's browser sets the
// payout-method knob to 2.
const unboundToken = 'fixture-withdraw-token-10003';
const boundToken = 'fixture-withdraw-token-10004';
/**
 * The weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks "X" from the check
 * digits.
 */
const goodId = '11010519491231002X';
/**
 * A submission must name the same method as the knob. Without this cookie the method is 4, and the
 * "2" that `submit` sends would be refused.
 */
const methodTwo = { cookie: `standInKnobs=${encodeURIComponent('withdrawMethod=2')}` };
const identity = { realName: '张三', mobile: '13800000004', idCardNo: goodId };

let standIn: StandInCaller;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock stands still from here, so a payout or a second check falls due only when a test
  // advances it.
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The gate counts the account's reports on this path, one per ad. `standIn` has to be set before
 * this is called.
 */
async function watchGateAds(token: string, count = 2): Promise<void> {
  for (let i = 0; i < count; i += 1) await standIn.call('/watchAdComplete', {}, token);
}

async function submit(code: string, fields: Record<string, string> = identity, token = boundToken) {
  return standIn.call(
    '/withdraw/submitCommon',
    { ...fields, withdrawCode: code, withdrawMethod: '2' },
    token,
  );
}

const balance = async (token = boundToken): Promise<unknown> =>
  ((await standIn.call('/earnPointInfo', {}, token)).data.userPointInfo as { points: number }).points;

/**
 * Reading also moves the request on: the query applies the time passed before it answers, so the
 * moment of a read can matter.
 */
const last = async (token = boundToken) => (await standIn.call('/withdraw/queryCommon', {}, token)).data;

describe('before a withdrawal', () => {
  it('offers the new-user option first, answers the payout method and counts the gate ads', async () => {
    standIn = standInCaller(boundToken, methodTwo);
    const offered = (await standIn.call('/withdrawConfig')).data as unknown as Record<string, unknown>[];
    expect(offered[0]).toEqual({ access: '1', money: '0.3', point: 3000, uniqueCode: 'W_NEW_0_3' });
    expect(offered.map((o) => o.money)).toEqual(['0.3', '1', '5', '10', '20', '50']);
    expect((await standIn.report('/withdrawApply/getWithdrawMethod')).data).toEqual({ withdrawMethod: 2 });

    // Two ads are due and none is reported: 2 - (0 - 0) = 2. `can_withdraw` turns 1 only when the
    // count reaches 0.
    expect((await standIn.call('/withdrawVerify')).data).toEqual({ can_withdraw: 0, count: 2 });
    await watchGateAds(boundToken, 1);
    expect((await standIn.call('/withdrawVerify')).data).toEqual({ can_withdraw: 0, count: 1 });
    await watchGateAds(boundToken, 1);
    expect((await standIn.call('/withdrawVerify')).data).toEqual({ can_withdraw: 1, count: 0 });
  });

  it('binds WeChat with a code WeChat issued, once per code, for signed-in accounts only', async () => {
    standIn = standInCaller(unboundToken);
    // The code is issued by the same `state.wechat` that the binding route redeems it from.
    const code = standIn.state.wechat.authorize({ openid: 'wx-open-1', nickname: '微信用户' });
    expect((await standIn.call('/user/bindWechat', { code: 'made-up' })).code).toBe('400');
    expect((await standIn.call('/user/userInfo')).data.is_bind_wechat).toBe(0);
    expect((await standIn.call('/user/bindWechat', { code })).code).toBe('200');
    expect((await standIn.call('/user/userInfo')).data.is_bind_wechat).toBe(1);
    // The first binding used the code up, so it now gets the same answer as one never issued.
    expect((await standIn.call('/user/bindWechat', { code })).msg).toBe('微信授权已失效，请重新授权');
    const another = standIn.state.wechat.authorize({ openid: 'wx-open-2', nickname: '' });
    // The sign-in check comes before the handler, so a tourist is refused even with a fresh code.
    expect((await standIn.call('/user/bindWechat', { code: another }, touristToken)).msg).toBe('请先登录');
  });

  it("answers a tourist's query of the last request as for an account without records", async () => {
    standIn = standInCaller(boundToken);
    expect(await standIn.call('/withdraw/queryCommon', {}, touristToken)).toMatchObject({
      code: '200',
      data: {},
    });
  });

  it('gives the contract as an absolute web address', async () => {
    standIn = standInCaller(boundToken, { host: 'app.test' });
    const { url } = (await standIn.call('/withdraw/getYzhApiUserSignContract')).data as { url: string };
    expect(url).toBe('http://app.test/stand-in/pages/contract.html');
  });
});

describe('a submission', () => {
  beforeEach(async () => {
    standIn = standInCaller(boundToken, methodTwo);
    await watchGateAds(boundToken);
  });

  // The sends are functions because `standIn` exists only once `beforeEach` has run, after this
  // table is built. The route checks the option, the method, the binding, an open request and then
  // the balance, so each row has to pass the checks before its own: "W_10" is a known option, but
  // its 100000 coins exceed the 60000 held.
  it.each([
    ['an unknown option', () => submit('W_3'), '提现档位不存在'],
    [
      'another payout method',
      () =>
        standIn.call(
          '/withdraw/submitCommon',
          { ...identity, withdrawCode: 'W_1', withdrawMethod: '4' },
          boundToken,
        ),
      '提现方式有误',
    ],
    ['more coins than the balance', () => submit('W_10'), '金币余额不足'],
    [
      'an unbound account',
      async () => {
        await watchGateAds(unboundToken);
        return standIn.call(
          '/withdraw/submitCommon',
          { ...identity, withdrawCode: 'W_1', withdrawMethod: '2' },
          unboundToken,
        );
      },
      '请先绑定微信',
    ],
    ['a tourist', () => submit('W_1', identity, touristToken), '请先登录'],
  ])('is refused for %s and takes no coins', async (_case, send, msg) => {
    expect((await send()).msg).toBe(msg);
    expect(await balance()).toBe(60000);
    expect(await last()).toEqual({});
  });

  it('takes the coins at once and pays a small amount shortly after; the gate and the new-user option come back', async () => {
    expect((await submit('W_NEW_0_3')).code).toBe('200');
    expect(await balance()).toBe(57000);
    expect(await last()).toMatchObject({
      ...identity,
      withdrawMoney: '0.3',
      points: 3000,
      withdrawStatus: 0,
    });
    // Any last request that is not paid blocks a new one. The clock has not moved, so the first is
    // still at status 0.
    expect((await submit('W_1')).msg).toBe('您有一笔提现正在处理中，请稍后再试');

    // The payout is due at exactly `payoutMs`, and the query below is what marks it paid.
    vi.advanceTimersByTime(payoutMs);
    expect(await last()).toMatchObject({ withdrawStatus: 1 });
    // The submission marked both reported ads as used, so 2 - (2 - 2) = 2 are due again.
    expect((await standIn.call('/withdrawVerify')).data).toEqual({ can_withdraw: 0, count: 2 });
    const offered = (await standIn.call('/withdrawConfig')).data as unknown as { uniqueCode: string }[];
    expect(offered.map((o) => o.uniqueCode)).not.toContain('W_NEW_0_3');
  });

  it('keeps a larger amount under review', async () => {
    expect((await submit('W_5')).code).toBe('200');
    expect(await balance()).toBe(10000);
    // Only amounts up to 1 are paid by time, so no wait, however long, moves this request on.
    vi.advanceTimersByTime(60_000);
    expect(await last()).toMatchObject({ withdrawMoney: '5', withdrawStatus: 0 });
  });
});

describe('the identity check', () => {
  beforeEach(async () => {
    standIn = standInCaller(boundToken, methodTwo);
    await watchGateAds(boundToken);
  });

  // Each row spoils one field, and the first problem found is the reason given: a blank name, a
  // mobile number of ten digits, an ID card number ending in 1 where its check digit is X.
  it.each([
    [{ ...identity, realName: ' ' }, '姓名不能为空'],
    [{ ...identity, mobile: '1380000000' }, '手机号码有误'],
    [{ ...identity, idCardNo: '110105194912310021' }, '身份证号码与姓名不匹配'],
  ])('fails %o with its reason', async (fields, reason) => {
    // The submission itself succeeds even when the details fail; the failure shows only in the
    // request's record.
    expect((await submit('W_1', fields)).code).toBe('200');
    expect(await last()).toMatchObject({ withdrawStatus: 2, retryStatus: 2, failReason: reason });
  });

  it('checks corrected details again, then pays; only the failed request and its amount may be edited', async () => {
    await submit('W_1', { ...identity, idCardNo: '' });
    const failed = await last();
    // `fields` is spread last, so a case can replace the request's id or any detail.
    const edit = (fields: Record<string, string | number>) =>
      standIn.call('/withdraw/editCommon', { ...identity, withdrawApplyId: failed.id as number, ...fields });
    // Both refusals leave the record at statuses 2 and 2, the only pair that may be edited, so the
    // correct edit below still goes through.
    expect((await edit({ withdrawMoney: '5' })).code).toBe('400');
    expect((await edit({ withdrawApplyId: 999, withdrawMoney: '1' })).msg).toBe('该提现申请无法修改');

    expect((await edit({ withdrawMoney: '1' })).code).toBe('200');
    // The new details are stored at once, but their check waits for `retryMs`. Retry status 4 also
    // closes the request to a second edit.
    expect(await last()).toMatchObject({ idCardNo: goodId, withdrawStatus: 2, retryStatus: 4 });
    expect((await edit({ withdrawMoney: '1' })).msg).toBe('该提现申请无法修改');
    vi.advanceTimersByTime(retryMs);
    // This read runs the second check, and the payout time counts from it. Without the read, the
    // check would run only at the next query, and the request would not be paid there yet.
    expect(await last()).toMatchObject({ withdrawStatus: 0, retryStatus: 0, failReason: '' });
    vi.advanceTimersByTime(payoutMs);
    expect(await last()).toMatchObject({ withdrawStatus: 1 });
  });

  // The check digit may be a small or a capital X, but only in the last place. The other rows fail
  // on a wrong check digit, on 17 characters, and on a letter in the seventeenth place.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100AX', false],
  ])('reads %s as an ID card number: %s', (value, valid) => {
    expect(isIdCardNo(value)).toBe(valid);
  });
});

// The default of 4 stands in only for a knob that is absent or does not read as a number; -1 is a
// value like any other and is answered as it is.
it.each([
  ['', 4],
  ['withdrawMethod=-1', -1],
  ['withdrawMethod=x', 4],
])('answers the payout method %o as %s', async (knobs, method) => {
  standIn = standInCaller(memberToken, { cookie: `standInKnobs=${encodeURIComponent(knobs)}` });
  expect((await standIn.report('/withdrawApply/getWithdrawMethod')).data).toEqual({ withdrawMethod: method });
});
