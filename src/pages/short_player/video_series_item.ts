import { action, makeObservable, observable } from 'mobx';
import { asJsonObject, readInt, readString, type JsonObject, readFlag } from '../../model/json_reader';

/** The wire fields of an entry, in their order. */
interface VideoSeriesFields {
  id: number;
  dramaId: number;
  serialNumber: number;
  mp4Url: string;
  shareNum: number;
  likeNum: number;
  collectNum: number;
  isAd: boolean;
  cover: string;
  expireTime: number;
  uuid: string;
  position: number;
  isCurrentEpisode: boolean;
  isLike: boolean;
  isShare: boolean;
  isCollect: boolean;
  intro: string;
  episodeCount: number;
  cnName: string;
  supplierId: string;
  recordNumber: string;
  commentCount: number;
  lastEpisode: boolean;
  verticalPicture: string;
  tinTheme: string;
  dramaCategoryName: string;
}

const defaults: VideoSeriesFields = {
  id: -1,
  dramaId: -1,
  serialNumber: -1,
  mp4Url: '',
  shareNum: 0,
  likeNum: 0,
  collectNum: 0,
  isAd: false,
  cover: '',
  expireTime: -1,
  uuid: '',
  position: 0,
  isCurrentEpisode: false,
  isLike: false,
  isShare: false,
  isCollect: false,
  intro: '',
  episodeCount: 1,
  cnName: '',
  supplierId: '',
  recordNumber: '',
  commentCount: 0,
  lastEpisode: false,
  verticalPicture: '',
  tinTheme: '',
  dramaCategoryName: '',
};

const keys = Object.keys(defaults) as (keyof VideoSeriesFields)[];
const flagKeys = new Set<string>(keys.filter((k) => typeof defaults[k] === 'boolean'));
const textKeys = new Set<string>(keys.filter((k) => typeof defaults[k] === 'string'));

/**
 * One entry of the short-play list: an episode of a drama, or an ad slot ("isAd"). Entries are
 * changed in place by the controller (fresh URLs, counts) and by their page's player (position).
 */
export class VideoSeriesItem implements VideoSeriesFields {
  id!: number;
  dramaId!: number;
  /** The episode's number within its drama, as the user sees it. */
  serialNumber!: number;
  mp4Url!: string;
  shareNum!: number;
  likeNum!: number;
  collectNum!: number;
  isAd!: boolean;
  cover!: string;
  /** The play URL's expiry (see `isUrlAvailable`). */
  expireTime!: number;
  uuid!: string;
  /** Where to resume, in ms, as the server stores it. */
  position!: number;
  isCurrentEpisode!: boolean;
  isLike!: boolean;
  isShare!: boolean;
  isCollect!: boolean;
  intro!: string;
  episodeCount!: number;
  cnName!: string;
  supplierId!: string;
  recordNumber!: string;
  commentCount!: number;
  /** The last episode of its drama: its end shows the next-drama notice. */
  lastEpisode!: boolean;
  verticalPicture!: string;
  tinTheme!: string;
  dramaCategoryName!: string;

  /** The player's position, in ms. */
  playPosition = 0;
  /** The episode's length in ms, once its player is prepared. */
  playDuration = 0;
  /** The resume position has been applied to a player once. */
  positionApplied = false;

  constructor(fields: Partial<VideoSeriesFields> = {}) {
    for (const key of keys) {
      Object.assign(this, { [key]: fields[key] ?? defaults[key] });
    }
    makeObservable(this, {
      playPosition: observable,
      playDuration: observable,
      setPlayPosition: action,
      setPlayDuration: action,
    });
  }

  /** Reads an entry; numbers must be JSON integers, and a value of the wrong kind fails the read. */
  static fromJson(value: unknown): VideoSeriesItem {
    const json = asJsonObject(value, 'VideoSeriesItem');
    const fields: Record<string, unknown> = {};
    for (const key of keys) {
      fields[key] = flagKeys.has(key)
        ? readFlag(json, key)
        : textKeys.has(key)
          ? readString(json, key)
          : readInt(json, key);
    }
    return new VideoSeriesItem(fields as Partial<VideoSeriesFields>);
  }

  /**
   * The URL test, true when the URL must not be played as it is: the URL is empty, or "expireTime"
   * is positive and not above the second of the current minute. An expiry given as a time stamp
   * (above 59) therefore never counts as expired, nor does a missing one.
   */
  get isUrlAvailable(): boolean {
    if (this.mp4Url === '') return true;
    if (this.expireTime <= 0) return false;
    return !(new Date().getSeconds() < this.expireTime);
  }

  setPlayPosition(ms: number): void {
    this.playPosition = ms;
  }

  /** Makes `ms` the position the next player of this episode starts at; 0 (never played) keeps the one there is. */
  keepPosition(ms: number): void {
    if (ms <= 0) return;
    this.position = Math.round(ms);
    this.positionApplied = false;
  }

  setPlayDuration(ms: number): void {
    this.playDuration = ms;
  }

  /** Every wire key but "position", with the current values. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of keys) if (key !== 'position') json[key] = this[key];
    return json;
  }
}
