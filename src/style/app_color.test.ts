// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kAppColor, withOpacity } from './app_color';

describe('kAppColor', () => {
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
    expect(withOpacity('#000000FF', 0.8)).toBe('#000000CC');
    expect(withOpacity('#FD4E8BFF', 0)).toBe('#FD4E8B00');
  });
});
