import { defineConfig, devices } from '@playwright/test';
export default defineConfig({
  testDir: 'e2e',
  testMatch: ['ui_kit.spec.ts', 'web_view.spec.ts'],
  workers: 2,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:8799',
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    launchOptions: { executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] },
  },
});
