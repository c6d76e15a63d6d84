/*
 * Checks the verdict on a submission whose reply was lost, reached from the last request before it
 * and the one after, with 1 yuan as the amount sent.
 */
import { lostSubmission } from './withdraw_follow_up';
import { WithdrawStatusResp } from './wx_withdraw_model';

/**
 * An undefined `id` leaves the key out of the JSON, as in a reply without one.
 */
const request = (id: number | undefined, withdrawMoney: string, withdrawStatus = 0): WithdrawStatusResp =>
  WithdrawStatusResp.fromJson({ ...(id === undefined ? {} : { id }), withdrawMoney, withdrawStatus });

describe('a submission of 1 yuan whose reply was lost', () => {
  it.each([
    ['the service answered no query', request(8, '0.3', 1), undefined, 'unknown'],
    ['there is no request at all', undefined, null, 'notThrough'],
    ['a first request of its amount shows', undefined, request(9, '1.00'), 'through'],
    ['a first request of another amount shows', undefined, request(9, '5'), 'notThrough'],
    ['the request from before is still the last', request(8, '1', 1), request(8, '1', 1), 'notThrough'],
    ['a newer request of its amount shows', request(8, '0.3', 1), request(9, '1'), 'through'],
    ['a newer request of another amount shows', request(8, '0.3', 1), request(9, '5'), 'notThrough'],
    ['the request from before has no id', request(undefined, '0.3', 1), request(9, '1'), 'unknown'],
    ['the last request has no id', request(8, '0.3', 1), request(undefined, '1'), 'unknown'],
  ] as const)('when %s is %s', (_case, before, after, outcome) => {
    // In the table `undefined` stands for a query without an answer and `null` for an answer
    // without a record; the two lead to different outcomes.
    const last = after === undefined ? { answered: false } : { answered: true, record: after ?? undefined };
    expect(lostSubmission(before, last, 1).outcome).toBe(outcome);
  });
});
