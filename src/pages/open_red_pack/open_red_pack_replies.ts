import {
  asJsonObject,
  JsonReadError,
  readInt,
  readString,
  readValue,
  required,
} from '../../model/json_reader';
import { UserPointInfo } from '../../model/user_point_info';
import { RedPackSignTask } from './red_pack_sign_task';

/** The ladder as "/point/levelBarrierInfo" reports it. */
export interface LadderInfo {
  userPointInfo: UserPointInfo;
  /** How many levels are open. */
  currentLevelIndex: number;
  levels: RedPackSignTask[];
}

/** The reply of "/point/levelBarrier": the level just opened and the balance after it. */
export interface OpenedLevel {
  /** How many levels are open now. */
  currentLevelBarrierIndex: number;
  /** Coins granted by this level. */
  addPoint: number;
  afterPoint?: number;
  afterMoney?: string;
}

/**
 * Reads the ladder. Without the open count or the levels the next level cannot be known, so the
 * read fails; a missing balance is the empty record.
 */
export function readLadderInfo(data: unknown): LadderInfo {
  const json = asJsonObject(data, 'the ladder');
  const point = readValue(json, 'userPointInfo');
  const levels = readValue(json, 'levelBarrierTask');
  if (!Array.isArray(levels)) throw new JsonReadError('"levelBarrierTask" is not a list');
  return {
    userPointInfo:
      point === undefined
        ? new UserPointInfo()
        : UserPointInfo.fromJson(asJsonObject(point, 'userPointInfo')),
    currentLevelIndex: required(readInt(json, 'currentLevelBarrierIndex'), 'currentLevelBarrierIndex'),
    levels: levels.map((entry) => RedPackSignTask.fromJson(asJsonObject(entry, 'a level'))),
  };
}

/** Reads an open reply; it must say how many levels are open and what this one paid. */
export function readOpenedLevel(data: unknown): OpenedLevel {
  const json = asJsonObject(data, 'the opened level');
  return {
    currentLevelBarrierIndex: required(readInt(json, 'currentLevelBarrierIndex'), 'currentLevelBarrierIndex'),
    addPoint: required(readInt(json, 'addPoint'), 'addPoint'),
    afterPoint: readInt(json, 'afterPoint'),
    afterMoney: readString(json, 'afterMoney'),
  };
}
