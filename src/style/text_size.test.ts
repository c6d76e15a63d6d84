// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { designHeight, designWidth, ScreenUtil } from '../platform/screen';
import { textCss, textSize } from './text_size';

// The screen size is shared state, so the doubled width must not reach the next test.
afterEach(() => ScreenUtil.setScreenSize(designWidth, designHeight));

describe('textSize', () => {
  it('scales by the font factor of the screen at the time of the call, not of the import', () => {
    expect(textSize('body')).toBe(14);
    ScreenUtil.setScreenSize(designWidth * 2, designHeight);
    // Doubling the width alone doubles the size: 14 becomes 28.
    expect(textSize('body')).toBe(28);
    expect(textCss('title', '#333333FF', 700)).toEqual({ fontSize: 32, color: '#333333FF', fontWeight: 700 });
  });

  it('leaves the weight out when none is given, so that a spread keeps the inherited one', () => {
    // A key holding undefined would fail too: spread over a style, it would replace the weight set
    // there.
    expect(textCss('small', '#999999FF')).not.toHaveProperty('fontWeight');
  });
});
