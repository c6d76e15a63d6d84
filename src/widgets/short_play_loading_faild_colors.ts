import { kAppColor, type AppColor } from '../style/app_color';

/** The failure view's retry button, blue to cyan. */
export const retryButtonGradient: readonly [AppColor, AppColor] = [
  kAppColor('#0073FF'),
  kAppColor('#00E4DC'),
];
