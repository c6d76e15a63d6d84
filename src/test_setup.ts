import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installServiceHooks } from './common/service_hooks';
import { appLifecycle } from './platform/app_lifecycle';
import { nativeHost } from './platform/channels';
import { navigatorStore } from './platform/navigator';
import { overlayHosts } from './platform/overlay';
import { platformViewRegistry } from './platform/platform_views';
import { Get } from './platform/registry';
import { guardNetwork } from './test_support/network_guard';

// No test reaches a network.
guardNetwork();

let removeHooks: (() => void) | undefined;

// Each test starts with the hooks the entry installs at start-up, and leaves none behind.
beforeEach(() => {
  removeHooks = installServiceHooks();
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
