import { describe, expect, it } from 'vitest';
import { readServiceKnobs } from './service_knobs';

describe('readServiceKnobs', () => {
  it('takes the query first, then the stored knobs, and only the services knobs', () => {
    const stored: Record<string, string> = { 'services.ringCircles': '9', 'services.ringClaimFail': '1' };
    const knobs = readServiceKnobs('?ringCircles=2&adSeconds=1&ringCircleTime=3&withdrawMethod=-1', {
      getItem: (key) => stored[key] ?? null,
    });
    expect(knobs).toBe('ringCircleTime=3&ringCircles=2&ringClaimFail=1&withdrawMethod=-1');
    expect(readServiceKnobs('?noAds=1', undefined)).toBe('');
  });
});
