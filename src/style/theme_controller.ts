import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../platform/registry';
import type { AppColor } from './app_color';
import { ThemeModel } from './theme_model';

/** The user's stored theme: its picture-folder position and its solid colour. */
export interface StoredTheme {
  readonly position: number;
  readonly color: AppColor;
}

/**
 * The colour theme, registered once at start-up and kept for the process. It never asks for ads,
 * so it stands on the plain controller: the colour layer stays free of the ad and HTTP modules.
 */
export class ThemeController extends Controller {
  /** The theme's picture folder, "theme" and the position. */
  themeString = 'theme1';
  /** Replaced as a whole on every change, so that its readers always hear of a `setThemeColor`. */
  themeModel: ThemeModel = ThemeModel.initial();

  /** `readStoredTheme` gives the user's stored theme; without it the initial theme stays. */
  constructor(private readonly readStoredTheme?: () => StoredTheme) {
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

  /** Takes the stored theme; also run each time the account is saved. */
  applyStoredTheme(): void {
    if (!this.readStoredTheme) return;
    const { position, color } = this.readStoredTheme();
    this.setThemeString(position);
    this.setThemeColor(color);
  }

  setThemeString(position: number): void {
    this.themeString = `theme${position}`;
  }

  setThemeColor(color: AppColor): void {
    this.themeModel = this.themeModel.withMainColor(color);
  }
}
