import { kAppColor, type AppColor } from '../../style/app_color';

/** The coins card's ground, orange to rose; its button's text is the rose made readable. */
export const bannerGradient: readonly [AppColor, AppColor] = [kAppColor('#FF7A45'), kAppColor('#FF3D6E')];

/** The home page's ground. */
export const homeGroundColor: AppColor = kAppColor('#F5F6F8');
