import { Alignment } from '../../brick/alignment';
import type { LinearGradient } from '../../brick/box_decoration';
import { white, type AppColor } from '../../style/app_color';
import { brandGradient } from '../../style/palette';
import { dailyTaskKinds } from '../../model/daily_task_kind';
import type { DailyTaskParam } from '../../model/daily_task_param';
import { MissionStatus } from '../../model/mission_status';
import { doneButtonGradient, doneTextColor, goldButtonGradient, onGoldColor } from './get_money_colors';

const leftToRight = { begin: Alignment.centerLeft, end: Alignment.centerRight };
const topToBottom = { begin: Alignment.topCenter, end: Alignment.bottomCenter };

const titles: Record<MissionStatus, string> = {
  [MissionStatus.todo]: '去完成',
  [MissionStatus.doing]: '进行中',
  [MissionStatus.get]: '领取',
  [MissionStatus.done]: '已完成',
};

const titleColors: Record<MissionStatus, AppColor> = {
  [MissionStatus.todo]: white,
  [MissionStatus.doing]: white,
  [MissionStatus.get]: onGoldColor,
  [MissionStatus.done]: doneTextColor,
};

const gradients: Record<MissionStatus, LinearGradient> = {
  [MissionStatus.todo]: { ...leftToRight, colors: brandGradient },
  [MissionStatus.doing]: { ...leftToRight, colors: brandGradient },
  [MissionStatus.get]: { ...topToBottom, colors: goldButtonGradient },
  [MissionStatus.done]: { ...topToBottom, colors: doneButtonGradient },
};
const noStatusGradient: LinearGradient = { ...topToBottom, colors: brandGradient };

/** The button's text by the task's state; empty without a state. */
export function actionTitle(task: DailyTaskParam): string {
  const status = task.missionStatus;
  return status === undefined ? '' : titles[status];
}

export function actionTitleColor(task: DailyTaskParam): AppColor {
  const status = task.missionStatus;
  return status === undefined ? white : titleColors[status];
}

export function actionGradient(task: DailyTaskParam): LinearGradient {
  const status = task.missionStatus;
  return status === undefined ? noStatusGradient : gradients[status];
}

/** The count done so far, as the task's kind counts it. */
function doneCount(task: DailyTaskParam): number | undefined {
  const kind = task.kind;
  if (kind === undefined) return undefined;
  return dailyTaskKinds[kind].counts === 'cycles' ? task.completeCycle : task.cycleCompleteCounts;
}

/** The done count and the total as texts; empty for an unknown kind. */
export function missionProgress(task: DailyTaskParam): [] | [string, string] {
  if (task.kind === undefined) return [];
  return [String(doneCount(task) ?? 0), String(task.taskCounts ?? 0)];
}

/** The done share of the total; 0 for an unknown type or a missing value. */
export function missionProgressRate(task: DailyTaskParam): number {
  const done = doneCount(task);
  const total = task.taskCounts;
  if (done === undefined || total === undefined) return 0;
  return done / total;
}
