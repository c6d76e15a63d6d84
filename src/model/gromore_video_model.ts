import { asJsonObject, readInt, readString, type JsonObject } from './json_reader';

/**
 * One drama as the home grid, the watch history and the SDK drama player know it. `type` tells the
 * source: "1" the operator's hot list, "2" the drama SDK's catalogue. Keys from "a" to "total" come
 * from the SDK's drama record, those from "cnName" on from the hot list; "id" from either.
 */
export class GromoreVideoModel {
  a?: number;
  b?: number;
  c?: number;
  d?: string;
  coverImage?: string;
  /** The episode to open at, counted from 1. */
  current?: number;
  desc?: string;
  id?: number;
  scriptAuthor?: string;
  scriptName?: string;
  status?: number;
  title?: string;
  /** The number of episodes (SDK catalogue). */
  total?: number;
  type?: string;
  cnName?: string;
  verticalPicture?: string;
  dramaCategoryName?: string;
  episodeCount?: number;
  intro?: string;
  recordNumber?: string;
  tinTheme?: string;
  episodeCountDesc?: string;

  constructor(fields: Partial<GromoreVideoModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a drama record; throws `JsonReadError` on a value of the wrong kind. */
  static fromJson(value: unknown): GromoreVideoModel {
    const json = asJsonObject(value, 'GromoreVideoModel');
    return new GromoreVideoModel({
      a: readInt(json, 'a'),
      b: readInt(json, 'b'),
      c: readInt(json, 'c'),
      d: readString(json, 'd'),
      coverImage: readString(json, 'coverImage'),
      current: readInt(json, 'current'),
      desc: readString(json, 'desc'),
      id: readInt(json, 'id'),
      scriptAuthor: readString(json, 'scriptAuthor'),
      scriptName: readString(json, 'scriptName'),
      status: readInt(json, 'status'),
      title: readString(json, 'title'),
      total: readInt(json, 'total'),
      type: readString(json, 'type'),
      cnName: readString(json, 'cnName'),
      verticalPicture: readString(json, 'verticalPicture'),
      dramaCategoryName: readString(json, 'dramaCategoryName'),
      episodeCount: readInt(json, 'episodeCount'),
      intro: readString(json, 'intro'),
      recordNumber: readString(json, 'recordNumber'),
      tinTheme: readString(json, 'tinTheme'),
      episodeCountDesc: readString(json, 'episodeCountDesc'),
    });
  }

  /** All 22 keys in their order; absent fields as null. */
  toJson(): JsonObject {
    return {
      a: this.a ?? null,
      b: this.b ?? null,
      c: this.c ?? null,
      d: this.d ?? null,
      coverImage: this.coverImage ?? null,
      current: this.current ?? null,
      desc: this.desc ?? null,
      id: this.id ?? null,
      scriptAuthor: this.scriptAuthor ?? null,
      scriptName: this.scriptName ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
      total: this.total ?? null,
      type: this.type ?? null,
      cnName: this.cnName ?? null,
      verticalPicture: this.verticalPicture ?? null,
      dramaCategoryName: this.dramaCategoryName ?? null,
      episodeCount: this.episodeCount ?? null,
      intro: this.intro ?? null,
      recordNumber: this.recordNumber ?? null,
      tinTheme: this.tinTheme ?? null,
      episodeCountDesc: this.episodeCountDesc ?? null,
    };
  }
}
