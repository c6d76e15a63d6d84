import { asJsonObject, readInt, readString, type JsonObject } from './json_reader';

/** One episode's play information. */
export class VideoModel {
  id?: number;
  episode_index?: number;
  /** The play address; only a non-empty one is played. */
  url?: string;
  /** When the address expires; carried, not acted on. */
  expire_timestamp?: number;

  constructor(fields: Partial<VideoModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the object; throws `JsonReadError` on a value of the wrong kind. */
  static fromJson(value: unknown): VideoModel {
    const json = asJsonObject(value, 'VideoModel');
    return new VideoModel({
      id: readInt(json, 'id'),
      episode_index: readInt(json, 'episode_index'),
      url: readString(json, 'url'),
      expire_timestamp: readInt(json, 'expire_timestamp'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      episode_index: this.episode_index ?? null,
      url: this.url ?? null,
      expire_timestamp: this.expire_timestamp ?? null,
    };
  }
}
