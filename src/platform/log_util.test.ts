import { logPieces } from './log_util';

describe('LogUtil.d pieces', () => {
  it.each([
    [0, [0]],
    [800, [800]],
    [801, [801]],
    [1600, [801, 799]],
    [1601, [801, 800]],
    [2000, [801, 800, 399]],
    [2401, [801, 800, 800]],
  ])('a text of %i characters goes out in pieces of %j', (length, sizes) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(33 + (i % 90))).join('');
    const pieces = logPieces(text);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join('')).toBe(text);
  });
});
