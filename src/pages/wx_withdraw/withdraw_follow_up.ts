import { action, makeObservable, observable } from 'mobx';
import { isJsonObject } from '../../model/json_reader';
import { Api } from '../../network/api';
import { postAndRead } from '../../network/reply_reader';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { SpUtil } from '../../utils/sp_util';
import { MyToast } from '../../widgets/my_toast';
import { WithdrawStatusResp } from './wx_withdraw_model';

/**
 * What the page's checking overlay stands for: nothing; a submission whose reply was lost, while
 * the last request tells whether it went through; a submitted request followed up.
 */
export type CheckingState = 'none' | 'confirming' | 'following';

/** The last request as a query found it; `answered` is false when the service never answered. */
export interface LastRequest {
  readonly answered: boolean;
  readonly record?: WithdrawStatusResp;
}

/** What a lost submission turned out to be, by the last request. */
export type LostSubmission =
  | { readonly outcome: 'through'; readonly record: WithdrawStatusResp }
  | { readonly outcome: 'notThrough' | 'unknown' };

/** What the follow-up needs of its page. */
export interface WithdrawFollowUpHost {
  /** Runs `step` after `ms` unless the page has closed by then. */
  later(ms: number, step: () => void | Promise<void>): void;
  /** Resolves after `ms` with whether the page is still open; false as soon as it closes. */
  wait(ms: number): Promise<boolean>;
  isClosed(): boolean;
  showSubmittedDialog(): void;
  /** The edit form of a request whose identity check failed. */
  showEditForm(record: WithdrawStatusResp): void;
  /** The balance here and on the tabs, after a request took coins. */
  refreshBalance(): void;
}

/** Tries of a query the service does not answer, and the pause between them. */
const queryTries = 3;
const queryRetryMs = 2000;
const recheckDelayMs = 5000;
const paidText = '提现成功，已打款至微信账户';
/** Told when the service did not answer within the tries: the request is followed at the next opening. */
const unknownOutcomeText = '暂未查到提现结果，请稍后重新进入本页查看';
/** The id of the last request told as under review, so that later openings do not tell it again. */
const toldUnderReviewKey = 'withdraw_told_under_review';

/** The request is pending, under review or in its second identity check: its outcome is still to come. */
function isUnderWay({ withdrawStatus, retryStatus }: WithdrawStatusResp): boolean {
  return withdrawStatus === 0 || (withdrawStatus === 2 && (retryStatus === 3 || retryStatus === 4));
}

/** Pending or passed its second check, for more than 1 yuan: it waits on the operator's review. */
function isUnderReview(record: WithdrawStatusResp): boolean {
  const { withdrawStatus, retryStatus, amount } = record;
  return (withdrawStatus === 0 || (withdrawStatus === 2 && retryStatus === 3)) && amount > 1;
}

/**
 * What a submission of `amount` yuan whose reply was lost became, by the last request before it
 * and the last one after. Requests without ids cannot be told apart: that outcome is not known.
 */
export function lostSubmission(
  before: WithdrawStatusResp | undefined,
  after: LastRequest,
  amount: number,
): LostSubmission {
  const { answered, record } = after;
  if (!answered) return { outcome: 'unknown' };
  if (record === undefined) return { outcome: 'notThrough' };
  if (before !== undefined && (before.id === undefined || record.id === undefined))
    return { outcome: 'unknown' };
  const newer = before === undefined || record.id !== before.id;
  return newer && record.amount === amount ? { outcome: 'through', record } : { outcome: 'notThrough' };
}

/**
 * One query of the last request. A failed reply is not an answer; data that does not read is
 * logged by the reader and counts as an answer without a record, as a list or an empty object do.
 */
export async function queryLastRequest(hideMsg: boolean): Promise<LastRequest> {
  const { status, model } = await postAndRead(
    Api.withdrawResultCheckUrl,
    {},
    'the last withdrawal',
    (json) =>
      isJsonObject(json) && Object.keys(json).length > 0 ? WithdrawStatusResp.fromJson(json) : undefined,
    hideMsg,
  );
  return { answered: status !== 'failed', record: model };
}

