import { createHash, randomBytes } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import {
  expectShellTabs,
  openApp,
  openShell,
  openShellToReminder,
  reminder,
  route,
} from './support/open_shell';
import { expectAccessible, expectTargetSize } from './support/screen_checks';

const shot = (name: string): string => test.info().outputPath(`teenage_${name}.png`);
const at = (time: string): Date => new Date(`2026-12-22T${time}:00+08:00`);

test.use({ timezoneId: 'Asia/Shanghai' });

const toast = (page: Page) => page.getByRole('status');
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The PIN's record kept beside the device's key, in the key's database; null when none is. */
const kept = (page: Page): Promise<unknown> =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('app_keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keys')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('keys').objectStore('keys').get('kept/teenage_mode_pwd');
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );

/** Types a PIN into the top page's field as a phone keyboard would, one digit after another. */
async function typePin(page: Page, routeName: string, pin: string): Promise<void> {
  const field = route(page, routeName).getByLabel('密码');
  await field.click();
  await page.keyboard.type(pin);
}

/** A start after the first: its splash, then the tab shell with whatever the start opens over it. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  // A start runs the splash's whole sequence, which a busy machine slows down.
  await expect(page.locator('[data-route="/main"]')).toBeAttached({ timeout: 20_000 });
}

test('the reminder comes once a day: "我知道了" closes it and a start later that day shows none', async ({
  page,
}) => {
  await page.clock.setFixedTime(at('10:00'));
  await openShellToReminder(page, { noAds: true });
  await expect(reminder(page).getByText(/^为了呵护未成年人的健康成长/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('reminder') });
  await expectAccessible(page);
  // Neither the system back nor a tap beside it closes it.
  await page.goBack();
  await page.mouse.click(20, 780);
  await expect(reminder(page)).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(reminder(page)).toHaveCount(0);
  expect(await stored(page, 'teenage_mode')).toBe(String(at('10:00').getTime()));

  await page.clock.setFixedTime(at('21:30'));
  await restart(page);
  await expectShellTabs(page);
  await page.waitForTimeout(1500);
  await expect(reminder(page)).toHaveCount(0);
});

test('the reminder leads to a new PIN: a different confirmation is refused, an equal one switches the mode on', async ({
  page,
}) => {
  await page.clock.setFixedTime(at('10:00'));
  await openShellToReminder(page, { noAds: true });
  await expectTargetSize(reminder(page).getByRole('button', { name: '开启青少年模式 >' }));
  await reminder(page).getByText('开启青少年模式 >').click();
  const home = route(page, '/teenageMode');
  await expect(home.getByText('青少年模式未开启')).toBeVisible();
  await home.getByRole('button', { name: '返回' }).click();
  await expect(home).toHaveCount(0);

  // The Mine tab's row leads to the same page; its tiles are there while the mode is off.
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = route(page, '/main');
  await expect(mine.getByRole('button', { name: /^免广告/ })).toBeVisible();
  await mine.getByRole('button', { name: /^青少年模式/ }).click();
  await expect(home.getByText('青少年模式未开启')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('home_off') });
  await expectAccessible(page);
  await home.getByRole('button', { name: '开启青少年模式' }).click();

  await expect(route(page, '/setPwd').getByText('设置密码')).toBeVisible();
  await typePin(page, '/setPwd', 'a1b2-');
  await expect(route(page, '/setPwd').locator('[data-pin-cell="filled"]')).toHaveCount(2);
  await page.screenshot({ path: shot('set_two_digits') });
  await expectAccessible(page);
  await page.keyboard.type('35');
  await expect(route(page, '/confirmPwd').getByText('确认密码后即可开启青少年模式')).toBeVisible();
  await expect(page).not.toHaveURL(/1235/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('confirm') });
  await expectAccessible(page);

  await typePin(page, '/confirmPwd', '1236');
  await expect(toast(page)).toHaveText('前后密码不一致，请重新输入');
  await expect(route(page, '/confirmPwd').locator('[data-pin-cell="filled"]')).toHaveCount(0);
  expect(await stored(page, 'teenage_mode_on_off')).not.toBe('true');

  await typePin(page, '/confirmPwd', '1235');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expectShellTabs(page);
  await expect(mine.getByRole('button', { name: /^青少年模式/ })).toContainText('已开启');
  await expect(mine.getByRole('button', { name: /^免广告/ })).toHaveCount(0);
  await page.screenshot({ path: shot('mine_on') });
  expect(await stored(page, 'teenage_mode_on_off')).toBe('true');
  // Kept beside the device's key and sealed with it: neither the PIN nor a digest to try the
  // 10,000 PINs against, and nothing among the preferences.
  await expect.poll(() => kept(page)).toMatch(/^sealed:v1:/);
  expect(await kept(page)).not.toMatch(/[0-9a-f]{32}:[0-9a-f]{64}/);
  expect(await stored(page, 'teenage_mode_pwd')).toBeNull();

  // The next start reads it back: in the curfew the PIN set here switches the mode off.
  await page.clock.setFixedTime(at('23:00'));
  await restart(page);
  const lock = route(page, '/openOrCloseTeenageMode');
  await expect(lock.getByText('输入密码后即可关闭青少年模式')).toBeVisible({ timeout: 15_000 });
  await typePin(page, '/openOrCloseTeenageMode', '1235');
  await expect(toast(page)).toHaveText('青少年模式已关闭！');
  await expect(lock).toHaveCount(0);
});

/** Switches the mode on with the PIN 2580, stored in the form an earlier version wrote. */
async function storeModeOn(page: Page): Promise<void> {
  const salt = randomBytes(16);
  const digest = createHash('sha256')
    .update(Buffer.concat([salt, Buffer.from('2580', 'ascii')]))
    .digest('hex');
  await page.evaluate(
    (record) => {
      localStorage.setItem('CapacitorStorage.teenage_mode_on_off', 'true');
      localStorage.setItem('CapacitorStorage.teenage_mode_pwd', JSON.stringify(record));
    },
    `${salt.toString('hex')}:${digest}`,
  );
}

