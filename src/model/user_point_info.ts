import { type JsonObject, readInt, readString } from './json_reader';

/** The user's balance as the server reports it: coins and a cash text in yuan. */
export class UserPointInfo {
  /** Both absent when built without arguments (the empty record). */
  constructor(
    readonly money?: string,
    readonly points?: number,
  ) {}

  static fromJson(json: JsonObject): UserPointInfo {
    const points = readInt(json, 'points');
    const money = readString(json, 'money');
    return new UserPointInfo(money, points);
  }
}
