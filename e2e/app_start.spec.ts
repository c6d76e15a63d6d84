import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';

/** The computed font size of the frame and of every element under the start screen that holds text. */
async function textSizes(page: Page): Promise<Record<string, string>> {
  const route = page.locator('[data-route="/splash"]');
  await expect(route).toBeAttached();
  return route.evaluate((root) => {
    const frame = root.closest('.app-frame');
    const sizes: Record<string, string> = { frame: frame ? getComputedStyle(frame).fontSize : 'none' };
    for (const el of root.querySelectorAll('*')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim() ?? '')
        .join('');
      if (text !== '') sizes[text] = getComputedStyle(el).fontSize;
    }
    return sizes;
  });
}

test('opens the start screen in the phone-sized frame', async ({ page }) => {
  await page.goto('/');
  const route = page.locator('[data-route="/splash"]');
  await expect(route).toBeVisible();
  await expect(page).toHaveTitle('澜舟免费短剧');
  const frame = await page.locator('.app-frame').boundingBox();
  expect(frame).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});

test('centres a phone-wide column on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  const frame = await page.locator('.app-frame').boundingBox();
  expect(frame?.width).toBe(430);
  expect(frame?.x).toBe((1280 - 430) / 2);
});

test("text sizes ignore the browser's default font size", async ({ page, baseURL }) => {
  await page.goto('/');
  const normal = await textSizes(page);
  expect(normal.frame).toBe('14px');

  // A profile whose default font size is the largest step of the browser's settings.
  const profile = mkdtempSync(join(tmpdir(), 'large-font-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: 24, default_fixed_font_size: 20 } } }),
  );
  const executablePath = test.info().project.use.launchOptions?.executablePath;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    baseURL,
    viewport: { width: 375, height: 812 },
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const large = await context.newPage();
    await large.goto('/');
    // The setting is in force: a keyword size follows it.
    expect(
      await large.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.fontSize = 'medium';
        document.body.append(probe);
        return getComputedStyle(probe).fontSize;
      }),
    ).toBe('24px');
    const sizes = await textSizes(large);
    for (const [text, size] of Object.entries(sizes)) {
      if (text in normal) expect(size, text).toBe(normal[text]);
    }
    expect(sizes.frame).toBe('14px');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('has an icon of its own, and an icon path it lacks is not answered with the app', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).not.toBeNull();
  const reply = await request.get(icon ?? '');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('image/png');
  const missing = await request.get('/favicon.ico');
  expect(missing.status()).toBe(404);
  expect(await missing.text()).not.toContain('<div id="root">');
});

test('a first start opens the local database once the consent is given and stores it as an SQLite file', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/?adSeconds=1&noAds=1');
  const agree = page.getByRole('button', { name: '已阅读并同意' });
  await agree.waitFor();
  // Before the consent only the engine comes (while the consent is read); no file is made.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.endsWith('.wasm') && (entry as PerformanceResourceTiming).responseEnd > 0),
  );
  await page.waitForTimeout(300);
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
  expect(databases).not.toContain('app_databases');
  await agree.click();
  await expect(page.getByRole('tab', { name: '短剧' })).toBeVisible();
  const header = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('app_databases');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('files').objectStore('files').get('app_database.db_manager');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const bytes: unknown = read.result;
            resolve(
              bytes instanceof Uint8Array ? new TextDecoder().decode(bytes.slice(0, 15)) : String(bytes),
            );
          };
        };
      }),
  );
  expect(header).toBe('SQLite format 3');
  expect(errors.filter((text) => text.includes('database'))).toEqual([]);
});
