import { type JsonObject, readInt, readString } from '../../model/json_reader';

/** The reply of "/userSign". */
export class SignInResp {
  constructor(
    readonly addPoint?: number,
    readonly afterMoney?: string,
    readonly afterPoint?: number,
    /** Index of the day just signed. */
    readonly signIndex?: number,
  ) {}

  /** Throws `JsonReadError` when a value has the wrong JSON kind. */
  static fromJson(json: JsonObject): SignInResp {
    const addPoint = readInt(json, 'addPoint');
    const afterMoney = readString(json, 'afterMoney');
    const afterPoint = readInt(json, 'afterPoint');
    const signIndex = readInt(json, 'signIndex');
    return new SignInResp(addPoint, afterMoney, afterPoint, signIndex);
  }
}
