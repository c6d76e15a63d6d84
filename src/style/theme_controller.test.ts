import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { ThemeUtil } from '../utils/theme_util';
import { ThemeController } from './theme_controller';

afterEach(() => Get.reset());

describe('ThemeController', () => {
  it('starts at "theme1" with the initial colours and takes the stored theme once ready', () => {
    vi.useFakeTimers();
    const theme = Get.put(new ThemeController(ThemeUtil.storedTheme));
    expect(theme.themeString).toBe('theme1');
    expect(theme.themeModel.mainColor).toBe('#E54BC0FF');
    expect(theme.themeModel.normalTextColor).toBe('#333333FF');
    vi.runAllTimers();
    // No stored theme index: position 1 and its solid colour.
    expect(theme.themeString).toBe('theme1');
    expect(theme.themeModel.mainColor).toBe('#FDD427FF');
    expect(theme.themeModel.sub2TextColor).toBe('#999999FF');
    vi.useRealTimers();
  });

  it('tells the readers of the model of every colour set, also the same colour again', () => {
    const theme = new ThemeController();
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(theme.themeModel.mainColor));
    theme.setThemeColor('#FDD427FF');
    theme.setThemeColor('#FDD427FF');
    dispose();
    expect(seen).toEqual(['#E54BC0FF', '#FDD427FF', '#FDD427FF']);
  });

  it('names the picture folder after the position', () => {
    const theme = new ThemeController();
    theme.setThemeString(7);
    expect(theme.themeString).toBe('theme7');
  });
});