/**
 * The withdrawal page's follow-up of a request: whether a submission whose reply was lost went
 * through, then the request's state, checked again as long as its outcome is still to come, until
 * it is paid, under review, or its identity check failed. It never guesses: while the service does
 * not answer it asks again, a bounded number of times, and then says that the outcome is not known.
 */
export class WithdrawFollowUp {
  checking: CheckingState = 'none';

  constructor(private readonly host: WithdrawFollowUpHost) {
    makeObservable<WithdrawFollowUp, 'setChecking'>(this, { checking: observable, setChecking: action });
  }

  /** The last request, asked again while the service does not answer; messages are kept back. */
  async lastRequest(): Promise<LastRequest> {
    for (let tried = 1; ; tried += 1) {
      const last = await queryLastRequest(true);
      if (last.answered || tried >= queryTries || !(await this.host.wait(queryRetryMs))) return last;
    }
  }

  /**
   * After a submission of `amount` yuan whose reply was lost: it went through only when the last
   * request now is another than `before` (the last one just before it was sent), for that amount.
   */
  async confirmLostSubmission(
    before: WithdrawStatusResp | undefined,
    amount: number,
  ): Promise<LostSubmission> {
    this.setChecking('confirming');
    const last = await this.lastRequest();
    if (this.host.isClosed()) return { outcome: 'unknown' };
    const lost = lostSubmission(before, last, amount);
    this.setChecking(lost.outcome === 'through' ? 'following' : 'none');
    if (lost.outcome === 'unknown') MyToast.show(unknownOutcomeText);
    return lost;
  }

  /** Checks the last request under the overlay and follows it up as its state says. */
  async check(): Promise<void> {
    if (this.host.isClosed()) return;
    this.setChecking('following');
    const { answered, record } = await this.lastRequest();
    if (this.host.isClosed()) return;
    if (!answered) {
      this.setChecking('none');
      MyToast.show(unknownOutcomeText);
      return;
    }
    this.follow(record);
  }

  /**
   * At opening: a request still under way is followed up as after its submission (its reply may
   * have been lost), except one under review that has been told already. Gives the record found.
   */
  async atOpening(): Promise<WithdrawStatusResp | undefined> {
    const { record } = await queryLastRequest(false);
    if (this.host.isClosed() || record === undefined || !isUnderWay(record)) return record;
    if (isUnderReview(record) && record.id !== undefined && isToldUnderReview(record.id)) return record;
    this.setChecking('following');
    this.follow(record);
    return record;
  }

  /** Schedules what the request's state asks for, under the overlay; the overlay goes when nothing more is to come. */
  follow(record: WithdrawStatusResp | undefined): void {
    this.setChecking('following');
    if (!this.schedule(record)) this.setChecking('none');
  }

  private schedule(record: WithdrawStatusResp | undefined): boolean {
    if (record === undefined) return false;
    const { withdrawStatus, retryStatus, amount } = record;
    if (withdrawStatus === 0 || (withdrawStatus === 2 && retryStatus === 3)) {
      if (amount > 1) {
        this.host.later(recheckDelayMs, () => {
          this.setChecking('none');
          if (record.id !== undefined) tellUnderReview(record.id);
          this.host.showSubmittedDialog();
        });
        return true;
      }
      if (amount > 0) {
        this.host.later(recheckDelayMs, () => this.check());
        return true;
      }
      return false;
    }
    if (withdrawStatus === 1) {
      if (amount > 0 && amount <= 1) MyToast.show(paidText);
      this.host.refreshBalance();
      return false;
    }
    if (withdrawStatus === 2 && retryStatus === 4) {
      this.host.later(recheckDelayMs, () => this.check());
      return true;
    }
    if (record.identityFailed) {
      this.setChecking('none');
      this.host.showEditForm(record);
    }
    return false;
  }

  private setChecking(state: CheckingState): void {
    this.checking = state;
  }
}

function isToldUnderReview(id: number): boolean {
  return SpUtil.getString(toldUnderReviewKey) === String(id);
}

function tellUnderReview(id: number): void {
  runWithoutWaiting(SpUtil.putString(toldUnderReviewKey, String(id)), 'remembering the request told');
}
