import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/registry';
import { ScreenUtil } from '../platform/screen';
import { ThemeController } from '../common/theme_controller';
import {
  inputSolidBoxDecoration,
  kAppBlackColor,
  kAppLineColor,
  kAppTextColor,
  kAppThemeColor,
} from './app_style';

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

  it('fixed colours and the input box at the factors of the first read', () => {
    expect(kAppBlackColor).toBe('#333333FF');
    expect(kAppLineColor).toBe('#EDEEF1FF');
    ScreenUtil.setScreenSize(750, 1624);
    expect(inputSolidBoxDecoration()).toEqual({
      color: '#F7F7F7FF',
      borderRadius: { topLeft: 20, topRight: 20, bottomRight: 20, bottomLeft: 20 },
    });
    ScreenUtil.setScreenSize(375, 812);
    expect(inputSolidBoxDecoration().borderRadius?.topLeft).toBe(20);
  });
});
