import { expect, test } from '@playwright/test';
import { openShell, route } from './support/open_shell';

test('under reduced motion a page comes in without a slide', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openShell(page, { noAds: true });
  await page.getByRole('tab', { name: '我的' }).click();
  // The entering phase lasts a moment only, which a busy machine can let pass before a later look:
  // the page's motion is read as the page enters, from the mutation that puts it in.
  await page.evaluate(() => {
    const seen = window as unknown as { enteringMotion?: string[] };
    const observer = new MutationObserver(() => {
      const entering = document.querySelector('[data-route="/aboutUs"][data-phase="enter"]');
      if (!entering) return;
      const style = getComputedStyle(entering);
      seen.enteringMotion = [style.animationName, style.animationDuration, style.transitionDuration];
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await page.getByRole('button', { name: /^关于我们/ }).click();
  await expect(route(page, '/aboutUs')).toBeVisible();
  const motion = await page.evaluate(
    () => (window as unknown as { enteringMotion?: string[] }).enteringMotion,
  );
  expect(motion).toEqual(['route-slide-in', '0s', '0s']);
});
