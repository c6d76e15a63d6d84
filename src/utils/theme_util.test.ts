import { beforeAll, describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';
import { themePositionOf, ThemeUtil } from './theme_util';

describe('theme position of a theme index', () => {
  it.each([
    [0, 1],
    [1, 2],
    [7, 2],
    [12, 2],
    [2, 3],
    [15, 3],
    [22, 3],
    [3, 4],
    [11, 4],
    [23, 4],
    [4, 5],
    [16, 5],
    [5, 6],
    [19, 6],
    [6, 7],
    [13, 7],
    [21, 7],
    [8, 8],
    [14, 8],
    [20, 8],
    [9, 9],
    [18, 9],
    [10, 10],
    [17, 10],
    [-1, 1],
    [24, 1],
  ])('index %i is position %i', (index, position) => {
    expect(themePositionOf(index)).toBe(position);
  });
});

describe('ThemeUtil against the preference store', () => {
  beforeAll(async () => {
    await SpUtil.getInstance();
  });

  it('with no stored index is position 1: solid #FDD427, gradient #CF4072 to #B340DA', () => {
    expect(ThemeUtil.getThemeIndex()).toBe(0);
    expect(ThemeUtil.getThemeIndexToPathPosition()).toBe(1);
    expect(ThemeUtil.getThemeSolidColor()).toBe('#FDD427FF');
    expect(ThemeUtil.getThemeGradientStartColor()).toBe('#CF4072FF');
    expect(ThemeUtil.getThemeGradientEndColor()).toBe('#B340DAFF');
  });

  it('reads the index under "theme", the user id and the bill type, anew on each call', async () => {
    // No account is stored, so the user id is "0".
    await SpUtil.putInt('theme0BillTypeEnum.person', 9);
    expect(ThemeUtil.getThemeIndexToPathPosition()).toBe(9);
    expect(ThemeUtil.getThemeSolidColor()).toBe('#46DFD3FF');
    expect(ThemeUtil.getThemeGradientStartColor()).toBe('#6BE9E0FF');
    await SpUtil.putInt('theme0BillTypeEnum.person', 30);
    expect(ThemeUtil.getThemeIndexToPathPosition()).toBe(1);
  });
});