test('in the curfew with the mode on, a start is held on the PIN page until the PIN switches the mode off', async ({
  page,
}) => {
  await page.clock.setFixedTime(at('23:00'));
  await openShell(page, { noAds: true });
  await storeModeOn(page);

  await restart(page);
  const lock = route(page, '/openOrCloseTeenageMode');
  await expect(lock.getByText('输入密码后即可关闭青少年模式')).toBeVisible({ timeout: 15_000 });
  await expect(reminder(page)).toHaveCount(0);
  // The start moved the record of the earlier form beside the key, sealed, and out of the preferences.
  await expect.poll(() => kept(page)).toMatch(/^sealed:v1:/);
  expect(await stored(page, 'teenage_mode_pwd')).toBeNull();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('lock') });
  await expectAccessible(page);

  await page.goBack();
  await expect(toast(page)).toHaveText('请先关闭青少年模式，无法继续使用App');
  await lock.getByRole('button', { name: '返回' }).click();
  await expect(toast(page)).toHaveText('请先关闭青少年模式，无法继续使用App');
  await expect(lock).toBeVisible();
  await expectTargetSize(lock.getByRole('button', { name: '联系客服' }));
  await lock.getByRole('button', { name: '联系客服' }).click();
  const service = page.getByRole('dialog', { name: '联系客服' });
  await expect(service.getByText('官方客服QQ：10000')).toBeVisible();
  await service.getByLabel('关闭').click();
  await expect(service).toHaveCount(0);
  await expect(lock).toBeVisible();

  await typePin(page, '/openOrCloseTeenageMode', '2581');
  await expect(toast(page)).toHaveText('密码错误，请重新输入');
  await typePin(page, '/openOrCloseTeenageMode', '2580');
  await expect(toast(page)).toHaveText('青少年模式已关闭！');
  await expect(lock).toHaveCount(0);
  await expectShellTabs(page);
  expect(await stored(page, 'teenage_mode_on_off')).toBe('false');
});

test('a cleared key database takes the PIN record with it: the lock then leads to customer service, not to a wrong PIN', async ({
  page,
}) => {
  await page.clock.setFixedTime(at('23:00'));
  await openShell(page, { noAds: true });
  await storeModeOn(page);
  await restart(page);
  const lock = route(page, '/openOrCloseTeenageMode');
  await expect(lock.getByText('输入密码后即可关闭青少年模式')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => kept(page)).toMatch(/^sealed:v1:/);

  // As a browser that clears the site's databases and keeps its local storage.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('app_keys');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  );
  await restart(page);
  await expect(lock.getByText('输入密码后即可关闭青少年模式')).toBeVisible({ timeout: 15_000 });
  expect(await stored(page, 'teenage_mode_on_off')).toBe('true');
  expect(await stored(page, 'teenage_mode_pwd')).toBeNull();
  await typePin(page, '/openOrCloseTeenageMode', '2580');
  await expect(toast(page)).toHaveText('密码记录无法读取，请联系客服');
  await expect(lock.locator('[data-pin-cell="filled"]')).toHaveCount(0);
  await lock.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByRole('dialog', { name: '联系客服' }).getByText('官方客服QQ：10000')).toBeVisible();
  expect(await stored(page, 'teenage_mode_on_off')).toBe('true');
});

test('a PIN set in another tab is the one this tab asks for', async ({ page }) => {
  await page.clock.setFixedTime(at('10:00'));
  await openShell(page, { noAds: true });
  const other = await page.context().newPage();
  await openApp(other, { noAds: true });
  await expect(other.locator('[data-route="/main"]')).toBeAttached({ timeout: 20_000 });
  await other.getByRole('tab', { name: '我的' }).click();
  await route(other, '/main')
    .getByRole('button', { name: /^青少年模式/ })
    .click();
  await route(other, '/teenageMode').getByRole('button', { name: '开启青少年模式' }).click();
  await typePin(other, '/setPwd', '1235');
  await typePin(other, '/confirmPwd', '1235');
  await expect(other.locator('[data-route]')).toHaveCount(1);

  await page.bringToFront();
  await page.getByRole('tab', { name: '我的' }).click();
  await route(page, '/main')
    .getByRole('button', { name: /^青少年模式/ })
    .click();
  await route(page, '/teenageMode').getByRole('button', { name: '关闭青少年模式' }).click();
  await typePin(page, '/openOrCloseTeenageMode', '1235');
  await expect(toast(page)).toHaveText('青少年模式已关闭！');
  await expect(route(page, '/openOrCloseTeenageMode')).toHaveCount(0);
});

for (const hung of ['isShowAd', 'showInterstitialAd', 'interstitialClose']) {
  test(`in the curfew the PIN page comes at a start whose first interstitial never ends (${hung} hangs)`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(at('23:00'));
    await openShell(page, { noAds: true });
    await storeModeOn(page);
    // Ads on this time, so that the start asks for its first interstitial.
    await page.goto(`/?adSeconds=1&interstitialSeconds=0&hang=${hung}`);
    const lock = route(page, '/openOrCloseTeenageMode');
    await expect(lock.getByText('输入密码后即可关闭青少年模式')).toBeVisible({ timeout: 15_000 });
    await typePin(page, '/openOrCloseTeenageMode', '2580');
    await expect(toast(page)).toHaveText('青少年模式已关闭！');
    await expect(lock).toHaveCount(0);
  });
}
