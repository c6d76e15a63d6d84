// The coin balance and earn records of each account, in memory beside the services' state: the
// earn routes, the daily tasks and the watching rewards all pay into the same balance.
import type { StandInState } from './state';

/** Coins per yuan. */
const pointsPerYuan = 10_000;

/** What an account did today towards its daily tasks, as the app reported it. */
export interface TaskProgress {
  day: string;
  /** Rewarded ads reported through "/watchAdComplete". */
  adsWatched: number;
  /** Watching time, from the reward ring's circles. */
  watchSeconds: number;
  /** Episode unlocks, of the hot list and of the SDK catalogue. */
  unlocks: number;
  /** Claims of the coins-by-ad task. */
  adTaskClaims: number;
  /** The task types claimed once for good. */
  claimed: Set<number>;
}

export interface EarnAccount {
  points: number;
  /** Days signed in the current row (0 to 7). */
  signedDays: number;
  lastSignDay: string;
  chestDay: string;
  chestCount: number;
  tasks: TaskProgress;
  /** Levels of the red-pack ladder opened. */
  ladderOpened: number;
}

/** The day of the services' clock, as "YYYY-MM-DD". */
export const today = (): string => new Date().toISOString().slice(0, 10);

const freshTasks = (): TaskProgress => ({
  day: today(),
  adsWatched: 0,
  watchSeconds: 0,
  unlocks: 0,
  adTaskClaims: 0,
  claimed: new Set(),
});

const earnByState = new WeakMap<StandInState, Map<number, EarnAccount>>();

export function earnOf(state: StandInState, accountId: number): EarnAccount {
  let accounts = earnByState.get(state);
  if (!accounts) {
    accounts = new Map();
    earnByState.set(state, accounts);
  }
  let earn = accounts.get(accountId);
  if (!earn) {
    earn = {
      points: state.accounts.findById(accountId)?.points ?? 0,
      signedDays: 0,
      lastSignDay: '',
      chestDay: '',
      chestCount: 0,
      tasks: freshTasks(),
      ladderOpened: 0,
    };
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

/** Today's task progress of the account; a new day starts it afresh. */
export function taskProgressOf(state: StandInState, accountId: number): TaskProgress {
  const earn = earnOf(state, accountId);
  if (earn.tasks.day !== today()) earn.tasks = freshTasks();
  return earn.tasks;
}

/** The chests the account opened today. */
export function chestsToday(earn: EarnAccount): number {
  return earn.chestDay === today() ? earn.chestCount : 0;
}
