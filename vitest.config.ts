import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { developmentSettings } from './settings/settings.mjs';

export default defineConfig({
  plugins: [react()],
  define: Object.fromEntries(
    Object.entries(developmentSettings()).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
  ),
  test: {
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'native/**/*.test.{ts,tsx}',
      'harness/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'happy-dom',
    // A framed page gets its frame and its address but is never fetched: the tests tell the app
    // what a page would (its load, its messages) themselves.
    environmentOptions: {
      happyDOM: {
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // Above `until`'s own limit, so that a condition not reached is what a slow failing test reports.
    testTimeout: 15_000,
    // A passing test prints nothing; a failing one shows the logs it wrote.
    silent: 'passed-only',
  },
});
