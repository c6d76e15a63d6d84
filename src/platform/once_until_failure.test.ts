import { onceUntilFailure } from './once_until_failure';

describe('onceUntilFailure', () => {
  it('shares one answer between callers and asks again only after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const load = vi.fn(() => answers.shift() ?? Promise.resolve('again'));
    const get = onceUntilFailure(load);

    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
