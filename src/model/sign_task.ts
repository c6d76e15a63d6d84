import { type JsonObject, readInt, required } from './json_reader';

/** One day of the seven-day sign-in row. */
export class SignTask {
  constructor(
    readonly days?: number,
    readonly point?: number,
  ) {}

  /** Throws `JsonReadError` for a day without its coins or its number (drawn as "+0" otherwise). */
  static fromJson(json: JsonObject): SignTask {
    const point = required(readInt(json, 'point'), 'point');
    const days = required(readInt(json, 'days'), 'days');
    return new SignTask(days, point);
  }
}
