import { Get } from '../platform/registry';
import { ThemeController } from './theme_controller';
import type { AppColor } from './app_color';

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
