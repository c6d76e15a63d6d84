import { kAppColor, type AppColor } from '../../style/app_color';

/** The frame of a selected amount cell; its ground is this green, faint. */
export const amountCellBorderColor: AppColor = kAppColor('#19B761');

/** The frame of a selected new-user amount cell. */
export const newUserCellBorderColor: AppColor = kAppColor('#FF5600');

/** The ground of a selected new-user amount cell. */
export const newUserCellColor: AppColor = kAppColor('#FFF2EC');

/** The withdrawal button while it cannot be used, left to right. */
export const disabledButtonGradient: readonly [AppColor, AppColor] = [
  kAppColor('#E0E0E0'),
  kAppColor('#CCCCCC'),
];

/** The ground of the notice bar. */
export const noticeGroundColor: AppColor = kAppColor('#FFF4E8');

/** The notices' text. */
export const noticeTextColor: AppColor = kAppColor('#B54A00');
