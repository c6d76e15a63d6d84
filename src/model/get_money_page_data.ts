import { isJsonObject, type JsonObject, JsonReadError, readInt, readValue } from './json_reader';
import { DailyTaskParam } from './daily_task_param';
import { SignTask } from './sign_task';
import { UserPointInfo } from './user_point_info';

/** The earn data of "/earnPointInfo": daily tasks, the sign-in row and state, the balance. */
export class GetMoneyPageData {
  constructor(
    readonly dailyTaskParams: DailyTaskParam[],
    readonly nextSignIndex: number | undefined,
    readonly signTask: SignTask[],
    /** 1 when the user has signed in today. */
    readonly todayIsSign: number | undefined,
    readonly userPointInfo: UserPointInfo,
  ) {}

  /** Throws `JsonReadError` when a value has the wrong JSON kind. */
  static fromJson(json: JsonObject): GetMoneyPageData {
    const dailyTaskParams = readObjectList(json, 'dailyTaskParams', DailyTaskParam.fromJson) ?? [];
    const nextSignIndex = readInt(json, 'nextSignIndex');
    const signTask = readObjectList(json, 'signTask', SignTask.fromJson) ?? [];
    const todayIsSign = readInt(json, 'todayIsSign');
    const pointInfo = readValue(json, 'userPointInfo');
    if (pointInfo !== undefined && !isJsonObject(pointInfo)) {
      throw new JsonReadError('"userPointInfo": expected a JSON object');
    }
    const userPointInfo = pointInfo ? UserPointInfo.fromJson(pointInfo) : new UserPointInfo();
    return new GetMoneyPageData(dailyTaskParams, nextSignIndex, signTask, todayIsSign, userPointInfo);
  }
}

function readObjectList<T>(json: JsonObject, key: string, convert: (item: JsonObject) => T): T[] | undefined {
  const value = readValue(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}": expected a list`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new JsonReadError(`"${key}": expected a list of JSON objects`);
    return convert(item);
  });
}
