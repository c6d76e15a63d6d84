// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyDateUtils } from './date_utils';

afterEach(() => vi.useRealTimers());

/** Local time in milliseconds. */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

describe('MyDateUtils.getDateScope', () => {
  it.each([
    ['09:00 today', at(2026, 3, 7, 9), '今天'],
    ['one second after midnight', at(2026, 3, 7, 0, 0, 1), '今天'],
    ['exactly today midnight', at(2026, 3, 7), '03-07 00:00'],
    ['23:00 yesterday', at(2026, 3, 6, 23), '昨天'],
    ['exactly yesterday midnight', at(2026, 3, 6), '03-06 00:00'],
    ['01:00 two days ago', at(2026, 3, 5, 1), '前天'],
    ['three days ago', at(2026, 3, 4, 9, 5), '03-04 09:05'],
    ['tomorrow, after today ends', at(2026, 3, 8, 0, 30), '03-08 00:30'],
    ['another year', at(2025, 12, 31, 23, 40), '2025-12-31 23:40'],
  ])('at 10:00 on 7 March, %s gives %s', (_, ms, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 3, 7, 10));
    expect(MyDateUtils.getDateScope(ms)).toBe(expected);
  });

  it('on 1 January shows an entry from 31 December with its full year, not as "昨天"', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 1, 1, 8));
    expect(MyDateUtils.getDateScope(at(2025, 12, 31, 22, 15))).toBe('2025-12-31 22:15');
  });
});
