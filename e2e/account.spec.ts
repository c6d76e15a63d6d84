import { expect, type Page, test } from '@playwright/test';
import { expectShellTabs, openShell, route, watchAd } from './support/open_shell';
import { expectAccessible } from './support/screen_checks';
import { shot } from './support/shot';

/** The stored account as the app keeps it (the preference store's JSON text of the record). */
async function storedAccount(page: Page): Promise<{ id?: number; token?: string; login_type?: number }> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.userModel');
    if (raw === null) return {};
    const text = JSON.parse(raw) as string;
    return text === '' ? {} : (JSON.parse(text) as { id?: number; token?: string; login_type?: number });
  });
}

const mine = (page: Page) => route(page, '/main');

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page).getByTestId('mine-page')).toBeVisible();
}

/** A number no other test uses, so that the stand-in's one-code-a-minute rule does not meet it. */
const freshMobile = (): string => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

async function signInByMobile(page: Page, mobile: string): Promise<void> {
  await mine(page).getByTestId('mine-header').click();
  await route(page, '/login').getByRole('button', { name: '手机号登录' }).click();
  const form = route(page, '/login/mobile_login');
  const phone = form.getByRole('textbox', { name: '手机号' });
  await phone.fill(`${mobile.slice(0, 3)} ${mobile.slice(3)}9`);
  await phone.fill(mobile);
  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const reply = await page.request.post('/stand-in/dev/smsCode', { data: { mobile } });
  const { code } = (await reply.json()) as { code: string };
  await form.getByRole('textbox', { name: '验证码' }).fill(code);
  await form.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await form.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(form).toHaveCount(0);
}

