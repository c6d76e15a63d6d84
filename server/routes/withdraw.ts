// Withdrawals: the amount options, the payout method, the ad gate, the WeChat binding, the
// submission with its identity check and the state of the last request, per account in memory.
//
// How a request goes on, as the app follows it:
// - details that fail the identity check (a name missing, a mobile number that is not 11 digits,
//   an ID card number that is not 18 characters with a valid check digit): failed identity
//   (withdrawStatus 2, retryStatus 2) with the reason, until the details are corrected;
// - corrected details: the check runs again (withdrawStatus 2, retryStatus 4) for `retryMs`;
// - at most 1 yuan: paid (withdrawStatus 1) `payoutMs` after it passed the check;
// - more than 1 yuan: under review (withdrawStatus 0) for good.
// The coins are taken from the balance when the request is submitted. The ad gate is the app's to
// show ("/withdrawVerify" answers how many ads are still due); a submission starts the count again.
import type { Account } from '../accounts';
import { earnOf } from '../earn_accounts';
import type { ServiceKnobs } from '../knobs';
import type { StandInState } from '../state';
import { fail, ok } from '../wire/envelope';
import type { AccountRequest, RouteModule, StandInHandler } from '../wire/service';

/** How long a small payout takes after the identity check passed. */
export const payoutMs = 1500;
/** How long the identity check of corrected details takes. */
export const retryMs = 1500;
/** Rewarded ads an account watches before each withdrawal. */
export const gateAds = 2;
/** The payout method, unless the knob "withdrawMethod" names another. */
export const defaultWithdrawMethod = 4;

interface WithdrawOption {
  access: string;
  money: string;
  point: number;
  uniqueCode: string;
}

const options: readonly WithdrawOption[] = [
  { access: '1', money: '0.3', point: 3000, uniqueCode: 'W_NEW_0_3' },
  { access: '0', money: '1', point: 10_000, uniqueCode: 'W_1' },
  { access: '0', money: '5', point: 50_000, uniqueCode: 'W_5' },
  { access: '0', money: '10', point: 100_000, uniqueCode: 'W_10' },
  { access: '0', money: '20', point: 200_000, uniqueCode: 'W_20' },
  { access: '0', money: '50', point: 500_000, uniqueCode: 'W_50' },
];

const notices = [
  '用户138****0021 成功提现0.3元',
  '用户186****7710 成功提现5元',
  '用户139****4432 成功提现1元',
  '用户177****9018 成功提现10元',
];

interface WithdrawRecord {
  id: number;
  realName: string;
  mobile: string;
  idCardNo: string;
  points: number;
  withdrawMoney: string;
  withdrawStatus: number;
  retryStatus: number;
  failReason: string;
  /** When the current step (payout or the second identity check) is done, in epoch ms. */
  dueAt: number;
}

interface WithdrawAccount {
  records: WithdrawRecord[];
  /** How many of the account's reported ads were counted by earlier withdrawals. */
  adsUsed: number;
}

interface WithdrawBook {
  accounts: Map<number, WithdrawAccount>;
  nextId: number;
}

const books = new WeakMap<StandInState, WithdrawBook>();

function bookOf(state: StandInState): WithdrawBook {
  let book = books.get(state);
  if (!book) {
    book = { accounts: new Map(), nextId: 1 };
    books.set(state, book);
  }
  return book;
}

function withdrawOf(state: StandInState, accountId: number): WithdrawAccount {
  const accounts = bookOf(state).accounts;
  let account = accounts.get(accountId);
  if (!account) {
    account = { records: [], adsUsed: 0 };
    accounts.set(accountId, account);
  }
  return account;
}

function adsWatched(state: StandInState, accountId: number): number {
  return state.adWatches.filter((w) => w.accountId === accountId && w.path === '/watchAdComplete').length;
}

function adsStillToWatch(state: StandInState, accountId: number): number {
  const used = withdrawOf(state, accountId).adsUsed;
  return Math.max(0, gateAds - (adsWatched(state, accountId) - used));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idCheckDigits = '10X98765432';

/** An 18-character ID card number whose last character is its check digit. */
export function isIdCardNo(value: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(value)) return false;
  const sum = idWeights.reduce((total, weight, i) => total + weight * Number(value[i]), 0);
  return idCheckDigits[sum % 11] === value[17]?.toUpperCase();
}

/** Why the identity details fail the check; undefined when they pass. */
function identityProblem(
  record: Pick<WithdrawRecord, 'realName' | 'mobile' | 'idCardNo'>,
): string | undefined {
  if (record.realName.trim() === '') return '姓名不能为空';
  if (!/^1\d{10}$/.test(record.mobile)) return '手机号码有误';
  if (!isIdCardNo(record.idCardNo)) return '身份证号码与姓名不匹配';
  return undefined;
}

/** The record after its details passed (or failed) the identity check, at `now`. */
function checkIdentity(record: WithdrawRecord, now: number): void {
  const problem = identityProblem(record);
  if (problem !== undefined) {
    Object.assign(record, { withdrawStatus: 2, retryStatus: 2, failReason: problem });
    return;
  }
  Object.assign(record, { withdrawStatus: 0, retryStatus: 0, failReason: '', dueAt: now + payoutMs });
}

