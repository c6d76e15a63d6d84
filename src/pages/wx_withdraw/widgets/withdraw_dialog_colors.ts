import { kAppColor, type AppColor } from '../../../style/app_color';

/** The identity form's link to the partner agreement, a pink that reads on white. */
export const accentWordColor: AppColor = kAppColor('#D81B60');
