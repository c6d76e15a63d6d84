import { kAppColor, type AppColor } from '../../style/app_color';

/** The frame of an empty PIN cell. */
export const pinCellBorderColor: AppColor = kAppColor('#C4C4C4');
