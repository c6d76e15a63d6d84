import { Get } from '../platform/registry';
import { ScreenUtil } from '../platform/screen';
import { ThemeController } from '../common/theme_controller';
import { BorderRadius, type BoxDecoration } from '../brick/box_decoration';
import { kAppColor, type AppColor } from './app_color';

/** A value computed at its first read and kept for the life of the process. */
function firstUse<T>(compute: () => T): () => T {
  let value: { v: T } | undefined;
  return () => {
    value ??= { v: compute() };
    return value.v;
  };
}

const theme = () => Get.find(ThemeController).themeModel;

/** The theme's main colour as it was at the first read (the theme controller is ready by then). */
export const kAppThemeColor = firstUse((): AppColor => theme().mainColor);
export const kAppTextColor = firstUse((): AppColor => theme().normalTextColor);
export const kAppSubTextColor = firstUse((): AppColor => theme().subTextColor);
export const kAppSub2TextColor = firstUse((): AppColor => theme().sub2TextColor);

export const kAppBlackColor: AppColor = kAppColor('#333333');
/** Hairlines. */
export const kAppLineColor: AppColor = kAppColor('#EDEEF1');

/** The solid input box: light grey, corners of 10 width units at the factors of the first read. */
export const inputSolidBoxDecoration = firstUse((): BoxDecoration => ({
  color: kAppColor('#F7F7F7'),
  borderRadius: BorderRadius.circular(ScreenUtil.w(10)),
}));
