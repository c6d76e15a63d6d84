import { kAppColor, type AppColor } from '../../style/app_color';

/** The light disk of the dramas' reward ring, top to bottom. */
export const diskGradient: readonly [AppColor, AppColor] = [kAppColor('#FFFBE1'), kAppColor('#FFEBC4')];

/** The red pill under the dramas' reward ring, top to bottom. */
export const redDiskGradient: readonly [AppColor, AppColor] = [kAppColor('#FB705F'), kAppColor('#D83228')];

/** The gold of the feed's reward ring: its progress and its coins. */
export const diskGoldColor: AppColor = kAppColor('#FFE56A');
