import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installServiceHooks } from './common/service_hooks';
import { GlobalConfig } from './config/global_config';
import { appLifecycle } from './platform/app_lifecycle';
import { nativeHost } from './platform/channels';
import { navigatorStore } from './platform/navigator';
import { overlayHosts } from './platform/overlay';
import { platformViewRegistry } from './platform/platform_views';
import { Get } from './platform/registry';
import { designHeight, designWidth, ScreenUtil } from './platform/screen';
import { DataReportHandler } from './report/data_report_handler';
import { guardNetwork } from './test_support/network_guard';
import { SpUtil } from './utils/sp_util';
import { StoredTeenagePin } from './utils/stored_teenage_pin';

// No test reaches a network.
guardNetwork();

let removeHooks: (() => void) | undefined;

// An empty web storage of its own for each test (none in Node): a spy on the old one's methods,
// which the DOM's storage keeps past the spy's restoring, stays with it.
function freshWebStorage(): void {
  if (typeof localStorage === 'undefined') return;
  const WebStorage = localStorage.constructor as new () => Storage;
  Object.defineProperty(window, 'localStorage', { value: new WebStorage(), configurable: true });
}

// Each test starts with the hooks the entry installs at start-up (and leaves none behind), the
// design canvas's size, empty preferences, no teenage-mode PIN, no build configuration held and no
// usage-report identity.
beforeEach(async () => {
  removeHooks = installServiceHooks();
  ScreenUtil.setScreenSize(designWidth, designHeight);
  freshWebStorage();
  SpUtil.clear();
  await StoredTeenagePin.save('');
  GlobalConfig.reset();
  DataReportHandler.reset();
});

// Whatever a test left behind goes before the next: what it drew, its routes, its controllers (closed,
// so that their timers and subscriptions end), the channels' fakes, the overlays and the lifecycle.
afterEach(() => {
  cleanup();
  navigatorStore.reset();
  Get.reset();
  nativeHost.reset();
  platformViewRegistry.reset();
  overlayHosts.reset();
  appLifecycle.reset();
  removeHooks?.();
  removeHooks = undefined;
});
