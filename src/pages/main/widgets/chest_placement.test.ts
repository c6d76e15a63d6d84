import { describe, expect, it } from 'vitest';
import { chestBottomClearOf } from './chest_placement';

// A chest 62 square at the right edge of a 375-wide screen, its bottom edge wanted at 600, inside
// a tab area from 0 to 700.
const chest = { left: 313, right: 375, height: 62 };
const limits = { top: 0, floor: 700 };
const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('chestBottomClearOf', () => {
  it.each([
    ['nothing in its way', [], 600],
    ['a control to its left only', [box(0, 560, 300, 600)], 600],
    ['a control of zero size (one not laid out)', [box(320, 570, 320, 570)], 600],
    ['the right end of a wide button, nearer the top of the button', [box(15, 560, 360, 605)], 556],
    ['the right end of a wide button, nearer its bottom', [box(15, 590, 360, 630)], 586],
    ['a button high in its place', [box(15, 530, 360, 570)], 636],
    // Lifted over the button it would meet the row above; below, there is room.
    ['a button with a row just above it', [box(15, 560, 360, 605), box(15, 500, 560, 540)], 671],
  ])('with %s, sits with its bottom at %j', (_, controls, at) => {
    expect(chestBottomClearOf(chest, 600, limits, controls, 4)).toBe(at);
  });

  it('finds no place when the controls fill its column from top to floor', () => {
    const rows = Array.from({ length: 14 }, (_, i) => box(0, i * 50, 375, i * 50 + 48));
    expect(chestBottomClearOf(chest, 600, limits, rows, 4)).toBeUndefined();
  });
});
