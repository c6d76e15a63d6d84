import { asJsonObject, readInt, readString, type JsonObject } from './json_reader';

/** The drama information of the episode list's reply. */
export class VideoInfoModel {
  id?: number;
  title?: string;
  total_episode?: number;
  /** Episodes published so far. */
  current_episode?: number;
  img_poster_compress?: string;
  summary?: string;
  /** The drama's lock flag; carried, not acted on. */
  is_lock?: number;

  constructor(fields: Partial<VideoInfoModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the object; throws `JsonReadError` on a value of the wrong kind. */
  static fromJson(value: unknown): VideoInfoModel {
    const json = asJsonObject(value, 'VideoInfoModel');
    return new VideoInfoModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      total_episode: readInt(json, 'total_episode'),
      current_episode: readInt(json, 'current_episode'),
      img_poster_compress: readString(json, 'img_poster_compress'),
      summary: readString(json, 'summary'),
      is_lock: readInt(json, 'is_lock'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      total_episode: this.total_episode ?? null,
      current_episode: this.current_episode ?? null,
      img_poster_compress: this.img_poster_compress ?? null,
      summary: this.summary ?? null,
      is_lock: this.is_lock ?? null,
    };
  }
}
