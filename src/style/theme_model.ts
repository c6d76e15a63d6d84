import { kAppColor, type AppColor } from './app_color';
import { hintColor, kAppTextColor, secondaryTextColor } from './palette';

/** The four colours of a colour theme. */
export class ThemeModel {
  constructor(
    readonly mainColor: AppColor,
    readonly normalTextColor: AppColor,
    readonly subTextColor: AppColor,
    readonly sub2TextColor: AppColor,
  ) {}

  /** The theme every process starts with, before the stored theme is applied. */
  static initial(): ThemeModel {
    return new ThemeModel(kAppColor('#E54BC0'), kAppTextColor, secondaryTextColor, hintColor);
  }

  /** A copy with another main colour. */
  withMainColor(mainColor: AppColor): ThemeModel {
    return new ThemeModel(mainColor, this.normalTextColor, this.subTextColor, this.sub2TextColor);
  }
}
