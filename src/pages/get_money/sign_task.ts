import { type JsonObject, readInt } from '../../model/json_reader';

/** One day of the seven-day sign-in row. */
export class SignTask {
  constructor(
    readonly days?: number,
    readonly point?: number,
  ) {}

  static fromJson(json: JsonObject): SignTask {
    const point = readInt(json, 'point');
    const days = readInt(json, 'days');
    return new SignTask(days, point);
  }
}
