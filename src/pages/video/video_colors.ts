import { kAppColor, type AppColor } from '../../style/app_color';

/** A liked series' heart. */
export const likedHeartColor: AppColor = kAppColor('#FF5252');
