import { kAppColor, type AppColor } from '../../style/app_color';

/** The gold of the withdraw button and of a task's "领取", top to bottom. */
export const goldButtonGradient: readonly [AppColor, AppColor] = [kAppColor('#FFE45E'), kAppColor('#FFB900')];

/** Text on the gold button. */
export const onGoldColor: AppColor = kAppColor('#912B2B');

/** A finished task's button, top to bottom; its bottom grey alone is a signed-in or cooling-down button. */
export const doneButtonGradient: readonly [AppColor, AppColor] = [kAppColor('#EFEFEF'), kAppColor('#DBDBDB')];

/** Text on a finished task's button. */
export const doneTextColor: AppColor = kAppColor('#A3A1A1');

/** The header's texts: a dark brown that reads on the header's yellow picture, where white did not. */
export const taskHeaderColor: AppColor = kAppColor('#6B3A00');

/** The coin-count orange of a task's reward, before darkening. */
export const coinColor: AppColor = kAppColor('#FF6A00');
