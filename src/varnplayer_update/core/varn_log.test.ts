// @vitest-environment node
import { VarnLog } from './varn_log';

describe('VarnLog', () => {
  it('prints from info up, with level, local time and tag; never debug lines', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 6));
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    VarnLog.d('hidden');
    VarnLog.i('VarnPlayer{id:1} invoke start');
    VarnLog.w('careful');
    VarnLog.e('failed to set surface');
    expect(info.mock.calls).toEqual([['[inf] 2026-01-02 03:04:05.006 [varn] VarnPlayer{id:1} invoke start']]);
    expect(warn.mock.calls).toEqual([['[war] 2026-01-02 03:04:05.006 [varn] careful']]);
    expect(error.mock.calls).toEqual([['[err] 2026-01-02 03:04:05.006 [varn] failed to set surface']]);
    expect(debug).not.toHaveBeenCalled();
    expect(info.mock.calls.flat().join()).not.toContain('hidden');
    vi.useRealTimers();
  });
});
