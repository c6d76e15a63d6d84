// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentLimitingUtil } from './current_limiting_util';

afterEach(() => vi.useRealTimers());

describe('CurrentLimitingUtil.debounce', () => {
  it('runs only the last of taps less than 200 ms apart, 200 ms after it, whoever made them', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const last = vi.fn();
    CurrentLimitingUtil.debounce(first);
    vi.advanceTimersByTime(100);
    CurrentLimitingUtil.debounce(first);
    vi.advanceTimersByTime(100);
    CurrentLimitingUtil.debounce(last);
    vi.advanceTimersByTime(199);
    expect(last).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(last).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('runs each of two taps 200 ms or more apart', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    CurrentLimitingUtil.debounce(fn);
    vi.advanceTimersByTime(200);
    CurrentLimitingUtil.debounce(fn);
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
