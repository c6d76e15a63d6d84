import { isSealed, openText, sealText } from './at_rest_cipher';

describe('sealing at rest', () => {
  it('seals with a fresh IV each time and opens back to the text', async () => {
    const secret = 'tk-你好-🎬';
    const [a, b] = [await sealText(secret), await sealText(secret)];
    expect(isSealed(a)).toBe(true);
    expect(a).not.toBe(b);
    expect(a).not.toContain('tk-');
    expect(await openText(a)).toBe(secret);
    expect(await openText(b)).toBe(secret);
  });

  it.each([
    ['an altered value', async () => `${(await sealText('x')).slice(0, -4)}AAAA`],
    ['a value that is not sealed', () => Promise.resolve('tk-plain')],
  ])('refuses to open %s', async (_case, value) => {
    await expect(openText(await value())).rejects.toThrow();
  });
});
