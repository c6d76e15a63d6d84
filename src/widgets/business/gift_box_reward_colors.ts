import { kAppColor, type AppColor } from '../../style/app_color';

/** The grey of the reward dialog's notes ("直接收下", "已存入余额"), before it is made readable. */
export const noteGreyColor: AppColor = kAppColor('#C3C2C2');
