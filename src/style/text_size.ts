import type { CSSProperties } from 'react';
import { ScreenUtil } from '../platform/screen';
import type { AppColor } from './app_color';

/** The text sizes the screens draw, in design units of the font factor, smallest first. */
export const textSizes = {
  /** Episode numbers on posters, counts in badges. */
  badge: 10,
  /** Tags and the small lines under a title. */
  caption: 11,
  /** Notes, labels of the tab bar and of cells. */
  small: 12,
  /** Secondary lines of rows and cards. */
  note: 13,
  /** Body text. */
  body: 14,
  /** Rows of lists and the texts of dialogs. */
  bodyLarge: 15,
  /** Buttons and section titles. */
  title: 16,
  /** Page and dialog titles. */
  titleLarge: 17,
  /** Large titles of cards and pages. */
  headline: 18,
  /** Banner and splash titles. */
  display: 20,
  /** The sign-in and PIN pages' titles. */
  displayLarge: 22,
  /** Typed digits: the sign-in code, the PIN cells. */
  digits: 24,
  /** Amounts of coins or cash. */
  amount: 28,
  /** The largest amounts: the coin balance, an opened red pack. */
  amountLarge: 36,
} as const;

export type TextSizeStep = keyof typeof textSizes;

/** The font size of `step` in logical pixels, by the current screen's font factor. */
export function textSize(step: TextSizeStep): number {
  return ScreenUtil.sp(textSizes[step]);
}

/** The CSS of a text of size `step` in `color`, with `fontWeight` when given. */
export function textCss(step: TextSizeStep, color: AppColor, fontWeight?: number): CSSProperties {
  const css: CSSProperties = { fontSize: textSize(step), color };
  if (fontWeight !== undefined) css.fontWeight = fontWeight;
  return css;
}
