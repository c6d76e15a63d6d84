import { type JsonObject, readInt, readString, required } from './json_reader';

/** The reply of "/userSign". */
export class SignInResp {
  constructor(
    readonly addPoint?: number,
    readonly afterMoney?: string,
    readonly afterPoint?: number,
    /** Index of the day just signed. */
    readonly signIndex?: number,
  ) {}

  /**
   * Throws `JsonReadError` when a value has the wrong JSON kind or is missing: a sign-in told as
   * coins, a balance and a day must carry them all, or it would show zeros as its outcome.
   */
  static fromJson(json: JsonObject): SignInResp {
    const addPoint = required(readInt(json, 'addPoint'), 'addPoint');
    const afterMoney = required(readString(json, 'afterMoney'), 'afterMoney');
    const afterPoint = required(readInt(json, 'afterPoint'), 'afterPoint');
    const signIndex = required(readInt(json, 'signIndex'), 'signIndex');
    return new SignInResp(addPoint, afterMoney, afterPoint, signIndex);
  }
}
