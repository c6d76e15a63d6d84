// The daily tasks of the earn tab: their list (served with the earn data, counted from what the app
// reports), the claim of a task's coins, once, and the one doubling of a claim, which a one-use
// token from the claim allows.
import { randomUUID } from 'node:crypto';
import {
  addPoints,
  chestsToday,
  earnOf,
  taskProgressOf,
  type EarnAccount,
  type TaskProgress,
} from '../earn_accounts';
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import type { StandInState } from '../state';
import { positiveInt } from './hot_list';

/** A daily task: what it pays, how much of what the app reports completes it, and that count today. */
interface TaskKind {
  type: number;
  point: number;
  title: string;
  desc: string;
  taskCounts: number;
  done: (progress: TaskProgress, earn: EarnAccount) => number;
}

/** Seconds of watching one step of the watching task counts. */
const watchStepSeconds = 60;

const taskKinds: readonly TaskKind[] = [
  // Coins for an ad: paid after each watched forced ad, up to ten times a day.
  {
    type: 1,
    point: 300,
    title: '看广告领金币',
    desc: '观看一段广告视频',
    taskCounts: 10,
    done: (p) => p.adTaskClaims,
  },
  {
    type: 2,
    point: 500,
    title: '观看广告',
    desc: '累计观看5个广告',
    taskCounts: 5,
    done: (p) => p.adsWatched,
  },
  {
    type: 3,
    point: 200,
    title: '看剧赚金币',
    desc: '观看短剧10分钟',
    taskCounts: 10,
    done: (p) => Math.floor(p.watchSeconds / watchStepSeconds),
  },
  { type: 4, point: 150, title: '解锁短剧', desc: '解锁1集短剧', taskCounts: 1, done: (p) => p.unlocks },
  {
    type: 5,
    point: 100,
    title: '开宝箱',
    desc: '每日开启宝箱',
    taskCounts: 10,
    done: (_p, earn) => chestsToday(earn),
  },
];

/** "taskStatus": 1 not started, 2 under way, 3 ready to claim, 4 claimed (or, for ad coins, used up). */
function taskStatus(kind: TaskKind, done: number, progress: TaskProgress): number {
  if (kind.type === 1) return done >= kind.taskCounts ? 4 : 1;
  if (progress.claimed.has(kind.type)) return 4;
  if (done >= kind.taskCounts) return 3;
  return done > 0 ? 2 : 1;
}

/** The account's daily tasks as the earn data serves them, counted from what the app reported today. */
export function dailyTasksOf(state: StandInState, accountId: number): Record<string, number | string>[] {
  const earn = earnOf(state, accountId);
  const progress = taskProgressOf(state, accountId);
  return taskKinds.map((kind) => {
    const done = Math.min(kind.done(progress, earn), kind.taskCounts);
    return {
      point: kind.point,
      title: kind.title,
      desc: kind.desc,
      taskCounts: kind.taskCounts,
      taskStatus: taskStatus(kind, done, progress),
      type: kind.type,
      cycle: 1,
      oneCycleCounts: kind.taskCounts,
      completeCycle: kind.type === 1 ? done : Number(done >= kind.taskCounts),
      cycleCompleteCounts: done,
    };
  });
}

/** Why a claim of `kind` is refused today, or undefined when it may be paid. */
function claimRefusal(kind: TaskKind, state: StandInState, accountId: number): string | undefined {
  const progress = taskProgressOf(state, accountId);
  const done = kind.done(progress, earnOf(state, accountId));
  if (kind.type === 1) return done >= kind.taskCounts ? '今日任务已完成' : undefined;
  if (progress.claimed.has(kind.type)) return '任务奖励已领取';
  return done >= kind.taskCounts ? undefined : '任务尚未完成';
}

/** Per account: the tokens of claims not doubled yet, with the coins they granted. */
const doublings = new WeakMap<StandInState, Map<string, number>>();

function doublingsOf(state: StandInState): Map<string, number> {
  let tokens = doublings.get(state);
  if (!tokens) {
    tokens = new Map();
    doublings.set(state, tokens);
  }
  return tokens;
}

export const dailyTaskRoutes: RouteModule = {
  register(registrar) {
    registrar.postWithAccount('main', '/point/dailyTask', ({ params, state, account }) => {
      const type = positiveInt(params.type);
      const task = taskKinds.find((t) => t.type === type);
      if (task === undefined) return fail('404', '任务不存在');
      const refusal = claimRefusal(task, state, account.id);
      if (refusal !== undefined) return fail('500', refusal);
      const progress = taskProgressOf(state, account.id);
      if (task.type === 1) progress.adTaskClaims += 1;
      else progress.claimed.add(task.type);
      const token = randomUUID();
      doublingsOf(state).set(`${account.id}/${token}`, task.point);
      addPoints(state, account.id, task.point);
      return ok({ addPoint: task.point, doublePointToken: token });
    });

    registrar.postWithAccount('main', '/point/doublePoint', ({ params, state, account }) => {
      const key = `${account.id}/${String(params.doublePointToken)}`;
      const tokens = doublingsOf(state);
      const points = tokens.get(key);
      if (points === undefined) return fail('500', '奖励已翻倍或已失效');
      tokens.delete(key);
      addPoints(state, account.id, points);
      return ok({ addPoint: points });
    });
  },
};
