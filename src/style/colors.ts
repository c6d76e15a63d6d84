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
