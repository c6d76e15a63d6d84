/**
 * The knobs of the ad SDK stand-in, read once at start-up: URL query parameters first, then
 * localStorage keys of the form "gromore.<name>" (for example
 * ?adSeconds=1&noAds=1&adFail=1&noFill=1&interstitialSeconds=0&hang=isShowAd,interstitialClose&catalogueDramas=1000).
 */
export interface GroMoreStandInSettings {
  /** How long each ad runs before it can pay or closes itself, in seconds. */
  adSeconds: number;
  /** The SDK answers that no ads are to be shown. */
  noAds: boolean;
  /** Showing an interstitial or rewarded ad fails with a platform error. */
  adFail: boolean;
  /** The SDK has no ad to fill an interstitial or rewarded request, and says so. */
  noFill: boolean;
  /**
   * The frequency cap of interstitials, in seconds: a request within this time of the last
   * interstitial shown is answered as no fill, as an ad network's frequency control does.
   */
  interstitialSeconds: number;
  /** The device's OAID as the SDK reports it; "" for a device without one. */
  oaid: string;
  /** What the SDK never answers: a method's call, or the close of an interstitial it shows. */
  hang: readonly HangingCall[];
  /** Dramas in the catalogue, in place of its own dozen (a long home grid to scroll). */
  catalogueDramas?: number;
}

const hangingCalls = ['isShowAd', 'showInterstitialAd', 'interstitialClose'] as const;
export type HangingCall = (typeof hangingCalls)[number];

const defaults: GroMoreStandInSettings = {
  adSeconds: 5,
  noAds: false,
  adFail: false,
  noFill: false,
  interstitialSeconds: 60,
  oaid: 'stand-in-oaid-0001',
  hang: [],
};

type Lookup = (name: string) => string | null;

export function readStandInSettings(
  search: string,
  storage: Pick<Storage, 'getItem'> | undefined,
): GroMoreStandInSettings {
  const query = new URLSearchParams(search);
  const lookup: Lookup = (name) => query.get(name) ?? storage?.getItem(`gromore.${name}`) ?? null;
  return {
    adSeconds: seconds(lookup('adSeconds')) ?? defaults.adSeconds,
    noAds: flag(lookup('noAds')),
    adFail: flag(lookup('adFail')),
    noFill: flag(lookup('noFill')),
    interstitialSeconds: seconds(lookup('interstitialSeconds')) ?? defaults.interstitialSeconds,
    oaid: lookup('oaid') ?? defaults.oaid,
    hang: (lookup('hang') ?? '')
      .split(',')
      .filter((name): name is HangingCall => (hangingCalls as readonly string[]).includes(name)),
    catalogueDramas: count(lookup('catalogueDramas')),
  };
}

/** A duration knob: a number of seconds, zero or more; undefined when absent or unreadable. */
function seconds(value: string | null): number | undefined {
  const raw = value?.trim() ?? '';
  const read = raw === '' ? NaN : Number(raw);
  return Number.isFinite(read) && read >= 0 ? read : undefined;
}

/** A count knob: a whole number above zero; undefined when absent or unreadable. */
function count(value: string | null): number | undefined {
  const raw = value?.trim() ?? '';
  return /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : undefined;
}

function flag(value: string | null): boolean {
  return value === '1' || value === 'true';
}
