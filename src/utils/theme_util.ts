import { kAppColor, type AppColor } from '../style/app_color';
import type { StoredTheme } from '../style/theme_controller';
import { BillTypeEnum } from '../config/bill_type_enum';
import { SpUtil } from './sp_util';
import { accountId, storedAccount } from './stored_account';
import { themeColorsByPosition, themeColorsOther } from '../style/theme_palette';

/** Theme position of each theme index 0 to 23. */
const positionByIndex = [1, 2, 3, 4, 5, 6, 7, 2, 8, 9, 10, 4, 2, 7, 8, 3, 5, 10, 9, 6, 8, 7, 3, 4];

/** The position a theme index maps to; indices outside 0 to 23 give 1. */
export function themePositionOf(index: number): number {
  return positionByIndex[index] ?? 1;
}

function colorsOf(position: number): readonly [string, string, string] {
  return themeColorsByPosition[position] ?? themeColorsOther;
}

/** The user's colour theme, read anew on every call. */
export const ThemeUtil = {
  /** The stored theme index of the current user; 0 when none is stored. */
  getThemeIndex(): number {
    return SpUtil.getInt(`theme${accountId(storedAccount())}${BillTypeEnum.person}`);
  },
  getThemeIndexToPathPosition(): number {
    return themePositionOf(ThemeUtil.getThemeIndex());
  },
  getThemeSolidColor(): AppColor {
    return kAppColor(colorsOf(ThemeUtil.getThemeIndexToPathPosition())[0]);
  },
  getThemeGradientStartColor(): AppColor {
    return kAppColor(colorsOf(ThemeUtil.getThemeIndexToPathPosition())[1]);
  },
  /** The stored theme as the theme controller takes it. */
  storedTheme(): StoredTheme {
    return { position: ThemeUtil.getThemeIndexToPathPosition(), color: ThemeUtil.getThemeSolidColor() };
  },
  getThemeGradientEndColor(): AppColor {
    return kAppColor(colorsOf(ThemeUtil.getThemeIndexToPathPosition())[2]);
  },
};
