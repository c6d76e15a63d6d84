/*
 * Holds a drama's introduction as a value object that reads itself from a server reply and writes
 * itself back. One table of defaults supplies the key list, and the constructor, toJson and
 * toString walk that list, so a new field needs an entry there as well as in the interface, the
 * class and fromJson. Data enters through fromJson, which converts field by field and leaves the
 * filling of gaps to the constructor. ShortPlayLogic takes the start episode and the following
 * drama's id from the result.
 */
import {
  asJsonObject,
  readString,
  readValue,
  type JsonObject,
  readFlag,
  readNumber,
  readTruncated,
} from '../../model/json_reader';
import { AdItem } from './ad_item';

/** The fields of a drama's introduction, in their wire order. */
interface ShortPlayFields {
  cnName: string;
  verticalPicture: string;
  dramaCategoryName: string;
  dramaSn: string;
  id: number;
  episodeCount: number;
  playCount: number;
  tinTheme: string;
  episodeCountDesc: string;
  watching: number;
  isCollect: boolean;
  isSelect: boolean;
  intro: string;
  collectNum: number;
  /**
   * Undefined means that no drama follows, and ShortPlayLogic then appends nothing; a default of 0
   * would make it ask for drama "0".
   */
  nextDramaId: number | undefined;
  maxEpisodeId: number;
  payEpisodeNumber: number;
  /**
   * If the route gives no seriesId and no listed episode has this id, ShortPlayLogic starts at
   * entry 0: findIndex gives -1, and Math.max(-1, 0) gives 0.
   */
  currentEpisodeId: number;
  score: number;
  isAd: boolean;
  adUUid: string;
  isShowAd: boolean;
  serialNumber: number;
  recordNumber: string;
  supplierId: string;
  adItem: AdItem | undefined;
}

/**
 * The order of these entries is the order of toJson's keys and toString's pairs, so moving one
 * changes the output. nextDramaId and adItem are listed although undefined, since Object.keys
 * would otherwise miss them.
 */
const defaults: ShortPlayFields = {
  cnName: '',
  verticalPicture: '',
  dramaCategoryName: '',
  dramaSn: '',
  id: 0,
  episodeCount: 0,
  playCount: 0,
  tinTheme: '',
  episodeCountDesc: '',
  watching: 0,
  isCollect: false,
  isSelect: false,
  intro: '',
  collectNum: 0,
  nextDramaId: undefined,
  maxEpisodeId: 0,
  payEpisodeNumber: 0,
  currentEpisodeId: 0,
  score: 0,
  isAd: false,
  adUUid: '',
  isShowAd: false,
  serialNumber: 1,
  recordNumber: '',
  supplierId: '',
  adItem: undefined,
};

const keys = Object.keys(defaults) as (keyof ShortPlayFields)[];

/** One drama's introduction from the operator's server ("/xtv/intro"); immutable. */
export class ShortPlayModel implements Readonly<ShortPlayFields> {
  readonly cnName!: string;
  readonly verticalPicture!: string;
  readonly dramaCategoryName!: string;
  readonly dramaSn!: string;
  readonly id!: number;
  readonly episodeCount!: number;
  readonly playCount!: number;
  readonly tinTheme!: string;
  readonly episodeCountDesc!: string;
  readonly watching!: number;
  readonly isCollect!: boolean;
  readonly isSelect!: boolean;
  readonly intro!: string;
  readonly collectNum!: number;
  /** The drama whose episodes follow this one's near the end of the list. */
  readonly nextDramaId!: number | undefined;
  readonly maxEpisodeId!: number;
  readonly payEpisodeNumber!: number;
  /** The episode the user last watched; playback starts there. */
  readonly currentEpisodeId!: number;
  readonly score!: number;
  readonly isAd!: boolean;
  readonly adUUid!: string;
  readonly isShowAd!: boolean;
  readonly serialNumber!: number;
  readonly recordNumber!: string;
  readonly supplierId!: string;
  readonly adItem!: AdItem | undefined;

  constructor(fields: Partial<ShortPlayFields> = {}) {
    for (const key of keys) {
      // `??` fills in for undefined and null only, so a 0, false or '' that was passed is kept: a
      // serialNumber of 0 stays 0, an absent one becomes 1. Object.assign takes the computed key
      // where a direct assignment across these differently typed fields would not type-check.
      Object.assign(this, { [key]: fields[key] ?? defaults[key] });
    }
  }

  /** Reads an introduction; numbers take their integer part, and a value of the wrong kind fails the read. */
  static fromJson(value: unknown): ShortPlayModel {
    const json = asJsonObject(value, 'ShortPlayModel');
    const adItem = readValue(json, 'adItem');
    return new ShortPlayModel({
      cnName: readString(json, 'cnName'),
      verticalPicture: readString(json, 'verticalPicture'),
      dramaCategoryName: readString(json, 'dramaCategoryName'),
      dramaSn: readString(json, 'dramaSn'),
      id: readTruncated(json, 'id'),
      episodeCount: readTruncated(json, 'episodeCount'),
      playCount: readTruncated(json, 'playCount'),
      tinTheme: readString(json, 'tinTheme'),
      episodeCountDesc: readString(json, 'episodeCountDesc'),
      watching: readTruncated(json, 'watching'),
      isCollect: readFlag(json, 'isCollect'),
      isSelect: readFlag(json, 'isSelect'),
      intro: readString(json, 'intro'),
      collectNum: readTruncated(json, 'collectNum'),
      nextDramaId: readTruncated(json, 'nextDramaId'),
      maxEpisodeId: readTruncated(json, 'maxEpisodeId'),
      payEpisodeNumber: readTruncated(json, 'payEpisodeNumber'),
      currentEpisodeId: readTruncated(json, 'currentEpisodeId'),
      score: readNumber(json, 'score'),
      isAd: readFlag(json, 'isAd'),
      adUUid: readString(json, 'adUUid'),
      isShowAd: readFlag(json, 'isShowAd'),
      serialNumber: readTruncated(json, 'serialNumber'),
      recordNumber: readString(json, 'recordNumber'),
      supplierId: readString(json, 'supplierId'),
      adItem: adItem === undefined ? undefined : AdItem.fromJson(adItem),
    });
  }

  /** All 26 keys in their wire order; an absent "nextDramaId" or "adItem" as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of keys) {
      const value = this[key];
      // Null keeps the key in the stringified text, where JSON.stringify would drop undefined; 0,
      // false and '' pass unchanged.
      json[key] = value instanceof AdItem ? value.toJson() : (value ?? null);
    }
    return json;
  }

  toString(): string {
    // An empty text prints as nothing after its colon, an absent value as "null".
    const pairs = keys.map((key) => `${key}: ${String(this[key] ?? null)}`);
    return `ShortPlayModel(${pairs.join(', ')})`;
  }
}
