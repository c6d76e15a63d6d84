/**
 * The knobs of the ad SDK stand-in, read once at start-up: URL query parameters first, then
 * localStorage keys of the form "gromore.<name>" (for example ?adSeconds=1&noAds=1&adFail=1&noFill=1).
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
  /** The device's OAID as the SDK reports it; "" for a device without one. */
  oaid: string;
}

const defaults: GroMoreStandInSettings = {
  adSeconds: 5,
  noAds: false,
  adFail: false,
  noFill: false,
  oaid: 'stand-in-oaid-0001',
};

type Lookup = (name: string) => string | null;

export function readStandInSettings(
  search: string,
  storage: Pick<Storage, 'getItem'> | undefined,
): GroMoreStandInSettings {
  const query = new URLSearchParams(search);
  const lookup: Lookup = (name) => query.get(name) ?? storage?.getItem(`gromore.${name}`) ?? null;
  const rawSeconds = lookup('adSeconds')?.trim() ?? '';
  const seconds = rawSeconds === '' ? NaN : Number(rawSeconds);
  return {
    adSeconds: Number.isFinite(seconds) && seconds >= 0 ? seconds : defaults.adSeconds,
    noAds: flag(lookup('noAds')),
    adFail: flag(lookup('adFail')),
    noFill: flag(lookup('noFill')),
    oaid: lookup('oaid') ?? defaults.oaid,
  };
}

function flag(value: string | null): boolean {
  return value === '1' || value === 'true';
}
