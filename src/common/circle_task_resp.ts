import { type JsonObject, readInt, readString } from '../model/json_reader';

/** The data of a ring reward reply ("/point/watchShortVideo"). */
export class CircleTaskResp {
  constructor(
    /** The coins granted. */
    readonly addPoint?: number,
    readonly afterMoney?: string,
    readonly afterPoint?: number,
    /** 1: playback may go on at once after the final reward. */
    readonly canNext?: number,
  ) {}

  /** Fails with `JsonReadError` on a value of the wrong kind. */
  static fromJson(json: JsonObject): CircleTaskResp {
    return new CircleTaskResp(
      readInt(json, 'addPoint'),
      readString(json, 'afterMoney'),
      readInt(json, 'afterPoint'),
      readInt(json, 'canNext'),
    );
  }
}
