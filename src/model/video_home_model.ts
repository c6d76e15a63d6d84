import { asJsonObject, readInt, readString, type JsonObject } from './json_reader';

/** One drama summary: a watch-history entry, and the drama handed to the episode page. */
export class VideoHomeModel {
  id?: number;
  title?: string;
  total_episode?: number;
  current_episode?: number;
  img_poster_compress?: string;
  summary?: string;
  /** The episode last watched, counted from 1. */
  currentWatchIndex?: number;
  /** When it was last watched, in epoch milliseconds. */
  watchTime?: number;

  constructor(fields: Partial<VideoHomeModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads an entry; throws `JsonReadError` on a value of the wrong kind. */
  static fromJson(value: unknown): VideoHomeModel {
    const json = asJsonObject(value, 'VideoHomeModel');
    return new VideoHomeModel({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      total_episode: readInt(json, 'total_episode'),
      current_episode: readInt(json, 'current_episode'),
      img_poster_compress: readString(json, 'img_poster_compress'),
      summary: readString(json, 'summary'),
      currentWatchIndex: readInt(json, 'currentWatchIndex'),
      watchTime: readInt(json, 'watchTime'),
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
      currentWatchIndex: this.currentWatchIndex ?? null,
      watchTime: this.watchTime ?? null,
    };
  }
}
