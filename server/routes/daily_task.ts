// The daily tasks of the earn tab: their list (served with the earn data), the claim of a task's
// coins and the one doubling of a claim, which a one-use token from the claim allows.
import { randomUUID } from 'node:crypto';
import { addPoints } from '../earn_accounts';
import { fail, ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';
import type { StandInState } from '../state';
import { positiveInt } from './hot_list';

/** The daily tasks every account sees: each kind once, in the states the earn tab draws. */
export const dailyTasks = [
  {
    point: 300,
    title: '看广告领金币',
    desc: '观看一段广告视频',
    taskCounts: 10,
    taskStatus: 1,
    type: 1,
    cycle: 1,
    oneCycleCounts: 10,
    completeCycle: 2,
    cycleCompleteCounts: 2,
  },
  {
    point: 500,
    title: '观看广告',
    desc: '累计观看5个广告',
    taskCounts: 5,
    taskStatus: 2,
    type: 2,
    cycle: 1,
    oneCycleCounts: 5,
    completeCycle: 0,
    cycleCompleteCounts: 3,
  },
  {
    point: 200,
    title: '看剧赚金币',
    desc: '观看短剧10分钟',
    taskCounts: 1,
    taskStatus: 3,
    type: 3,
    cycle: 1,
    oneCycleCounts: 1,
    completeCycle: 1,
    cycleCompleteCounts: 1,
  },
  {
    point: 150,
    title: '解锁短剧',
    desc: '解锁1集短剧',
    taskCounts: 1,
    taskStatus: 4,
    type: 4,
    cycle: 1,
    oneCycleCounts: 1,
    completeCycle: 1,
    cycleCompleteCounts: 1,
  },
  {
    point: 100,
    title: '开宝箱',
    desc: '每日开启宝箱',
    taskCounts: 10,
    taskStatus: 2,
    type: 5,
    cycle: 1,
    oneCycleCounts: 10,
    completeCycle: 0,
    cycleCompleteCounts: 4,
  },
];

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
      const task = dailyTasks.find((t) => t.type === type);
      if (task === undefined) return fail('404', '任务不存在');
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
