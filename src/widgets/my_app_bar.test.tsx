/*
 * Checks the darkness threshold on its own, then the bar inside a real navigator view. Setup puts
 * the configuration and the theme controller in place before anything renders, and teardown clears
 * the navigator store and the registry, which the tests share. Timers are fake throughout, so a
 * page transition ends only when a test advances the clock by `transitionMs`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { AppNavigator, navigatorStore, transitionMs } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Get } from '../platform/registry';
import { ThemeController } from '../style/theme_controller';
import { isDarkColor, MyAppBar } from './my_app_bar';

function Home() {
  return <MyAppBar title="home" backImage="icon_common_black_back.png" />;
}

function Second() {
  return (
    <MyAppBar
      title="一个很长很长很长很长很长很长很长很长很长的标题"
      backImage="icon_common_black_back.png"
      backgroundColor="#000000FF"
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  GlobalConfig.initProjectConfig();
  Get.put(new ThemeController());
});

afterEach(() => {
  act(() => navigatorStore.reset());
  Get.reset();
  vi.useRealTimers();
});

describe('isDarkColor', () => {
  // The test `(L + 0.05)² <= 0.15` turns at a luminance of about 0.337. #3AA3FFFF, at about 0.343,
  // lies just on the light side.
  it.each([
    ['#000000FF', true],
    ['#333333FF', true],
    ['#FFFFFFFF', false],
    ['#FDD427FF', false],
    ['#FD4E8BFF', true],
    ['#3AA3FFFF', false],
    ['#CB49F8FF', true],
  ])('%s reads as dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});

describe('MyAppBar', () => {
  it('puts a long title on one line with an ellipsis, 48 clear of both edges, in white on a dark bar', async () => {
    const navigator = navigatorStore.init(
      {
        '/': { page: Home },
        '/second': { page: Second },
      },
      '/',
    );
    render(<NavigatorView />);
    // `void` keeps this act synchronous; a returned promise would make it one that has to be
    // awaited.
    act(() => void navigator.toNamed('/second'));
    act(() => vi.advanceTimersByTime(transitionMs));
    const title = screen.getByRole('heading', { name: /很长/ });
    expect(title.style.left).toBe('48px');
    expect(title.style.right).toBe('48px');
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
    expect(title.style.color).toBe('#FFFFFFFF');
    expect(title.closest('header')?.getAttribute('data-status-bar')).toBe('light');

    await act(async () => {
      // The page below may still have its own back button in the document, so the last one is
      // taken. The async act lets the awaited pop in the tap handler settle before the clock moves
      // on.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    });
    act(() => vi.advanceTimersByTime(transitionMs));
    expect(AppNavigator.currentRoute()).toBe('/');
  });

  it('on a white bar uses the text colour and stays on the only route when back is tapped', async () => {
    navigatorStore.init({ '/': { page: Home } }, '/');
    render(<NavigatorView />);
    const title = screen.getByRole('heading', { name: 'home' });
    // With no background given the bar is white, which does not read as dark, so the theme's text
    // colour is used.
    expect(title.style.color).toBe('#333333FF');
    expect(title.style.textAlign).toBe('center');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(navigatorStore.stack).toHaveLength(1);
  });
});
