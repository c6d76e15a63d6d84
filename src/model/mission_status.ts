/** The state of a daily task; the text form is the member's full name. */
export enum MissionStatus {
  todo = 'MissionStatus.todo',
  doing = 'MissionStatus.doing',
  get = 'MissionStatus.get',
  done = 'MissionStatus.done',
}

const byTaskStatus: ReadonlyMap<number, MissionStatus> = new Map([
  [1, MissionStatus.todo],
  [2, MissionStatus.doing],
  [3, MissionStatus.get],
  [4, MissionStatus.done],
]);

/** The state of a task's "taskStatus"; undefined for any value but 1 to 4. */
export function missionStatusOf(taskStatus: number | undefined): MissionStatus | undefined {
  return taskStatus === undefined ? undefined : byTaskStatus.get(taskStatus);
}
