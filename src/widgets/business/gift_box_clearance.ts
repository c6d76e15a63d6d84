import { ScreenUtil } from '../../platform/screen';

/** The floating chest's size (its picture is square) and its height above the bottom of the tab pages. */
export const chestSize = 62;
export const chestBottom = 73;

/**
 * The room a tab's scrolling content leaves at its end: with the content scrolled to its end,
 * nothing lies under the floating chest, so every control and amount can be brought clear of it.
 */
export function giftBoxClearance(): number {
  return ScreenUtil.w(chestBottom + chestSize);
}
