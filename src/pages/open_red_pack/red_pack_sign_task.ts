import { type JsonObject, readInt, readString } from '../../model/json_reader';

/** One level of the red-pack ladder: the amount it pays, as yuan text (absent when the server gave none). */
export class RedPackSignTask {
  constructor(readonly money?: string) {}

  /** Reads an entry of "levelBarrierTask"; a value of the wrong kind fails the whole read. */
  static fromJson(json: JsonObject): RedPackSignTask {
    // "level" and "point" are checked and not kept: the page shows the yuan text only.
    readInt(json, 'level');
    readInt(json, 'point');
    return new RedPackSignTask(readString(json, 'money'));
  }
}
