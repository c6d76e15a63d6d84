import { kAppColor, type AppColor } from '../style/app_color';

/**
 * The failure view's retry button, blue to cyan, both darkened (from #0073FF and #00E4DC) just
 * enough that its white text reads at 4.5:1.
 */
export const retryButtonGradient: readonly [AppColor, AppColor] = [
  kAppColor('#0070F7'),
  kAppColor('#008480'),
];
