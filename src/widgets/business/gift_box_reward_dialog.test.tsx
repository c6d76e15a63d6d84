/*
 * Checks which callback each button of the reward dialog runs, what its two layouts show, and that
 * the system back cannot remove it. The dialog is opened over a one-page navigator on fake timers.
 * Most tests tap without moving the clock, so the buttons are still drawn after the first tap and
 * a repeated tap can be tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigatorStore, transitionMs } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { showGiftBoxRewardDialog } from './gift_box_reward_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  navigatorStore.init({ '/': { page: () => <p>page</p> } }, '/');
  render(<NavigatorView />);
});

afterEach(() => {
  navigatorStore.reset();
  vi.useRealTimers();
});

describe('the reward dialog', () => {
  it('without doubling has one accept button, and only the first tap runs a callback', () => {
    const onClose = vi.fn();
    const onAccept = vi.fn();
    act(() => showGiftBoxRewardDialog(onClose, onAccept, false, 120, '宝箱奖励'));
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByText('宝箱奖励')).toBeTruthy();
    expect(screen.getByText('+120')).toBeTruthy();
    expect(screen.getByText('已存入余额')).toBeTruthy();
    expect(screen.queryByText('翻倍领取')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    // This tap and the one on the close icon come after the first accept; neither may run
    // anything, which shows that the guard is shared by the buttons and not kept per button.
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('runs onClose only when the close icon is tapped', () => {
    const onClose = vi.fn();
    const onAccept = vi.fn();
    act(() => showGiftBoxRewardDialog(onClose, onAccept, false, 120, '宝箱奖励'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  it('with doubling offers the doubling button and the accept line, and no note', () => {
    const onAccept = vi.fn();
    const doubleFn = vi.fn();
    act(() => showGiftBoxRewardDialog(vi.fn(), onAccept, true, 30, '每日任务奖励', { doubleFn }));
    expect(screen.queryByText('已存入余额')).toBeNull();
    expect(screen.queryByText('开心收下')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '翻倍领取' }));
    expect(doubleFn).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  it('is not closed by the system back', async () => {
    act(() => showGiftBoxRewardDialog(vi.fn(), vi.fn(), false, 1, '签到奖励'));
    // The async form also lets pending promises run between timers, so the dialog's entry is over
    // before the back is tried.
    await act(() => vi.advanceTimersByTimeAsync(transitionMs));
    expect(await navigatorStore.maybePop()).toBe('refused');
    // Two entries are the page and the dialog still above it.
    expect(navigatorStore.stack).toHaveLength(2);
  });
});
