import { kAppColor, type AppColor } from './app_color';

/** The teenage-mode pages' text black. */
export const mColorBlack3: AppColor = kAppColor('#333333');
