// The coin balance and earn records of each account, in memory beside the services' state: the
// earn routes, the daily tasks and the watching rewards all pay into the same balance.
import type { StandInState } from './state';

/** Coins per yuan. */
const pointsPerYuan = 10_000;

export interface EarnAccount {
  points: number;
  /** Days signed in the current row (0 to 7). */
  signedDays: number;
  lastSignDay: string;
  chestDay: string;
  chestCount: number;
}

const earnByState = new WeakMap<StandInState, Map<number, EarnAccount>>();

export function earnOf(state: StandInState, accountId: number): EarnAccount {
  let accounts = earnByState.get(state);
  if (!accounts) {
    accounts = new Map();
    earnByState.set(state, accounts);
  }
  let earn = accounts.get(accountId);
  if (!earn) {
    earn = { points: 0, signedDays: 0, lastSignDay: '', chestDay: '', chestCount: 0 };
    accounts.set(accountId, earn);
  }
  return earn;
}

/** The balance in yuan as the services write it. */
export const money = (points: number): string => (points / pointsPerYuan).toFixed(2);

/** Adds `points` to the account's balance. */
export function addPoints(state: StandInState, accountId: number, points: number): void {
  earnOf(state, accountId).points += points;
}
