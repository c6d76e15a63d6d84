import { kAppColor, readableOn, type AppColor } from '../../style/app_color';
import { brandColor } from '../../style/palette';

/** The links and tappable runs of the teenage-mode pages and prompt: the button pink, darkened to read on white. */
export const teenAccentColor: AppColor = readableOn(brandColor);

/** The frame of an empty PIN cell. */
export const pinCellBorderColor: AppColor = kAppColor('#C4C4C4');
