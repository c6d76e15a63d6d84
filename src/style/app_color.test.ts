// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio, kAppColor, readableOn, withOpacity } from './app_color';

describe('kAppColor', () => {
  // The length test counts the "#". "#80FF0000" has nine characters, becomes FF80FF0000 and keeps
  // its low 32 bits, 80FF0000, whose alpha 80 moves to the end. "#1234567" has eight, so it is
  // read as 01234567 with alpha 01.
  it.each([
    ['#FD4E8B', '#FD4E8BFF', 'six digits with "#" are opaque'],
    ['FD4E8B', '#FD4E8BFF', 'six digits alone are opaque'],
    ['80FF0000', '#FF000080', 'eight characters carry their alpha'],
    ['#80FF0000', '#FF000080', 'the "#" makes nine characters; the low 32 bits drop the extra FF'],
    ['#ABC', '#0FFABC00', 'three digits are no short form: 0xFFABC'],
    ['', '#0000FF00', 'the empty text is 0xFF, a transparent blue'],
    ['#1234567', '#23456701', '"#" and seven digits are eight characters: no FF in front'],
    ['red', '#FFFFFFFF', 'not hexadecimal: opaque white'],
    ['#GGGGGG', '#FFFFFFFF', 'not hexadecimal: opaque white'],
    ['#fd4e8b', '#FD4E8BFF', 'lower case digits read alike'],
  ])('%j gives %s (%s)', (text, expected) => {
    expect(kAppColor(text)).toBe(expected);
  });
});

describe('withOpacity', () => {
  it('replaces the alpha with the share of full alpha', () => {
    // 0.8 * 255 is 204, which is CC.
    expect(withOpacity('#000000FF', 0.8)).toBe('#000000CC');
    expect(withOpacity('#FD4E8BFF', 0)).toBe('#FD4E8B00');
  });
});

describe('readableOn', () => {
  it.each([
    ['#999999FF', '#FFFFFFFF'],
    ['#FDD427FF', '#FFFFFFFF'],
    ['#E54BC0FF', '#FFFFFFFF'],
    ['#FF6A00FF', '#FFF7E6FF'],
  ])('darkens %s just enough for 4.5:1 on %s', (color, background) => {
    const shade = readableOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // One step lighter would fall short: the shade is the lightest that reads.
    const lighter = `#${[1, 3, 5]
      .map((i) =>
        Math.min(255, parseInt(shade.slice(i, i + 2), 16) + 3)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}FF`;
    // readableOn darkens in steps of one percent, at most 2.55 per channel, so adding 3 to each
    // channel is at least as light as the step before the chosen one.
    expect(contrastRatio(lighter, background)).toBeLessThan(4.5);
  });

  it('keeps a colour that already reads, and measures black on white as 21:1', () => {
    expect(readableOn('#333333FF')).toBe('#333333FF');
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05; it is compared loosely
    // because of floating-point rounding.
    expect(contrastRatio('#000000FF', '#FFFFFFFF')).toBeCloseTo(21, 5);
  });
});
