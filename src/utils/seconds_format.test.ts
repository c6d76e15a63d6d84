import { transferSecondsToFormat } from './seconds_format';

describe('transferSecondsToFormat', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [65, '01:05'],
    [900, '15:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3661, '01:01'],
    [-1, '00:01'],
    [-65, '01:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(transferSecondsToFormat(seconds)).toBe(text);
  });
});
