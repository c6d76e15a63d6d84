import { kAppColor, type AppColor } from '../../style/app_color';

/**
 * The coins card's ground, orange to rose (darkened from #FF7A45 and #FF3D6E so that its small
 * white labels read at 4.5:1); its button's text is the rose made readable.
 */
export const bannerGradient: readonly [AppColor, AppColor] = [kAppColor('#C94F1C'), kAppColor('#D9345E')];

/** The home page's ground. */
export const homeGroundColor: AppColor = kAppColor('#F5F6F8');
