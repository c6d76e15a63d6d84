import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { factorsFor, maxScreenWidth, ScreenUtil, useScreen } from './screen';

describe('factorsFor', () => {
  it('scales a 360 by 640 screen, counting heights below 700 as 700', () => {
    const f = factorsFor(360, 640);
    expect(100 * f.width).toBeCloseTo(96, 10);
    expect(100 * f.height).toBeCloseTo((700 / 812) * 100, 10);
    expect(100 * f.height).toBeCloseTo(86.2, 1);
    // Fonts follow the width, not the smaller factor.
    expect(f.font).toBe(f.width);
    expect(f.radius).toBe(Math.min(f.width, f.height));
  });

  it.each([
    [375, 812, 1, 1],
    [414, 896, 414 / 375, 896 / 812],
    [390, 600, 390 / 375, 700 / 812],
  ])('%i by %i gives width %f and height %f', (w, h, width, height) => {
    const f = factorsFor(w, h);
    expect(f.width).toBeCloseTo(width, 10);
    expect(f.height).toBeCloseTo(height, 10);
  });
});

describe('ScreenUtil and useScreen', () => {
  afterEach(() => ScreenUtil.setScreenSize(375, 812));

  it('converts design units by the current factors', () => {
    ScreenUtil.setScreenSize(360, 640);
    expect(ScreenUtil.w(100)).toBeCloseTo(96, 10);
    expect(ScreenUtil.h(100)).toBeCloseTo(86.2, 1);
    expect(ScreenUtil.sp(10)).toBeCloseTo(9.6, 10);
    expect(ScreenUtil.r(100)).toBeCloseTo(86.2, 1);
  });

  it('rebuilds its readers when the size changes, and only then', () => {
    let renders = 0;
    function Reader(): null {
      useScreen();
      renders++;
      return null;
    }
    const view = render(createElement(Reader));
    expect(renders).toBe(1);
    act(() => ScreenUtil.setScreenSize(375, 812));
    expect(renders).toBe(1);
    act(() => ScreenUtil.setScreenSize(360, 640));
    expect(renders).toBe(2);
    view.unmount();
  });

  it('follows the window on resize, a wide window giving a phone-wide column', () => {
    const { innerWidth, innerHeight } = window;
    try {
      Object.assign(window, { innerWidth: 1920, innerHeight: 1080 });
      window.dispatchEvent(new Event('resize'));
      expect(ScreenUtil.screenWidth).toBe(maxScreenWidth);
      expect(ScreenUtil.screenHeight).toBe(1080);
      Object.assign(window, { innerWidth: 360, innerHeight: 640 });
      window.dispatchEvent(new Event('resize'));
      expect(ScreenUtil.w(100)).toBeCloseTo(96, 10);
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
      window.dispatchEvent(new Event('resize'));
    }
  });
});
