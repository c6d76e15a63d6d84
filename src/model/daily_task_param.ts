import { type JsonObject, readInt, readString } from './json_reader';
import { type DailyTaskKind, dailyTaskKindOf } from './daily_task_kind';
import { type MissionStatus, missionStatusOf } from './mission_status';

/** One daily task of the earn data. */
export class DailyTaskParam {
  point?: number;
  title?: string;
  desc?: string;
  taskCounts?: number;
  taskStatus?: number;
  /** The kind's number (`dailyTaskKinds`). */
  type?: number;
  cycle?: number;
  oneCycleCounts?: number;
  completeCycle?: number;
  cycleCompleteCounts?: number;

  static fromJson(json: JsonObject): DailyTaskParam {
    const task = new DailyTaskParam();
    task.point = readInt(json, 'point');
    task.title = readString(json, 'title');
    task.desc = readString(json, 'desc');
    task.taskCounts = readInt(json, 'taskCounts');
    task.taskStatus = readInt(json, 'taskStatus');
    task.type = readInt(json, 'type');
    task.cycle = readInt(json, 'cycle');
    task.oneCycleCounts = readInt(json, 'oneCycleCounts');
    task.completeCycle = readInt(json, 'completeCycle');
    task.cycleCompleteCounts = readInt(json, 'cycleCompleteCounts');
    return task;
  }

  /** The task's state; undefined for a "taskStatus" outside 1 to 4. */
  get missionStatus(): MissionStatus | undefined {
    return missionStatusOf(this.taskStatus);
  }

  /** The task's kind; undefined for a "type" that no kind has. */
  get kind(): DailyTaskKind | undefined {
    return dailyTaskKindOf(this.type);
  }

  toJson(): JsonObject {
    return {
      point: this.point ?? null,
      title: this.title ?? null,
      desc: this.desc ?? null,
      taskCounts: this.taskCounts ?? null,
      taskStatus: this.taskStatus ?? null,
      type: this.type ?? null,
      cycle: this.cycle ?? null,
      oneCycleCounts: this.oneCycleCounts ?? null,
      completeCycle: this.completeCycle ?? null,
      cycleCompleteCounts: this.cycleCompleteCounts ?? null,
    };
  }
}
