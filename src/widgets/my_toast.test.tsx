/*
 * Checks the toast from the call that shows it to its removal, by rendering a host and reading its
 * status region. Time is faked, so the tests step the clock themselves, inside `act` so that React
 * has rendered each change before the next check. Overlay hosts, clock and screen size are shared
 * state, put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayHosts, toastFadeMs } from '../platform/overlay';
import { ScreenUtil } from '../platform/screen';
import { ToastHost } from '../platform/toast_host';
import { MyToast, toastDurationMs } from './my_toast';

beforeEach(() => {
  vi.useFakeTimers();
  ScreenUtil.setScreenSize(750, 1624);
});

afterEach(() => {
  overlayHosts.reset();
  vi.useRealTimers();
  ScreenUtil.setScreenSize(375, 812);
});

/** The toast shown in the host's status region, if any. */
const shown = (): HTMLElement | null => screen.getByRole('status').querySelector<HTMLElement>('.toast');

describe('MyToast', () => {
  it('shows a dark rounded box of the design sizes at the width factor, with the text in white', () => {
    render(<ToastHost />);
    act(() => MyToast.show('解锁成功,欢迎继续观看'));
    const text = screen.getByText('解锁成功,欢迎继续观看');
    const box = shown()?.firstElementChild as HTMLElement;
    // The screen is twice the design canvas wide: every design unit is 2 pixels.
    expect(box.style.borderRadius).toBe('16px');
    expect(box.style.padding).toBe('10px 16px');
    // The alpha is 0.8 of 255, which is 204, or CC in hex.
    expect(box.style.backgroundColor).toBe('#000000CC');
    expect(text.style.color).toBe('#FFFFFFFF');
    expect(text.style.fontSize).toBe('34px');
  });

  it('stays 2 s, then fades out and is gone', () => {
    render(<ToastHost />);
    act(() => MyToast.show('a'));
    // One millisecond short of the stay the toast is still whole; the next one starts the fade,
    // during which the element remains in the page.
    act(() => vi.advanceTimersByTime(toastDurationMs - 1));
    expect(shown()?.getAttribute('data-leaving')).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()?.getAttribute('data-leaving')).toBe('true');
    act(() => vi.advanceTimersByTime(toastFadeMs));
    expect(shown()).toBeNull();
  });

  it('shows one message at a time: a newer one replaces the shown one and gets its own 2 s', () => {
    render(<ToastHost />);
    act(() => MyToast.show('first'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => MyToast.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(document.querySelectorAll('.toast')).toHaveLength(1);
    // The clock now stands at 3499 ms. A timer left over from the first toast would have fired at
    // 2000 and marked the second as leaving.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('second')).toBeTruthy();
    expect(shown()?.getAttribute('data-leaving')).toBe('false');
  });

  it('never shows an empty message, nor lets one cut the shown one short', () => {
    render(<ToastHost />);
    act(() => MyToast.show(''));
    expect(shown()).toBeNull();
    act(() => MyToast.show('kept'));
    act(() => MyToast.show(''));
    expect(screen.getByText('kept')).toBeTruthy();
  });
});
