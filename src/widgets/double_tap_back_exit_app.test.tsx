/*
 * Checks the double back press at two levels: the gate alone with plain numbers as times, and the
 * mounted component through the navigator's `maybePop` with a faked clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { overlayHosts } from '../platform/overlay';
import { ToastHost } from '../platform/toast_host';
import { BackPressGate, DoubleTapBackExitApp } from './double_tap_back_exit_app';

describe('BackPressGate', () => {
  it.each([
    ['a second press 2500 ms after the first goes through', [0, 2500], [false, true]],
    [
      'a second press 2600 ms after is refused and starts a new interval',
      [0, 2600, 5000],
      [false, false, true],
    ],
    ['a press that goes through does not reset the interval', [0, 1000, 2000], [false, true, true]],
    ['the first press is refused', [0], [false]],
  ])('%s', (_, presses, outcomes) => {
    // In the second row 2600 - 0 exceeds 2500, so that press is refused and becomes the new start;
    // 5000 - 2600 = 2400 then goes through.
    const gate = new BackPressGate(2500);
    expect(presses.map((t) => gate.press(t))).toEqual(outcomes);
  });
});

function Shell() {
  return <DoubleTapBackExitApp intervalMs={2500} child={<p>shell</p>} />;
}

// The component reads `Date.now()`, so the clock must be fake before `setSystemTime` can place
// each press.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => navigatorStore.reset());
  overlayHosts.reset();
  vi.useRealTimers();
});

describe('DoubleTapBackExitApp', () => {
  it('refuses the first back with the toast and leaves on a second one within the interval', async () => {
    vi.setSystemTime(10_000);
    navigatorStore.init({ '/main': { page: Shell } }, '/main');
    render(
      <>
        <NavigatorView />
        <ToastHost />
      </>,
    );
    await act(async () => expect(await navigatorStore.maybePop()).toBe('refused'));
    expect(screen.getByText('再次点击退出应用')).toBeTruthy();
    // Exactly 2500 ms after the refused press at 10,000, which checks that the limit itself still
    // counts.
    vi.setSystemTime(12_500);
    await act(async () => expect(await navigatorStore.maybePop()).toBe('leave'));
  });
});
