import { expect, test, type Page } from '@playwright/test';
import { fontsLoaded } from './support/screen_checks';

// Screenshots for a look by eye go to SCREENSHOT_DIR when it is set.
const shots = process.env.SCREENSHOT_DIR;

async function openKit(page: Page): Promise<void> {
  await page.goto('/harness/ui_kit.html');
  await expect(page.locator('[data-route="/kit"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: '澜舟免费短剧' })).toBeVisible();
  await fontsLoaded(page);
}

test('draws the kit at the design sizes of a 375 by 812 screen', async ({ page }) => {
  await openKit(page);
  const button = page.getByLabel('primary');
  expect(await button.boundingBox()).toMatchObject({ width: 345, height: 46 });
  const styles = await button.evaluate((el) => {
    const s = getComputedStyle(el);
    return { radius: s.borderTopLeftRadius, image: s.backgroundImage };
  });
  expect(styles.radius).toBe('23px');
  expect(styles.image).toBe('linear-gradient(to right, rgb(207, 64, 114) 0%, rgb(179, 64, 218) 100%)');
  // A long text held to two lines ends in an ellipsis.
  const clamped = page.getByLabel('clamped').locator('span');
  const lines = await clamped.evaluate((el) => {
    const one = el.cloneNode() as HTMLElement;
    one.textContent = '一';
    el.after(one);
    const lineHeight = one.getBoundingClientRect().height;
    one.remove();
    return el.getBoundingClientRect().height / lineHeight;
  });
  expect(lines).toBeCloseTo(2, 1);
  expect(await clamped.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Every picture of the sample page was found, the network ones once they have settled.
  await expect(page.getByRole('img', { name: 'poster', exact: true })).toBeVisible();
  await expect(page.locator('img[src$="/posters/missing.svg"]')).toHaveCount(0);
  const broken = await page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
  expect(broken).toEqual([]);
  // The animation player is fetched when an animation plays, and draws.
  await expect(page.locator('[data-animation="files/video_playing.json"] svg')).toBeAttached();
  if (shots) await page.screenshot({ path: `${shots}/ui_kit_page.png` });
});

test('loads a network picture and shows it in place of its placeholder; a missing one gives way to the error picture', async ({
  page,
}) => {
  await openKit(page);
  // A picture that is no button says its label itself.
  const picture = page.getByRole('img', { name: 'poster', exact: true });
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await picture.boundingBox()).toMatchObject({ width: 60, height: 80 });
  await expect(picture.locator('..').getByLabel('downloading')).toHaveCount(0);

  // The placeholder picture takes the missing one's place, and its label.
  await expect(page.getByRole('img', { name: 'missing poster' })).toHaveAttribute(
    'src',
    /\/icon_splash_logo\.png$/,
  );
  await expect(page.locator('img[src$="/posters/missing.svg"]')).toHaveCount(0);
});

test('shows a toast over the page near the bottom, then lets it go', async ({ page }) => {
  await openKit(page);
  await page.getByLabel('primary').click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('解锁成功,欢迎继续观看');
  const box = await toast.boundingBox();
  expect(box).not.toBeNull();
  if (box) {
    expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(1);
    expect(box.y + box.height / 2).toBeGreaterThan(812 * 0.8);
  }
  // Past the toast's fade-in.
  if (shots)
    await page.waitForTimeout(300).then(() => page.screenshot({ path: `${shots}/ui_kit_toast.png` }));
  await expect(toast).toBeHidden({ timeout: 4000 });
});

test('makes a toast as wide as its text, up to the full width of the screen', async ({ page }) => {
  await openKit(page);
  const box = page.getByRole('status').locator('> div');
  await page.evaluate(() => window.kitHarness.toast('好'));
  const short = await box.boundingBox();
  expect(short?.width).toBeLessThan(60);
  await page.evaluate(() =>
    window.kitHarness.toast('网络连接失败，请检查网络设置后重试，或者稍后再来观看您喜欢的短剧'),
  );
  await expect(box).toContainText('网络连接失败');
  const long = await box.boundingBox();
  expect(long?.width).toBeGreaterThan(300);
  expect(long?.width).toBeLessThanOrEqual(375);
  if (long) expect(Math.abs(long.x + long.width / 2 - 187.5)).toBeLessThan(1);
});

test('shows the confirm dialog centred, 50 from the sides; the close control closes it', async ({ page }) => {
  await openKit(page);
  await page.getByText('领取奖励').click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toBeVisible();
  const card = await dialog.boundingBox();
  expect(card).toMatchObject({ x: 50, width: 275 });
  // Past the dialog's fade-in.
  if (shots)
    await page.waitForTimeout(400).then(() => page.screenshot({ path: `${shots}/ui_kit_confirm.png` }));
  await page.getByLabel('关闭').click();
  await expect(dialog).toBeHidden();
});

test('keeps the confirm dialog on the system back and closes it on a tap outside', async ({ page }) => {
  await openKit(page);
  await page.evaluate(() => window.kitHarness.confirm('标题', '正文'));
  const dialog = page.getByRole('dialog', { name: '标题' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 60);
  await expect(dialog).toBeHidden();
});
