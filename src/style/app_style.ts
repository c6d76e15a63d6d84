import { Get } from '../platform/registry';
import { ThemeController } from './theme_controller';
import { readableOn, type AppColor } from './app_color';
import { palette } from './palette';

/** A value computed at its first read and kept for the life of the process. */
export function firstUse<T>(compute: () => T): () => T {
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

/** Body text on light grounds. */
export const kAppBlackColor: AppColor = palette.charcoal;
/** The grey of small secondary texts: #999999 darkened to read at 4.5:1 on white. */
export const kAppSmallGreyColor: AppColor = readableOn(palette.grey);
/** Hairlines. */
export const kAppLineColor: AppColor = palette.mist;
