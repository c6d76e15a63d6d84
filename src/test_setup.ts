import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installServiceHooks } from './common/service_hooks';
import { appLifecycle } from './platform/app_lifecycle';

let removeHooks: (() => void) | undefined;

// Each test starts with the hooks the entry installs at start-up, and leaves none behind.
beforeEach(() => {
  removeHooks = installServiceHooks();
});

afterEach(() => {
  cleanup();
  removeHooks?.();
  removeHooks = undefined;
  appLifecycle.reset();
});
