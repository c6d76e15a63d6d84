// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio, white } from './app_color';
import { kAppSmallGreyColor } from './app_style';
import { dangerColor, palette, readableGreyColor } from './palette';

describe('the palette', () => {
  it('gives each colour one name', () => {
    const values = Object.values(palette);
    expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    ['readableGreyColor', readableGreyColor],
    ['dangerColor', dangerColor],
    ['kAppSmallGreyColor', kAppSmallGreyColor],
  ])('%s reads at 4.5:1 on white, as small text needs', (_name, color) => {
    expect(contrastRatio(color, white)).toBeGreaterThanOrEqual(4.5);
  });
});
