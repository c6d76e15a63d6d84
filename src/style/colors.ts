import type { AppColor } from './app_color';
import { kAppBlackColor } from './app_style';

/** The teenage-mode pages' text black. */
export const mColorBlack3: AppColor = kAppBlackColor;