test('a tourist signs in by mobile number and SMS code, keeps the history, and logs out to a new tourist', async ({
  page,
}) => {
  await openShell(page, { noAds: true });
  const tourist = await storedAccount(page);
  expect(tourist.login_type).toBe(1);
  // A drama the tourist watched, stored as the app stores its history, then a new start reads it.
  await page.evaluate((id) => {
    const entry = JSON.stringify({
      id: 2001,
      title: '重生之逆袭人生',
      total_episode: 60,
      currentWatchIndex: 3,
      watchTime: Date.now(),
    });
    localStorage.setItem(`CapacitorStorage.watchHistory${id}`, JSON.stringify([entry]));
  }, tourist.id);
  await page.reload();
  await expectShellTabs(page);

  await openMineTab(page);
  await expect(mine(page).getByTestId('mine-name')).toHaveText('未登录');
  await expect(mine(page).getByRole('list', { name: '设置' }).getByRole('button')).toHaveText([
    /青少年模式.*已关闭/,
    /联系我们.*客服QQ10000/,
    /清除缓存/,
    /关于我们.*查看/,
    /邀请好友.*分享/,
  ]);
  await page.screenshot({ path: shot('mine_tourist') });
  await expectAccessible(page, '[data-testid="mine-page"]');

  await mine(page).getByTestId('mine-header').click();
  await expect(route(page, '/login').getByRole('button', { name: '微信登录' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('login') });
  await expectAccessible(page, '[data-route="/login"]');
  await route(page, '/login').getByRole('button', { name: '手机号登录' }).click();
  const form = route(page, '/login/mobile_login');
  const phone = form.getByRole('textbox', { name: '手机号' });
  await phone.pressSequentially('13a8-0013 8000');
  await expect(phone).toHaveValue('13800138000');
  // A pasted number with dashes keeps every digit.
  await phone.fill('138-0013-8000');
  await expect(phone).toHaveValue('13800138000');
  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(form.getByRole('button', { name: /^\d+秒后重新获取$/ })).toBeVisible({ timeout: 3000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('mobile_login') });
  await expectAccessible(page, '[data-route="/login/mobile_login"]');
  await page.goBack();
  await page.goBack();

  const mobile = freshMobile();
  await signInByMobile(page, mobile);
  // A number without an account takes the tourist's over, coins and all.
  expect((await storedAccount(page)).id).toBe(tourist.id);
  await expect(mine(page).getByTestId('mine-name')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`);
  await expect(mine(page).getByRole('button', { name: '退出登录' })).toBeVisible();
  await expect(mine(page).getByRole('button', { name: '注销账号' })).toBeVisible();
  await page.screenshot({ path: shot('mine_signed_in') });
  await expectAccessible(page, '[data-testid="mine-page"]');
  // The floating chest keeps its place; at the end of the tab "退出登录" lies clear of it.
  const chestCovers = async (): Promise<boolean> => {
    const logout = await mine(page).getByRole('button', { name: '退出登录' }).boundingBox();
    const chest = await page.locator('[role="button"]:has(img[alt="宝箱"])').boundingBox();
    if (!logout || !chest) throw new Error('no chest or no "退出登录"');
    const apart = chest.y >= logout.y + logout.height || chest.y + chest.height <= logout.y;
    return !apart && (await page.getByRole('button', { name: /^宝箱/ }).isVisible());
  };
  await mine(page)
    .getByTestId('mine-page')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(page.getByRole('button', { name: /^宝箱/ })).toBeVisible();
  expect(await chestCovers()).toBe(false);

  await page.getByRole('tab', { name: '短剧' }).click();
  await mine(page).getByLabel('最近观看').getByText('更多 >').click();
  await expect(
    route(page, '/home/watchHistory').getByRole('button', { name: '重生之逆袭人生' }),
  ).toBeVisible();
  await page.goBack();

  await openMineTab(page);
  await mine(page).getByRole('button', { name: '退出登录' }).click();
  const confirm = page.getByRole('dialog', { name: '退出' });
  await expect(confirm.getByText('是否确定退出账号?')).toBeVisible();
  // A double tap: the leaving dialog takes the second tap, which reaches nothing beneath it.
  await confirm.getByRole('button', { name: '确定' }).dblclick();
  await expect(mine(page).getByTestId('mine-name')).toHaveText('未登录');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const after = await storedAccount(page);
  expect(after.login_type).toBe(1);
  expect(after.id).not.toBe(tourist.id);
  expect(after.token).not.toBe(tourist.token);
});

test('WeChat sign-in asks for the agreement first; WeChat approving signs in, cancelling does not', async ({
  page,
}) => {
  await openShell(page, { noAds: true });
  await openMineTab(page);
  await mine(page).getByTestId('mine-header').click();
  const login = route(page, '/login');
  await login.getByRole('button', { name: '微信登录' }).click();
  const agreement = page.getByRole('dialog', { name: '请阅读并同意以下协议' });
  await expect(agreement).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('agreement_dialog') });
  await expectAccessible(page, '[role="dialog"]');
  await agreement.getByRole('button', { name: '不同意' }).click();
  await expect(agreement).toHaveCount(0);
  await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
  await expect(login.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // Cancelled in WeChat: still signed out, on the login page.
  await login.getByRole('button', { name: '微信登录' }).click();
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  const sheet = page.getByTestId('wechat-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: shot('wechat_sheet') });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '拒绝' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(login).toBeVisible();
  expect((await storedAccount(page)).login_type).toBe(1);

  // Approved: signed in, back on the shell.
  await login.getByRole('button', { name: '微信登录' }).click();
  await sheet.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(login).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-name')).toHaveText(/^微信用户/);
  expect((await storedAccount(page)).login_type).toBe(3);
});

test('a first start with the services down gets its account once the network is back, without a restart', async ({
  page,
  context,
}) => {
  await page.route('**/stand-in/main/**', (r) => r.abort('internetdisconnected'));
  await openShell(page, { noAds: true });
  expect(await storedAccount(page)).toEqual({});
  await context.setOffline(true);
  await page.unroute('**/stand-in/main/**');
  await context.setOffline(false);
  await expect.poll(async () => (await storedAccount(page)).token ?? '', { timeout: 10_000 }).not.toBe('');
  await openMineTab(page);
  await expect(mine(page).getByTestId('mine-name')).toHaveText('未登录');
});

test('a session the server ends recovers once: a tourist stays the same tourist, a signed-in user gets the login page', async ({
  page,
}) => {
  await openShell(page, { noAds: true });
  const first = await storedAccount(page);
  await page.request.post('/stand-in/dev/revokeToken', { data: { accountId: first.id } });
  // The earn tab asks the server again; the dead token brings the same tourist a new token, no message.
  await page.getByRole('tab', { name: '赚钱' }).click();
  await expect.poll(async () => (await storedAccount(page)).token, { timeout: 10_000 }).not.toBe(first.token);
  expect((await storedAccount(page)).id).toBe(first.id);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);

  await openMineTab(page);
  await signInByMobile(page, freshMobile());
  const signedIn = await storedAccount(page);
  await page.request.post('/stand-in/dev/revokeToken', { data: { accountId: signedIn.id } });
  // Any call now meets the dead token; a reconnection asks for the account at once.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
  await page.goBack();
  await expect.poll(async () => (await storedAccount(page)).login_type, { timeout: 10_000 }).toBe(1);
  await openMineTab(page);
  await expect(mine(page).getByTestId('mine-name')).toHaveText('未登录');
});

test('a chest opened after the session ended is paid to the same tourist once the session is back', async ({
  page,
}) => {
  await openShell(page, { noAds: true, adSeconds: 1 });
  await page.getByRole('tab', { name: '赚钱' }).click();
  await expect(page.locator('[data-page="get_money"]').getByText('我的金币')).toBeVisible();
  const first = await storedAccount(page);
  await page.request.post('/stand-in/dev/revokeToken', { data: { accountId: first.id } });
  await page.getByRole('button', { name: /^宝箱/ }).click();
  await watchAd(page, 'reward');
  await expect(page.getByText('宝箱奖励')).toBeVisible();
  const after = await storedAccount(page);
  expect([after.id, after.token === first.token]).toEqual([first.id, false]);
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
  await page.screenshot({ path: shot('chest_after_recovery') });
});

test('without WeChat and without QQ the account screens say so and keep their place', async ({ page }) => {
  await openShell(page, { noAds: true });
  // The stand-ins read their knobs at start-up: a new start of this device has no WeChat and no QQ.
  await page.evaluate(() => {
    localStorage.setItem('wechat.wxMissing', '1');
    localStorage.setItem('launcher.qqMissing', '1');
  });
  await page.reload();
  await expectShellTabs(page);
  await openMineTab(page);

  await mine(page)
    .getByRole('button', { name: /^邀请好友/ })
    .click();
  const sheet = page.getByRole('dialog', { name: '邀请好友' });
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await expect(page.getByText('微信未安装')).toBeVisible();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await mine(page)
    .getByRole('button', { name: /^联系我们/ })
    .click();
  const contact = page.getByRole('dialog', { name: '联系客服' });
  await expect(contact.getByText('官方客服QQ：10000')).toBeVisible();
  await contact.getByRole('button', { name: '复制QQ号码并添加' }).click();
  await expect(page.getByText('已复制到剪切板,启动QQ失败')).toBeVisible();
  await expect(page.getByTestId('qq-chat')).toHaveCount(0);

  await mine(page).getByTestId('mine-header').click();
  const login = route(page, '/login');
  await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('启动微信失败,请检查微信是否安装')).toBeVisible();
  await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
});
