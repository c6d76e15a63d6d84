import { expect, test } from '@playwright/test';
import { openShell, route } from './support/open_shell';

test('under reduced motion a page comes in without a slide', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openShell(page, { noAds: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^关于我们/ }).click();
  const about = route(page, '/aboutUs');
  await expect(about).toBeVisible();
  const motion = await about.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.animationName, style.animationDuration, style.transitionDuration];
  });
  expect(motion).toEqual(['route-slide-in', '0s', '0s']);
});
