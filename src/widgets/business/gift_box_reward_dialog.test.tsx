/*
 * Runs the reward dialog through the navigator instead of rendering its card alone, so closing,
 * stacking and the system back are checked together with the buttons. Before each test the clock
 * is faked and a stack of one page is rendered. A test then opens the dialog, taps buttons by
 * their accessible names, lets the transition finish and counts what is left on the stack. The
 * doubling tests hold the promises of `onDouble` open, so taps can be placed before and after the
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, navigatorStore, transitionMs } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { showGiftBoxRewardDialog } from './gift_box_reward_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  navigatorStore.init({ '/': { page: () => <p>page</p> } }, '/');
  render(<NavigatorView />);
});

// The store is one object for all these tests, so it is reset after each.
afterEach(() => {
  navigatorStore.reset();
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run as well as timers, and `act` has React draw the result
 * before the next expectation.
 */
const finishTransitions = () => act(() => vi.advanceTimersByTimeAsync(transitionMs));
/**
 * The page is the first entry of the stack, so one open dialog gives 2 - 1 = 1.
 */
const dialogs = () => navigatorStore.stack.length - 1;

describe('the reward dialog', () => {
  it('without doubling has one accept button, and only the first tap runs its callback', async () => {
    const onClosed = vi.fn();
    act(() => showGiftBoxRewardDialog({ points: 120, title: '宝箱奖励', onClosed }));
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByText('宝箱奖励')).toBeTruthy();
    expect(screen.getByText('+120')).toBeTruthy();
    expect(screen.getByText('已存入余额')).toBeTruthy();
    expect(screen.queryByText('翻倍领取')).toBeNull();
    // No time passes between these taps, so the closing dialog is still drawn and all three reach
    // a button; `answered` drops the second and third.
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    await finishTransitions();
    expect(dialogs()).toBe(0);
  });

  it.each(['关闭', '开心收下'])('closes itself by %s, not a dialog opened over it', async (button) => {
    act(() => showGiftBoxRewardDialog({ points: 5, title: '签到奖励' }));
    // Looked up before the second dialog opens, so the tap surely goes to the lower one.
    const target = screen.getByRole('button', { name: button });
    act(() => void AppNavigator.openDialog(() => <p>over it</p>));
    fireEvent.click(target);
    await finishTransitions();
    expect(screen.getByText('over it')).toBeTruthy();
    expect(screen.queryByText('签到奖励')).toBeNull();
    expect(dialogs()).toBe(1);
  });

  it('is not closed by the system back', async () => {
    act(() => showGiftBoxRewardDialog({ points: 1, title: '签到奖励' }));
    await finishTransitions();
    expect(await navigatorStore.maybePop()).toBe('refused');
    expect(navigatorStore.stack).toHaveLength(2);
  });
});

describe('the doubling offer', () => {
  /** A dialog whose doubling answers with the promises the test settles, in turn. */
  function offer() {
    // Each ask appends its resolver: `answers[0]` settles the first tap, `answers[1]` the second.
    const answers: ((watched: boolean) => void)[] = [];
    const onClosed = vi.fn();
    const onDouble = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    act(() => showGiftBoxRewardDialog({ points: 30, title: '每日任务奖励', onClosed, onDouble }));
    const tapDouble = () => fireEvent.click(screen.getByRole('button', { name: '翻倍领取' }));
    return { answers, onClosed, onDouble, tapDouble };
  }

  it('shows the doubling button and the accept line, and no note', () => {
    offer();
    expect(screen.queryByText('已存入余额')).toBeNull();
    expect(screen.queryByText('开心收下')).toBeNull();
    expect(screen.getByRole('button', { name: '直接收下' })).toBeTruthy();
  });

  it('stays, with its offer, when the doubling ad is not watched, and takes a new tap then', async () => {
    const { answers, onDouble, onClosed, tapDouble } = offer();
    tapDouble();
    // A tap while the ad is asked for does not ask again.
    tapDouble();
    expect(onDouble).toHaveBeenCalledTimes(1);
    // The async `act` lets the dialog's `then` run and clear `doubling`; until then a new tap is
    // ignored.
    await act(async () => answers[0]?.(false));
    await finishTransitions();
    expect(dialogs()).toBe(1);
    tapDouble();
    expect(onDouble).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.(true));
    await finishTransitions();
    expect(dialogs()).toBe(0);
    // A watched ad closes the dialog without `onClosed`, which belongs to the close icon and the
    // accept button.
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('can still be taken plainly while the doubling ad is asked for; a late answer changes nothing', async () => {
    const { answers, onClosed, tapDouble } = offer();
    tapDouble();
    fireEvent.click(screen.getByRole('button', { name: '直接收下' }));
    // Accepting has already set `answered`, so this late true returns before a second `close`.
    await act(async () => answers[0]?.(true));
    await finishTransitions();
    expect([onClosed.mock.calls.length, dialogs()]).toEqual([1, 0]);
  });
});
