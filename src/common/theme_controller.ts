import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../platform/registry';
import type { AppColor } from '../style/app_color';
import { ThemeUtil } from '../utils/theme_util';
import { ThemeModel } from './theme_model';

/**
 * The colour theme, registered once at start-up and kept for the process. It never asks for ads,
 * so it stands on the plain controller: the colour layer stays free of the ad and HTTP modules.
 */
export class ThemeController extends Controller {
  /** The theme's picture folder, "theme" and the position. */
  themeString = 'theme1';
  /** Replaced as a whole on every change, so that its readers always hear of a `setThemeColor`. */
  themeModel: ThemeModel = ThemeModel.initial();

  constructor() {
    super();
    makeObservable(this, {
      themeString: observable,
      themeModel: observableRef,
      setThemeString: action,
      setThemeColor: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.applyStoredTheme();
  }

  /** Takes the theme of the stored index; also run each time the account is saved. */
  applyStoredTheme(): void {
    this.setThemeString(ThemeUtil.getThemeIndexToPathPosition());
    this.setThemeColor(ThemeUtil.getThemeSolidColor());
  }

  setThemeString(position: number): void {
    this.themeString = `theme${position}`;
  }

  setThemeColor(color: AppColor): void {
    this.themeModel = this.themeModel.withMainColor(color);
  }
}
