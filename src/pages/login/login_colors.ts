import { kAppColor, type AppColor } from '../../style/app_color';

/** The WeChat sign-in button, dark enough for its white label. */
export const weChatButtonColor: AppColor = kAppColor('#067D45');