/** Moves the record on by the time passed. */
function advance(record: WithdrawRecord, now: number): void {
  if (record.withdrawStatus === 2 && record.retryStatus === 4 && now >= record.dueAt)
    checkIdentity(record, now);
  if (record.withdrawStatus === 0 && Number(record.withdrawMoney) <= 1 && now >= record.dueAt) {
    record.withdrawStatus = 1;
  }
}

function isOpen(record: WithdrawRecord | undefined): boolean {
  return record !== undefined && record.withdrawStatus !== 1;
}

/** The options this account may choose: the new-user option only before its first request. */
function optionsFor(state: StandInState, account: Account): WithdrawOption[] {
  const firstTime = withdrawOf(state, account.id).records.length === 0;
  return options.filter((o) => o.access !== '1' || firstTime);
}

function methodOf(knobs: ServiceKnobs): number {
  return knobs.withdrawMethod ?? defaultWithdrawMethod;
}

/** A handler for signed-in accounts only; a tourist is asked to sign in. */
function signedIn(handler: StandInHandler<AccountRequest>): StandInHandler<AccountRequest> {
  return (request) => (request.account.login_type === 1 ? fail('500', '请先登录') : handler(request));
}

function recordJson(record: WithdrawRecord): Record<string, unknown> {
  return {
    id: record.id,
    idCardNo: record.idCardNo,
    mobile: record.mobile,
    realName: record.realName,
    points: record.points,
    withdrawMoney: record.withdrawMoney,
    retryStatus: record.retryStatus,
    withdrawStatus: record.withdrawStatus,
    failReason: record.failReason,
  };
}

export const withdrawRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/withdrawConfig', ({ account, state }) =>
      ok(optionsFor(state, account)),
    );

    registrar.postWithAccount('main', '/withdrawList', () => ok(notices.map((desc) => ({ desc }))));

    registrar.postWithAccount(
      'main',
      '/user/bindWechat',
      signedIn(({ account, params, state }) => {
        const profile = state.wechat.redeem(text(params.code));
        if (profile === undefined) return fail('400', '微信授权已失效，请重新授权');
        account.openid = profile.openid;
        account.is_bind_wechat = 1;
        return ok({});
      }),
    );

    registrar.postWithAccount(
      'report',
      '/withdrawApply/getWithdrawMethod',
      signedIn(({ knobs }) => ok({ withdrawMethod: methodOf(knobs) })),
    );

    registrar.postWithAccount(
      'main',
      '/withdrawVerify',
      signedIn(({ account, state }) => {
        const count = adsStillToWatch(state, account.id);
        return ok({ can_withdraw: count === 0 ? 1 : 0, count });
      }),
    );

    registrar.postWithAccount(
      'main',
      '/withdraw/submitCommon',
      signedIn(({ account, params, state, knobs }) => {
        const own = withdrawOf(state, account.id);
        const option = optionsFor(state, account).find((o) => o.uniqueCode === text(params.withdrawCode));
        if (option === undefined) return fail('500', '提现档位不存在');
        if (text(params.withdrawMethod) !== String(methodOf(knobs))) return fail('500', '提现方式有误');
        if (account.is_bind_wechat !== 1) return fail('500', '请先绑定微信');
        const last = own.records.at(-1);
        if (last !== undefined) advance(last, Date.now());
        if (isOpen(last)) return fail('500', '您有一笔提现正在处理中，请稍后再试');
        const earn = earnOf(state, account.id);
        if (earn.points < option.point) return fail('500', '金币余额不足');
        earn.points -= option.point;
        own.adsUsed = adsWatched(state, account.id);
        const record: WithdrawRecord = {
          id: bookOf(state).nextId++,
          realName: text(params.realName),
          mobile: text(params.mobile),
          idCardNo: text(params.idCardNo),
          points: option.point,
          withdrawMoney: option.money,
          withdrawStatus: 0,
          retryStatus: 0,
          failReason: '',
          dueAt: 0,
        };
        checkIdentity(record, Date.now());
        own.records.push(record);
        return ok({});
      }),
    );

    // A tourist cannot submit, so its query answers as for any account without records.
    registrar.postWithAccount('main', '/withdraw/queryCommon', ({ account, state }) => {
      const last = withdrawOf(state, account.id).records.at(-1);
      if (last === undefined) return ok({});
      advance(last, Date.now());
      return ok(recordJson(last));
    });

    registrar.postWithAccount(
      'main',
      '/withdraw/editCommon',
      signedIn(({ account, params, state }) => {
        const record = withdrawOf(state, account.id).records.find(
          (r) => String(r.id) === text(params.withdrawApplyId),
        );
        if (record === undefined || record.withdrawStatus !== 2 || record.retryStatus !== 2) {
          return fail('500', '该提现申请无法修改');
        }
        if (text(params.withdrawMoney) !== record.withdrawMoney)
          return fail('400', '参数错误: "withdrawMoney"');
        Object.assign(record, {
          realName: text(params.realName),
          mobile: text(params.mobile),
          idCardNo: text(params.idCardNo),
          withdrawStatus: 2,
          retryStatus: 4,
          failReason: '',
          dueAt: Date.now() + retryMs,
        });
        return ok({});
      }),
    );

    registrar.postWithAccount(
      'main',
      '/withdraw/getYzhApiUserSignContract',
      signedIn(({ pagesUrl }) => ok({ url: `${pagesUrl}/contract.html` })),
    );
  },
};
