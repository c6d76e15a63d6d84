import {
  asJsonObject,
  readInt,
  readString,
  readValue,
  type JsonObject,
  type JsonValue,
} from '../model/json_reader';

function codeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The reply envelope of every call; success is the code "200". */
export class ResponseData {
  constructor(
    /** The reply's "code" as text, whatever its JSON kind; "null" when absent. */
    readonly code: string,
    readonly msg?: string,
    readonly data?: JsonValue,
    readonly time?: number,
  ) {}

  get isSuccess(): boolean {
    return this.code === '200';
  }

  /** Reads an envelope; throws `JsonReadError` when it is not an object or "msg"/"time" are of the wrong kind. */
  static fromJson(value: unknown): ResponseData {
    const json = asJsonObject(value, 'ResponseData');
    return new ResponseData(
      codeText(json.code),
      readString(json, 'msg'),
      readValue(json, 'data'),
      readInt(json, 'time'),
    );
  }

  /** The form every failure of the pipeline takes: code "-1", the text as "msg", an empty "data". */
  static failure(msg: string): ResponseData {
    return new ResponseData('-1', msg, {});
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg ?? null, data: this.data ?? null, time: this.time ?? null };
  }
}
