import { ScreenUtil } from '../../platform/screen';

/** The floating chest's size (its picture is square) and its height above the bottom of the tab pages. */
export const chestSize = 62;
export const chestBottom = 73;

/**
 * The room a tab's scrolling content leaves at its end, so that the floating chest can sit in its
 * own place once the content is scrolled to its end.
 */
export function giftBoxClearance(): number {
  return ScreenUtil.w(chestBottom + chestSize);
}
