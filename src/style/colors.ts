import { kAppColor, readableOn, type AppColor } from './app_color';

/** The teenage-mode pages' text black. */
export const mColorBlack3: AppColor = kAppColor('#333333');

/** The links and tappable runs of the teenage-mode pages and prompt: the button pink, darkened to read on white. */
export const mColorTeenAccent: AppColor = readableOn(kAppColor('#FD4E8B'));

/** The about page's record lines: #999999, darkened to read on white. */
export const mColorGrey9: AppColor = readableOn(kAppColor('#999999'));

/** The grey cards of the about page. */
export const mColorCardGrey: AppColor = kAppColor('#F7F7F7');

/** The frame of an empty PIN cell. */
export const mColorPinCell: AppColor = kAppColor('#C4C4C4');

/** Hints and hairline separators on light grounds: loading footers, empty states, the series bar's rule. */
export const mColorHint: AppColor = kAppColor('#999999');

/** The fill of a web page's load progress. */
export const mColorProgress: AppColor = kAppColor('#69F0AE');

/** The chest's label text. */
export const mColorChestLabel: AppColor = kAppColor('#C62A17');

/** The rule under the red-pack ladder's header. */
export const mColorLadderRule: AppColor = kAppColor('#F6D7A7');
