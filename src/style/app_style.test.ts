/*
 * Checks that the theme colour stays as first read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { ThemeController } from './theme_controller';
import { kAppThemeColor } from './app_style';

afterEach(() => Get.reset());

describe('named colours', () => {
  it('take the theme colour at its first read and keep it', () => {
    const theme = Get.put(new ThemeController());
    theme.setThemeColor('#FDD427FF');
    expect(kAppThemeColor()).toBe('#FDD427FF');
    theme.setThemeColor('#3AA3FFFF');
    // The kept value lives in the module and outlasts `Get.reset`, so an earlier read in this file
    // would change the result.
    expect(kAppThemeColor()).toBe('#FDD427FF');
  });
});
