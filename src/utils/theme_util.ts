import { kAppColor, type AppColor } from '../style/app_color';
import type { StoredTheme } from '../style/theme_controller';
import { BillTypeEnum } from '../config/bill_type_enum';
import { SpUtil } from './sp_util';
import { UserUtil } from './user_util';

/** Theme position of each theme index 0 to 23. */
const positionByIndex = [1, 2, 3, 4, 5, 6, 7, 2, 8, 9, 10, 4, 2, 7, 8, 3, 5, 10, 9, 6, 8, 7, 3, 4];

/** Solid colour, gradient start and gradient end of each position 1 to 10. */
const colorsByPosition: Record<number, readonly [string, string, string]> = {
  1: ['#FDD427', '#FD4E8B', '#CB49F8'],
  2: ['#FD8A59', '#FBB81C', '#FD8A59'],
  3: ['#A9B9FF', '#95A8FF', '#A9B9FF'],
  4: ['#FF6798', '#FF447F', '#FF6798'],
  5: ['#3AA3FF', '#49BCFF', '#3AA3FF'],
  6: ['#45DF58', '#6BE975', '#45DF58'],
  7: ['#41D1F9', '#58E4FC', '#41D1F9'],
  8: ['#FF6E6E', '#FF8282', '#FF6E6E'],
  9: ['#46DFD3', '#6BE9E0', '#46DFD3'],
  10: ['#CE8FFF', '#D4A6FF', '#CE8FFF'],
};
const otherColors = ['#FDD427', '#FFD96E', '#FDD427'] as const;

/** The position a theme index maps to; indices outside 0 to 23 give 1. */
export function themePositionOf(index: number): number {
  return positionByIndex[index] ?? 1;
}

function colorsOf(position: number): readonly [string, string, string] {
  return colorsByPosition[position] ?? otherColors;
}

/** The user's colour theme, read anew on every call. */
export const ThemeUtil = {
  /** The stored theme index of the current user; 0 when none is stored. */
  getThemeIndex(): number {
    return SpUtil.getInt(`theme${UserUtil.getId()}${BillTypeEnum.person}`);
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
