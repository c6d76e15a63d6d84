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
      oaid: 'stand-in-oaid-0001',
    });
  });

  it('reads the query first, then the stored knobs', () => {
    const read = readStandInSettings(
      '?adSeconds=1&noAds=1&oaid=',
      storage({ 'gromore.adSeconds': '9', 'gromore.noFill': 'true', 'gromore.adFail': '0' }),
    );
    expect(read).toEqual({ adSeconds: 1, noAds: true, adFail: false, noFill: true, oaid: '' });
  });

  it.each(['x', '-2', ''])('ignores an unreadable ad length %j', (value) => {
    expect(readStandInSettings(`?adSeconds=${value}`, undefined).adSeconds).toBe(5);
  });
});
