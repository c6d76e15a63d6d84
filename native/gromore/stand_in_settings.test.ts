import { describe, expect, it } from 'vitest';
import { readStandInSettings } from './stand_in_settings';

function storage(values: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => values[key] ?? null };
}

describe('readStandInSettings', () => {
  it('uses the defaults without any knob', () => {
    expect(readStandInSettings('', undefined)).toEqual({
      adSeconds: 5,
      noAds: false,
      adFail: false,
      noFill: false,
      interstitialSeconds: 60,
      oaid: 'stand-in-oaid-0001',
      hang: [],
    });
  });

  it('reads the query first, then the stored knobs', () => {
    const read = readStandInSettings(
      '?adSeconds=1&noAds=1&oaid=&interstitialSeconds=0',
      storage({ 'gromore.adSeconds': '9', 'gromore.noFill': 'true', 'gromore.adFail': '0' }),
    );
    expect(read).toEqual({
      adSeconds: 1,
      noAds: true,
      adFail: false,
      noFill: true,
      interstitialSeconds: 0,
      oaid: '',
      hang: [],
    });
  });

  it.each(['x', '-2', ''])('ignores an unreadable duration %j', (value) => {
    const read = readStandInSettings(`?adSeconds=${value}&interstitialSeconds=${value}`, undefined);
    expect([read.adSeconds, read.interstitialSeconds]).toEqual([5, 60]);
  });

  it('reads the calls that never answer, leaving out names it does not know', () => {
    expect(readStandInSettings('?hang=isShowAd,nothing,interstitialClose', undefined).hang).toEqual([
      'isShowAd',
      'interstitialClose',
    ]);
  });
});
