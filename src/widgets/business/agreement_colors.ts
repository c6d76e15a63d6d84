import { kAppColor, type AppColor } from '../../style/app_color';

/** The accent of the agreement texts and links: the theme's pink, dark enough to read on white. */
export const agreementLinkColor: AppColor = kAppColor('#C2185B');
