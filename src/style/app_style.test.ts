import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { ThemeController } from './theme_controller';
import { kAppBlackColor, kAppLineColor, kAppTextColor, kAppThemeColor } from './app_style';

afterEach(() => Get.reset());

describe('named colours', () => {
  it('take the theme colours at their first read and keep them', () => {
    const theme = Get.put(new ThemeController());
    theme.setThemeColor('#FDD427FF');
    expect(kAppThemeColor()).toBe('#FDD427FF');
    expect(kAppTextColor()).toBe('#333333FF');
    theme.setThemeColor('#3AA3FFFF');
    expect(kAppThemeColor()).toBe('#FDD427FF');
  });

  it('keeps the fixed colours', () => {
    expect(kAppBlackColor).toBe('#333333FF');
    expect(kAppLineColor).toBe('#EDEEF1FF');
  });
});
