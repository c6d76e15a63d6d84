import { act, render, screen } from '@testing-library/react';
import { GlobalConfig } from '../../../config/global_config';
import { navigatorStore, transitionMs } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { showPrivacyDialog } from './privacy_widget';

beforeEach(() => {
  vi.useFakeTimers();
  GlobalConfig.initProjectConfig();
  navigatorStore.init({ '/': { page: () => <p>page</p> } }, '/');
  render(<NavigatorView />);
});

afterEach(() => {
  navigatorStore.reset();
  vi.useRealTimers();
});

describe('the consent dialog', () => {
  it.each([
    ['', '亲爱的用户：'],
    ['abc', '亲爱的用户(abc)：'],
  ])('with the business id "%s" greets "%s"', (businessId, greeting) => {
    act(() => showPrivacyDialog(businessId, vi.fn(), vi.fn()));
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('names the network dissemination regulations by their real title', () => {
    act(() => showPrivacyDialog('', vi.fn(), vi.fn()));
    expect(screen.getByText(/《网络安全法》、《信息网络传播权保护条例》等保护您的个人信息/)).toBeTruthy();
  });

  it('stays open on the system back, running neither callback', async () => {
    const onAgree = vi.fn();
    const onDisagree = vi.fn();
    act(() => showPrivacyDialog('abc', onAgree, onDisagree));
    await act(() => vi.advanceTimersByTimeAsync(transitionMs));
    expect(await navigatorStore.maybePop()).toBe('refused');
    await act(() => vi.advanceTimersByTimeAsync(transitionMs));
    expect(navigatorStore.stack).toHaveLength(2);
    expect(screen.getByText('用户协议及隐私条款')).toBeTruthy();
    expect(onAgree).not.toHaveBeenCalled();
    expect(onDisagree).not.toHaveBeenCalled();
  });
});
