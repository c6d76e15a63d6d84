import { kAppColor, type AppColor } from '../../style/app_color';

/** The privacy prompt's links, before darkening. */
export const privacyLinkColor: AppColor = kAppColor('#FF4747');

/** The privacy prompt's shade. */
export const privacyShadeColor: AppColor = kAppColor('#D8D8D8');

/** The ad SDK's start-up loading bar and its text, as the six-digit texts the SDK reads. */
export const sdkSplashProgressColor = '#FFFFFF';

/** The ad SDK's start-up loading bar's track. */
export const sdkSplashProgressTrack = '#FFABD5';
