import { expect, test, type Page } from '@playwright/test';

const testPage = '/stand-in/pages/web_page_test.html';

async function openWebPage(page: Page, args: { webUrl?: string; title?: string }): Promise<void> {
  await page.goto('/harness/ui_kit.html');
  await expect(page.locator('[data-route="/kit"]')).toBeVisible();
  await page.evaluate((a) => window.kitHarness.openWebView(a), args);
  await expect(page.locator('[data-route="/webViewPage"]')).toBeVisible();
}

test('shows a page of the stand-in services with its title once loaded, and an empty bar', async ({
  page,
}) => {
  // The page is held back a little so that the load's progress shows.
  await page.route(`**${testPage}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openWebPage(page, { webUrl: testPage });
  const bar = page.locator('[data-route="/webViewPage"] [role="progressbar"]');
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0.1);
  const heading = page.locator('[data-route="/webViewPage"]').getByRole('heading');
  await expect(heading).toHaveText('');
  await expect(heading).toHaveText('内嵌网页测试');
  await expect(bar).toHaveAttribute('aria-valuenow', '1');
  expect(await bar.locator('div').evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
  const frame = page.frameLocator('[data-route="/webViewPage"] iframe');
  await expect(frame.getByRole('heading', { name: '内嵌网页测试' })).toBeVisible();
});

test('closes the web page on the system back, and each open page has its own frame', async ({ page }) => {
  await openWebPage(page, { webUrl: testPage });
  await page.evaluate(() =>
    window.kitHarness.openWebView({ webUrl: '/stand-in/pages/policy?appId=1001&aliasCode=006' }),
  );
  await expect(page.locator('[data-route="/webViewPage"]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-route="/webViewPage"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/kit"]')).toBeVisible();
  await expect(page.locator('[data-route="/webViewPage"]')).toHaveCount(0);
});

test('refuses a javascript: address with the error state', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openWebPage(page, { webUrl: 'javascript:alert(document.domain)' });
  const view = page.locator('[data-route="/webViewPage"]');
  await expect(view.locator('[data-state="error"]')).toBeVisible();
  await expect(view.locator('iframe')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test("a page of another origin runs without the app's origin", async ({ page, baseURL }) => {
  const foreign = (baseURL ?? '').replace('127.0.0.1', 'localhost') + testPage;
  await openWebPage(page, { webUrl: foreign });
  const frame = page.locator('[data-route="/webViewPage"] iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const child = page.frames().find((f) => f.url().startsWith(foreign.split('/stand-in')[0] ?? ''));
  await expect.poll(() => page.frames().length).toBeGreaterThan(1);
  const origin = await (child ?? page.frames()[1])?.evaluate(() => window.origin);
  expect(origin).toBe('null');
});
