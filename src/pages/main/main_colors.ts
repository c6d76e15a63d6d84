import { kAppColor, type AppColor } from '../../style/app_color';

/** The chest's label: the picture's red #F23F29 darkened so that its small text meets WCAG AA on its pill. */
export const chestLabelColor: AppColor = kAppColor('#C62A17');

/** An unselected tab's label: the lightest grey that keeps 4.5:1 on white. */
export const idleTabColor: AppColor = kAppColor('#767676');
