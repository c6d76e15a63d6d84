import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, navigatorStore } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { until } from '../../test_support/turns';
import { showRunningCircleRewardDialog } from './show_running_circle_reward_dialog';

let closes: number;
let claims: number;

function open(): void {
  act(() => {
    void showRunningCircleRewardDialog({
      onClose: () => (closes += 1),
      onClaim: () => (claims += 1),
    });
  });
}

beforeEach(() => {
  closes = 0;
  claims = 0;
  navigatorStore.init({ '/main': { page: (): ReactNode => <p>player</p> } }, '/main');
  render(<NavigatorView />);
});

afterEach(() => navigatorStore.reset());

describe('the red-pack dialog', () => {
  it('offers up to 50000 coins behind the claim button', async () => {
    open();
    await until(() => screen.queryByRole('button', { name: '立即领取' }) !== null);
    expect(screen.getByText('50000')).toBeTruthy();
    expect(screen.getByText('最高')).toBeTruthy();
    expect(screen.getByText('金币')).toBeTruthy();
  });

  it.each([
    ['关闭', [1, 0]],
    ['立即领取', [0, 1]],
  ])('runs only the callback of %s, once, however often it is tapped', async (button, counts) => {
    open();
    await until(() => screen.queryByRole('button', { name: button }) !== null);
    const target = screen.getByRole('button', { name: button });
    fireEvent.click(target);
    fireEvent.click(target);
    expect([closes, claims]).toEqual(counts);
  });

  it.each(['关闭', '立即领取'])('closes itself by %s, not a dialog opened over it', async (button) => {
    open();
    await until(() => screen.queryByRole('button', { name: button }) !== null);
    const target = screen.getByRole('button', { name: button });
    act(() => void AppNavigator.openDialog(() => <p>over it</p>));
    fireEvent.click(target);
    await until(() => screen.queryByRole('button', { name: button }) === null);
    expect(screen.getByText('over it')).toBeTruthy();
    expect(navigatorStore.stack).toHaveLength(2);
  });

  it('closes on the system back without a callback, and opens again', async () => {
    open();
    await until(() => screen.queryByRole('button', { name: '立即领取' }) !== null);
    act(() => AppNavigator.back());
    await until(() => screen.queryByRole('button', { name: '立即领取' }) === null);
    expect([closes, claims]).toEqual([0, 0]);
    open();
    await until(() => screen.queryByRole('button', { name: '立即领取' }) !== null);
  });
});
