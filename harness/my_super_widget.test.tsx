/*
 * Checks which fill, picture and border MySuperWidget chooses and which content it shows. The
 * first group calls superWidgetDecoration directly, passing the theme name and main colour as
 * arguments. The second group renders the widget, which takes its colour from the ThemeController
 * registered before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../src/config/global_config';
import { Get } from '../src/platform/registry';
import { ThemeController } from '../src/style/theme_controller';
import { MySuperWidget, superWidgetDecoration } from './my_super_widget';

const red = '#FF0000FF';
let theme: ThemeController;

beforeEach(() => {
  GlobalConfig.initProjectConfig();
  theme = Get.put(new ThemeController());
  theme.setThemeColor('#FDD427FF');
});

afterEach(() => Get.reset());

describe('MySuperWidget fill', () => {
  // Each row gives the props and the expected fill. The main colour is passed in every row, so the
  // empty props prove that it is not used unless the box counts as a theme button.
  it.each([
    ['bgColor red, not a theme button', { bgColor: red }, red],
    ['neither bgColor nor theme button', {}, '#00000000'],
    ['a theme button without bgColor', { isThemeButton: true }, '#FDD427FF'],
    ['a theme button with bgColor', { isThemeButton: true, bgColor: red }, red],
  ])('%s is filled %s', (_, props, fill) => {
    expect(superWidgetDecoration(props, 'theme1', '#FDD427FF').color).toBe(fill);
  });

  it('takes a background picture from the theme folder for a theme button, else from drawable, and then ignores decoration', () => {
    const decoration = { color: red };
    expect(
      superWidgetDecoration({ bgImage: 'b.png', isThemeButton: true, decoration }, 'theme1', red).image?.url,
    ).toBe('/channel_pkg/assets/theme1/b.png');
    const plain = superWidgetDecoration({ bgImage: 'b.png', decoration }, 'theme1', red);
    expect(plain.image?.url).toBe('/channel_pkg/assets/drawable/b.png');
    expect(plain.color).toBe('#00000000');
    // Compares by identity: without a picture the caller's own object comes back, neither copied
    // nor merged with the defaults.
    expect(superWidgetDecoration({ decoration }, 'theme1', red)).toBe(decoration);
  });

  it('draws the border only with hasBorder, 0.5 wide by default', () => {
    // A border colour alone leaves the border undefined.
    expect(superWidgetDecoration({ borderColor: red }, 'theme1', red).border).toBeUndefined();
    expect(superWidgetDecoration({ borderColor: red, hasBorder: true }, 'theme1', red).border).toEqual({
      width: 0.5,
      color: red,
    });
  });
});

describe('MySuperWidget view', () => {
  it('shows only the text when given both text and child, cut at maxLines', () => {
    render(<MySuperWidget text="领取" maxLines={1} child={<b>child</b>} />);
    expect(screen.queryByText('child')).toBeNull();
    expect(screen.getByText('领取').style.textOverflow).toBe('ellipsis');
  });

  it('follows the theme colour of a theme button', () => {
    render(<MySuperWidget text="go" isThemeButton onTap={() => undefined} />);
    const box = screen.getByRole('button');
    expect(box.style.backgroundColor).toBe('#FDD427FF');
    // Changing the theme makes the observer render again; act applies that update before the
    // colour is read a second time.
    act(() => theme.setThemeColor('#3AA3FFFF'));
    expect(box.style.backgroundColor).toBe('#3AA3FFFF');
  });
});
