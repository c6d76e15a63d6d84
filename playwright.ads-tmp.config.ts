import { defineConfig, devices } from '@playwright/test';
const port = 8931;
export default defineConfig({
  testDir: 'e2e', testMatch: 'ads.spec.ts', workers: 2, timeout: 60_000, reporter: [['list']],
  use: { baseURL: `http://127.0.0.1:${port}`, ...devices['Pixel 7'], viewport: { width: 375, height: 812 }, browserName: 'chromium',
    launchOptions: { executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] } },
  webServer: { command: `npx tsx server/main.ts --host 127.0.0.1 --port ${port} --static /tmp/e2eroot`, url: `http://127.0.0.1:${port}/health`, reuseExistingServer: false, timeout: 60_000 },
});
