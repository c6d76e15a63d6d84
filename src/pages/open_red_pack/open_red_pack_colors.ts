import { kAppColor, type AppColor } from '../../style/app_color';

/** The rule between the ladder's two rows of red packs. */
export const ladderRuleColor: AppColor = kAppColor('#F6D7A7');

/** The light disk of the dramas' reward ring, top to bottom. */
export const diskGradient: readonly [AppColor, AppColor] = [kAppColor('#FFFBE1'), kAppColor('#FFEBC4')];

/** The red pill under the dramas' reward ring, top to bottom. */
export const redDiskGradient: readonly [AppColor, AppColor] = [kAppColor('#FB705F'), kAppColor('#D83228')];

/** The gold of the feed's reward ring: its progress and its coins. */
export const diskGoldColor: AppColor = kAppColor('#FFE56A');

/** The dark red texts of an opened red pack. */
export const openedPackTextColor: AppColor = kAppColor('#B3261E');

/** The gold button of an opened red pack, start to end. */
export const openedPackButtonGradient: readonly [AppColor, AppColor] = [
  kAppColor('#FFE7A3'),
  kAppColor('#FFC444'),
];
