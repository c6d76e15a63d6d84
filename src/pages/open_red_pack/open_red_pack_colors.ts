import { kAppColor, type AppColor } from '../../style/app_color';

/** The rule between the ladder's two rows of red packs. */
export const ladderRuleColor: AppColor = kAppColor('#F6D7A7');

/** The dark red texts of an opened red pack. */
export const openedPackTextColor: AppColor = kAppColor('#B3261E');

/** The gold button of an opened red pack, start to end. */
export const openedPackButtonGradient: readonly [AppColor, AppColor] = [
  kAppColor('#FFE7A3'),
  kAppColor('#FFC444'),
];
