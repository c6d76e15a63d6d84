import { expect, test, type Page } from '@playwright/test';
import { developmentSettings } from '../settings/settings.mjs';
import { shot } from './support/shot';

// The operator's pages come from a host of their own, as the build's settings address them.
const pagesOrigin = new URL(developmentSettings().VITE_PRIVACY_URL ?? '').origin;
const testPage = `${pagesOrigin}/stand-in/pages/web_page_test.html`;

async function openWebPage(page: Page, args: { webUrl?: string; title?: string }): Promise<void> {
  await page.goto('/harness/ui_kit.html');
  await expect(page.locator('[data-route="/kit"]')).toBeVisible();
  await page.evaluate((a) => window.kitHarness.openWebView(a), args);
  await expect(page.locator('[data-route="/webViewPage"]')).toBeVisible();
  await expectSlidIn(page);
}

/**
 * Waits for the top web page's slide to end: a link in its frame holds still within the frame while
 * the frame itself still moves, so a click then can land beside the link and follow nothing.
 */
async function expectSlidIn(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/webViewPage"]').last()).toHaveAttribute('data-phase', 'idle');
}

test("shows a page of the operator's web host with the title it tells, and an empty bar once loaded", async ({
  page,
}) => {
  // The page is held back a little so that the load's progress shows.
  await page.route(testPage, async (route) => {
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
  const policy = `${pagesOrigin}/stand-in/pages/policy?appId=1001&aliasCode=006`;
  await page.evaluate((webUrl) => window.kitHarness.openWebView({ webUrl }), policy);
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

test("a framed page runs in an origin of its own and cannot read the app's storage", async ({ page }) => {
  await openWebPage(page, { webUrl: testPage });
  await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
  const frame = page.locator('[data-route="/webViewPage"] iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // The frame is there before its page is: wait for the page itself.
  await expect(page.frameLocator('[data-route="/webViewPage"] iframe').getByRole('heading')).toBeVisible();
  const child = page.frames().find((f) => f.url().startsWith(pagesOrigin));
  expect(child).toBeDefined();
  expect(await child?.evaluate(() => window.origin)).toBe('null');
  const read = await child?.evaluate(() => {
    try {
      return String(parent.localStorage.getItem('app-secret'));
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(read).toBe('SecurityError');
});

for (const address of ['/stand-in/pages/policy', '../index.html', 'index.html']) {
  test(`refuses ${address}, which resolves into the app's own origin, with the error state`, async ({
    page,
  }) => {
    await openWebPage(page, { webUrl: address });
    const view = page.locator('[data-route="/webViewPage"]');
    await expect(view.locator('[data-state="error"]')).toBeVisible();
    await expect(view.locator('iframe')).toHaveCount(0);
  });
}

test('a link followed inside the page restarts the bar and clears the title until the new page finishes', async ({
  page,
}) => {
  const first = `${pagesOrigin}/stand-in/pages/linked_first.html`;
  const second = `${pagesOrigin}/stand-in/pages/linked_second.html`;
  // An operator's page tells its title and that it is left; the page it links to tells neither.
  await page.route(first, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>第一页</title><h1>第一页</h1><a href="${second}">下一页</a>
<script>
  parent.postMessage({ type: 'title', title: document.title }, '*');
  addEventListener('beforeunload', () => parent.postMessage({ type: 'navigating' }, '*'));
</script>`,
    }),
  );
  await page.route(second, async (route) => {
    // Held back so that the second load's progress shows.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>第二页</h1>' });
  });
  await openWebPage(page, { webUrl: first });
  const view = page.locator('[data-route="/webViewPage"]');
  const heading = view.getByRole('heading');
  const bar = view.locator('[role="progressbar"]');
  const frame = page.frameLocator('[data-route="/webViewPage"] iframe');
  await expect(heading).toHaveText('第一页');
  await expect(bar).toHaveAttribute('aria-valuenow', '1');

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(heading).toHaveText('');
  // The bar moves on from its start while the page loads.
  await expect
    .poll(async () => {
      const progress = Number(await bar.getAttribute('aria-valuenow'));
      return progress > 0.1 && progress < 1;
    })
    .toBe(true);
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(bar).toHaveAttribute('aria-valuenow', '1');
  await expect(heading).toHaveText('');
  await page.screenshot({ path: shot('web_view_followed_link') });
});

/** Serves a chain of operator's pages, each linking to the next, and gives the first's address. */
async function serveLinkedChain(page: Page, length: number): Promise<string> {
  const address = (n: number): string => `${pagesOrigin}/stand-in/pages/chain_${n}.html`;
  for (let n = 1; n <= length; n += 1) {
    await page.route(address(n), (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>第${n}页</title><h1>第${n}页</h1><a href="${address(n + 1)}">下一页</a>`,
      }),
    );
  }
  return address(1);
}

/** Follows the top web page's links from its first page to page `last`. */
async function followLinks(page: Page, last: number): Promise<void> {
  const frame = page.frameLocator('[data-route="/webViewPage"] >> nth=-1 >> iframe');
  await expect(frame.getByRole('heading', { name: '第1页' })).toBeVisible();
  await expectSlidIn(page);
  for (let n = 2; n <= last; n += 1) {
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect(frame.getByRole('heading', { name: `第${n}页` })).toBeVisible();
  }
}

const webPages = (page: Page) => page.locator('[data-route="/webViewPage"]');

test.describe('after links followed inside a web page', () => {
  for (const leave of ['the system back', "the bar's arrow"] as const) {
    test(`${leave} closes it at once, and the system back then closes the page beneath`, async ({ page }) => {
      const chain = await serveLinkedChain(page, 3);
      await openWebPage(page, { webUrl: testPage });
      await page.evaluate((webUrl) => window.kitHarness.openWebView({ webUrl }), chain);
      await expect(webPages(page)).toHaveCount(2);
      await followLinks(page, 3);
      await page.screenshot({ path: shot('web_view_after_links') });

      if (leave === 'the system back') await page.goBack();
      else await webPages(page).last().getByRole('button', { name: '返回' }).click();
      await expect(webPages(page)).toHaveCount(1);
      const beneath = page.frameLocator('[data-route="/webViewPage"] iframe');
      await expect(beneath.getByRole('heading', { name: '内嵌网页测试' })).toBeVisible();

      await page.goBack();
      await expect(webPages(page)).toHaveCount(0);
      await expect(page.locator('[data-route="/kit"]')).toBeVisible();
      // The frames' own entries went with them: the app's guard is all that is left above its start.
      expect(await page.evaluate(() => (history.state as { appGuard?: boolean } | null)?.appGuard)).toBe(
        true,
      );
    });
  }
});
