import { kAppColor, type AppColor } from '../../style/app_color';

/** The toolkit's green accent, the fill of a web page's load progress. */
export const loadProgressColor: AppColor = kAppColor('#69F0AE');
