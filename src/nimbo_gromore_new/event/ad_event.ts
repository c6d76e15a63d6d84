/** One ad event of the SDK, carrying the request id the app gave when it asked for the ad. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Record<string, unknown>,
  ) {}

  /** Reads an event map; throws when "adType", "action" or "argument" is missing or of the wrong kind. */
  static fromJson(json: Record<string, unknown>): AdEvent {
    const { adUUID, adType, action, argument } = json;
    if (adUUID !== undefined && adUUID !== null && typeof adUUID !== 'string') {
      throw new TypeError('AdEvent: "adUUID" is not a text');
    }
    if (typeof adType !== 'string') throw new TypeError('AdEvent: "adType" is not a text');
    if (typeof action !== 'string') throw new TypeError('AdEvent: "action" is not a text');
    if (!isMap(argument)) throw new TypeError('AdEvent: "argument" is not a map');
    return new AdEvent(adUUID ?? '', adType, action, { ...argument });
  }
}

export type AdEventListener = (event: AdEvent) => void;

/** Whether a channel value is a map (a plain object, not a list). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
