import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingHost } from './loading_host';
import { overlayHosts, toastFadeMs } from './overlay';
import { ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => overlayHosts.reset());
  vi.useRealTimers();
});

describe('toast host', () => {
  it('shows a toast for its time, fades it out, and lets a newer one replace it', () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    const toast = (): HTMLElement | null => region.querySelector('.toast');
    act(() => overlayHosts.showToast(<b>first</b>, 2000));
    expect(region.textContent).toBe('first');

    act(() => vi.advanceTimersByTime(1500));
    act(() => overlayHosts.showToast('second', 2000));
    expect(region.textContent).toBe('second');
    // The first toast's timer no longer applies.
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()?.dataset.leaving).toBe('false');

    act(() => vi.advanceTimersByTime(1000));
    expect(toast()?.dataset.leaving).toBe('true');
    act(() => vi.advanceTimersByTime(toastFadeMs));
    expect(toast()).toBeNull();
    // The same region, still there, hears the next toast.
    expect(screen.getByRole('status')).toBe(region);
    act(() => overlayHosts.showToast('third', 2000));
    expect(region.textContent).toBe('third');
  });
});

describe('loading host', () => {
  it('shows the indicator with a text until dismissed, in the configured box', () => {
    overlayHosts.setLoadingStyle({ radius: 7, contentPadding: 0 });
    render(<LoadingHost />);
    act(() => overlayHosts.showLoading('加载中'));
    const box = screen.getByRole('alert');
    expect(box.getAttribute('aria-busy')).toBe('true');
    expect(box.querySelectorAll('.fading-circle > span')).toHaveLength(12);
    expect(box.textContent).toBe('加载中');
    expect(box.style.borderRadius).toBe('7px');
    expect(box.style.padding).toBe('0px');

    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => overlayHosts.dismissLoading());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a text alone for the display time; a tap on it does not close it', () => {
    overlayHosts.setLoadingStyle({ displayDurationMs: 2000 });
    render(<LoadingHost />);
    act(() => overlayHosts.showLoadingText('请稍候'));
    expect(screen.getByRole('alert').querySelector('.fading-circle')).toBeNull();
    fireEvent.click(screen.getByText('请稍候'));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('请稍候')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('with taps beneath allowed %s, lays a mask over the screen: %s', (userInteractions, blocking) => {
    overlayHosts.setLoadingStyle({ userInteractions });
    render(<LoadingHost />);
    act(() => overlayHosts.showLoadingText('请稍候'));
    expect(document.querySelector<HTMLElement>('.loading-host')!.dataset.blocking).toBe(blocking);
  });
});
