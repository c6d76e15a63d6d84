// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio, white } from './app_color';
import {
  brandGradient,
  dangerColor,
  hintColor,
  kAppSmallGreyColor,
  kAppTextColor,
  palette,
  readableGreyColor,
  secondaryTextColor,
} from './palette';
import { ThemeModel } from './theme_model';

describe('the palette', () => {
  it('gives each colour one name', () => {
    const values = Object.values(palette);
    // A Set drops repeats, so the sizes differ once two names share a value. `kAppColor` writes
    // upper-case digits with alpha, so two spellings of one colour count as equal.
    expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    ['readableGreyColor', readableGreyColor],
    ['dangerColor', dangerColor],
    ['kAppSmallGreyColor', kAppSmallGreyColor],
  ])('%s reads at 4.5:1 on white, as small text needs', (_name, color) => {
    expect(contrastRatio(color, white)).toBeGreaterThanOrEqual(4.5);
  });

  // White is the text here, not the ground. Each row carries its index for the test's title; only
  // the two end stops are measured, not the blend between them.
  it.each(brandGradient.map((stop, i) => [i, stop]))(
    'the button gradient reads white text at 4.5:1 at its stop %i (%s)',
    (_i, stop) => {
      expect(contrastRatio(white, stop)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("names the theme's text colours by the roles screens draw them through", () => {
    const theme = ThemeModel.initial();
    expect([theme.normalTextColor, theme.subTextColor, theme.sub2TextColor]).toEqual([
      kAppTextColor,
      secondaryTextColor,
      hintColor,
    ]);
    // Pins the value itself, as the comparison above would still hold if both sides changed
    // together.
    expect(kAppTextColor).toBe('#333333FF');
  });
});
