/*
 * Turns an outgoing report map into a typed record and prints that record as console text. Reading
 * is strict about kinds but lenient about absence: a missing or null value becomes undefined,
 * which is written back as null by toJson and shown as "null" by toLog. Keys the record does not
 * know, such as "token", are ignored.
 */
import { isJsonObject, type JsonObject } from '../model/json_reader';

const two = (n: number): string => String(n).padStart(2, '0');

/** The record of one usage report, made from the outgoing map; used for the console text. */
export class DataReportModel {
  /**
   * The arguments are positional and many neighbours share a type, so a swap here or in fromJson
   * would still compile.
   */
  constructor(
    readonly projectId?: string,
    readonly appClient?: string,
    readonly version?: string,
    readonly channel?: string,
    readonly oaid?: string,
    readonly position?: string,
    readonly pageName?: string,
    readonly eventName?: string,
    readonly videoId?: number,
    readonly videoDetailId?: number,
    readonly videoDetailEpisode?: number,
    readonly userId?: string,
  ) {}

  /** Reads the outgoing map; a value of the wrong kind fails the read. */
  static fromJson(value: unknown): DataReportModel {
    if (!isJsonObject(value)) throw new TypeError('DataReportModel: expected a JSON object');
    const text = (key: string): string | undefined => typed(value, key, 'string');
    const int = (key: string): number | undefined => {
      const n = typed<number>(value, key, 'number');
      // The kind check lets NaN, Infinity and 3.5 through as numbers; this one rejects them, while
      // 3.0 passes as 3.
      if (n !== undefined && !Number.isInteger(n))
        throw new TypeError(`DataReportModel: "${key}" is not an integer`);
      return n;
    };
    return new DataReportModel(
      text('projectId'),
      text('appClient'),
      text('version'),
      text('channel'),
      text('oaid'),
      text('position'),
      text('pageName'),
      text('eventName'),
      int('videoId'),
      int('videoDetailId'),
      int('videoDetailEpisode'),
      text('userId'),
    );
  }

  toJson(): JsonObject {
    // Null rather than undefined keeps each key in the JSON text, since JSON.stringify drops
    // undefined properties.
    return {
      projectId: this.projectId ?? null,
      appClient: this.appClient ?? null,
      version: this.version ?? null,
      channel: this.channel ?? null,
      oaid: this.oaid ?? null,
      position: this.position ?? null,
      pageName: this.pageName ?? null,
      eventName: this.eventName ?? null,
      videoId: this.videoId ?? null,
      videoDetailId: this.videoDetailId ?? null,
      videoDetailEpisode: this.videoDetailEpisode ?? null,
      userId: this.userId ?? null,
    };
  }

  /** The console text of the report; `showTime` puts the local time in front. */
  toLog({ showTime = false }: { showTime?: boolean } = {}): string {
    const v = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));
    // Each piece carries its own line break, so they are joined with nothing between; without
    // showTime the first piece is empty.
    return [
      showTime ? `${localTime(new Date())}\t` : '',
      '上报数据内容如下：\n',
      `页面：${v(this.pageName)}, 事件：${v(this.eventName)}, 位置：${v(this.position)}\n`,
      `短剧id：${v(this.videoId)}, 剧集id：${v(this.videoDetailId)}, 剧集序号：${v(this.videoDetailEpisode)}\n`,
      `用户id：${v(this.userId)}\n\n`,
      'App数据如下: \n',
      `项目id: ${v(this.projectId)}, AppId: ${v(this.appClient)}, 版本：${v(this.version)}, 渠道：${v(this.channel)}, oaid: ${v(this.oaid)}\n`,
    ].join('');
  }
}

/**
 * T is not checked against `kind`, so callers must pair them correctly. A "videoId" of "12" read
 * as a number throws '"videoId" is not a number'.
 */
function typed<T>(json: JsonObject, key: string, kind: 'string' | 'number'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`DataReportModel: "${key}" is not a ${kind}`);
  return value as T;
}

/**
 * getMonth counts from 0, so January gives 0 + 1 and is padded to "01".
 */
function localTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
