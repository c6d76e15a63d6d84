import { kAppColor, type AppColor } from '../../style/app_color';

// The unlock offer of the SDK player, a warm card of browns and golds.

/** The title, the close icon and the outlined button. */
export const unlockTextColor: AppColor = kAppColor('#513218');
/** The offer's lines, and at 11% the ground of its bullet. */
export const unlockOfferColor: AppColor = kAppColor('#99551C');
/** The bullet's dot. */
export const unlockDotColor: AppColor = kAppColor('#B78855');
/** The compact card's button, left to right. */
export const compactUnlockGradient: readonly [AppColor, AppColor] = [
  kAppColor('#D09E6C'),
  kAppColor('#986C38'),
];
/** The card's ground, left to right. */
export const unlockCardGradient: readonly [AppColor, AppColor] = [kAppColor('#FFEFDC'), kAppColor('#FFE3B9')];
