import { act, render, screen } from '@testing-library/react';
import { nativeHost } from '../../platform/channels';
import { navigatorStore } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { Get } from '../../platform/registry';
import { FakeAdSdk } from '../../test_support/fake_ad_sdk';
import { until } from '../../test_support/turns';
import { SpUtil } from '../../utils/sp_util';
import { SplashBinding } from './splash_binding';
import { SplashPage } from './splash_page';

afterEach(() => {
  navigatorStore.reset();
  Get.reset();
  nativeHost.reset();
});

it('draws the business id once its controller runs, and removes the launch screen when it goes', async () => {
  const launch = document.body.appendChild(document.createElement('div'));
  launch.id = 'launch';
  await SpUtil.getInstance();
  const sdk = new FakeAdSdk().install();
  navigatorStore.init({ '/splash': { page: SplashPage, binding: () => new SplashBinding() } }, '/splash');
  render(<NavigatorView />);

  await until(() => sdk.callsOf('initAdForSplash').length === 1);
  sdk.step('vipDialog');
  await until(() => screen.queryByText('biz-42') !== null);
  expect(launch.isConnected).toBe(true);

  act(() => navigatorStore.reset());
  expect(launch.isConnected).toBe(false);
});
