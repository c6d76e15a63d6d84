import { expect, test, type Page } from '@playwright/test';
import { expectShellTabs, openApp, openShell, reminder, route, type StandInAds } from './support/open_shell';
import { expectAccessible, expectTargetSize } from './support/screen_checks';

const shot = (name: string): string => test.info().outputPath(`withdraw_${name}.png`);

/** Signed-in fixture accounts of the stand-in, each with 60000 coins and a test of its own. */
const accounts = {
  unbound: { id: 10003, token: 'fixture-withdraw-token-10003', mobile: '13800000003', is_bind_wechat: 0 },
  bound: { id: 10004, token: 'fixture-withdraw-token-10004', mobile: '13800000004', is_bind_wechat: 1 },
  failing: { id: 10005, token: 'fixture-withdraw-token-10005', mobile: '13800000005', is_bind_wechat: 1 },
  twoTabs: { id: 10006, token: 'fixture-withdraw-token-10006', mobile: '13800000006', is_bind_wechat: 1 },
  lostReply: { id: 10007, token: 'fixture-withdraw-token-10007', mobile: '13800000007', is_bind_wechat: 1 },
  noFill: { id: 10008, token: 'fixture-withdraw-token-10008', mobile: '13800000008', is_bind_wechat: 1 },
  adFail: { id: 10009, token: 'fixture-withdraw-token-10009', mobile: '13800000009', is_bind_wechat: 1 },
};

const goodId = '11010519491231002X';

/**
 * Opens the shell signed in as `account`, with the tab shell's foreground time already past the
 * withdrawal's 15-minute wait: the fake clock runs 905 s while the shell waits on its red packet.
 */
async function openSignedIn(page: Page, account: (typeof accounts)[keyof typeof accounts], ads: StandInAds) {
  await page.clock.install();
  await page.addInitScript(
    (model) => {
      if (localStorage.getItem('CapacitorStorage.userModel') === null) {
        localStorage.setItem('CapacitorStorage.userModel', JSON.stringify(model));
      }
    },
    { ...account, login_type: 2, nickname: '', isVip: 0, isAdVip: 0 },
  );
  await openShell(page, ads, () => page.clock.runFor(905_000));
}

/** The requests the app made to an endpoint of the stand-in's main API. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/stand-in/main${path}`) count += 1;
  });
  return () => count;
}

async function openWithdrawFromEarnTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '赚钱' }).click();
  await route(page, '/main').getByRole('button', { name: '提现', exact: true }).click();
  await expect(route(page, '/withdraw').getByRole('heading', { name: '提现', exact: true })).toBeVisible();
}

const withdrawButton = (page: Page) => route(page, '/withdraw').getByRole('button', { name: '立即提现' });

async function fillForm(page: Page, idCardNo: string): Promise<void> {
  await page.getByLabel('请输入姓名').fill('张三');
  await page.getByLabel('请输入手机号码').fill('13800000009');
  await page.getByLabel('请输入身份证号码').fill(idCardNo);
}

/** Plays the gate's rewarded ad to its end and closes it. */
async function watchGateAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: '去看广告' }).click();
  await expect(page.getByTestId('gromore-ad-countdown')).toHaveText('奖励已发放', { timeout: 10_000 });
  await page.getByTestId('gromore-ad-close').click();
}

test('a small withdrawal: WeChat binding, the ad gate, the identity form, paid, and a lower balance', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, accounts.unbound, { adSeconds: 1 });
  await page.getByRole('tab', { name: '赚钱' }).click();
  await expect(page.getByTestId('earn-points')).toHaveText('60000');
  await openWithdrawFromEarnTab(page);
  const withdraw = route(page, '/withdraw');
  await expect(withdraw.getByTestId('withdraw-points')).toHaveText('60000');
  await expect(withdraw.getByRole('button', { name: '￥0.3' })).toHaveAttribute('aria-pressed', 'true');
  await expect(withdrawButton(page)).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: shot('page') });
  await expectAccessible(page);
  await expectTargetSize(withdraw.getByRole('button', { name: '提现规则 >' }));

  // Unbound: the button asks WeChat, and the stand-in's approval binds the account.
  await withdrawButton(page).click();
  await page.getByRole('button', { name: '允许' }).click();
  await expect(withdraw.getByRole('button', { name: '已绑定微信账户' })).toBeVisible();

  // Rewarded ads open the way to the form: two per withdrawal, of which the red packet's at the
  // start was one.
  await withdrawButton(page).click();
  await expect(page.getByText('您需要观看1次广告才能提现')).toBeVisible();
  await page.screenshot({ path: shot('gate') });
  await expectAccessible(page, '[role="dialog"]');
  await watchGateAd(page);
  const form = page.getByRole('dialog', { name: '提现认证' });
  await expect(form).toBeVisible();

  await page.getByLabel('请输入手机号码').fill('1380000000912');
  await expect(page.getByRole('status')).toHaveText('手机号码长度限制为11位');
  await expect(page.getByLabel('请输入手机号码')).toHaveValue('13800000009');
  await page.getByLabel('请输入姓名').fill('张三');
  await page.getByLabel('请输入身份证号码').fill(goodId);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('请勾选灵活就业合作伙伴协议');
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await page.screenshot({ path: shot('form') });
  await expectAccessible(page, '[role="dialog"]');
  await form.getByRole('button', { name: '提交' }).click();

  await expect(withdraw.getByText(/正在认证身份信息/)).toBeVisible();
  await page.screenshot({ path: shot('checking') });
  await expect(page.getByRole('status')).toHaveText('提现成功，已打款至微信账户', { timeout: 10_000 });
  await expect(withdraw.getByText(/正在认证身份信息/)).toHaveCount(0);
  // The page itself shows the balance after the payout.
  await expect(withdraw.getByTestId('withdraw-points')).toHaveText('57000');

  await withdraw.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('earn-points')).toHaveText('57000');
});

test('a tourist opening the withdrawal page is not asked to sign in before any tap', async ({ page }) => {
  test.setTimeout(90_000);
  await openShell(page, { noAds: true });
  const queried = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/stand-in/main/withdraw/queryCommon',
  );
  await openWithdrawFromEarnTab(page);
  await queried;
  await expect(route(page, '/withdraw').getByTestId('withdraw-points')).toHaveText(/^\d+$/);
  await page.waitForTimeout(300);
  await expect(page.getByText('请先登录')).toHaveCount(0);
});

test('a larger withdrawal without ads: one submission for a double tap, then the submitted dialog', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const submissions = countRequests(page, '/withdraw/submitCommon');
  await openSignedIn(page, accounts.bound, { noAds: true, withdrawMethod: 2 });
  await openWithdrawFromEarnTab(page);
  await route(page, '/withdraw').getByRole('button', { name: '￥5', exact: true }).click();
  await withdrawButton(page).click();
  const form = page.getByRole('dialog', { name: '提现认证' });
  await expect(form).toBeVisible();
  // Payout method 2 (the stand-in's knob) asks for no tick.
  await expect(form.getByRole('checkbox')).toHaveCount(0);
  await fillForm(page, goodId);
  await form.getByRole('button', { name: '提交' }).dblclick();

  const submitted = page.getByRole('dialog', { name: '提交成功' });
  await expect(submitted).toBeVisible({ timeout: 10_000 });
  expect(submissions()).toBe(1);
  await page.screenshot({ path: shot('submitted') });
  await expectAccessible(page, '[role="dialog"]');
  await submitted.getByRole('button', { name: '确定' }).click();
  await expect(submitted).toHaveCount(0);
  await route(page, '/withdraw').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('earn-points')).toHaveText('10000');
});

test('a failed identity check: its form comes back when the page opens, and leaving stops the checks', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const queries = countRequests(page, '/withdraw/queryCommon');
  await openSignedIn(page, accounts.failing, { noAds: true, withdrawMethod: 2 });
  await openWithdrawFromEarnTab(page);
  await withdrawButton(page).click();
  await fillForm(page, '110105194912310021');
  await page.getByRole('dialog', { name: '提现认证' }).getByRole('button', { name: '提交' }).click();

  const failed = page.getByRole('dialog', { name: '认证失败' });
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await expect(failed.getByText('失败原因：身份证号码与姓名不匹配，请修改后重新提交')).toBeVisible();
  await page.screenshot({ path: shot('failed') });
  await expectAccessible(page, '[role="dialog"]');
  await failed.getByRole('button', { name: '关闭' }).click();
  await route(page, '/withdraw').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/withdraw')).toHaveCount(0);

  await openWithdrawFromEarnTab(page);
  await expect(failed).toBeVisible();
  await expect(failed.getByLabel('请输入手机号码')).toHaveValue('13800000009');
  await failed.getByLabel('请输入身份证号码').fill(goodId);
  await failed.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('status')).toHaveText('修改后的认证信息提交成功');
  await expect(route(page, '/withdraw').getByText(/正在认证身份信息/)).toBeVisible();

  // The app bar still leaves the page under the overlay, and no check follows it.
  await route(page, '/withdraw').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/withdraw')).toHaveCount(0);
  const left = queries();
  await page.waitForTimeout(6_000);
  expect(queries()).toBe(left);
});

const checkingOverlay = (page: Page) => route(page, '/withdraw').getByRole('alert');

test('two tabs of one account: the second submission, refused while the first is under review, is told as refused', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const knobs = { noAds: true, withdrawMethod: 2 };
  await openSignedIn(page, accounts.twoTabs, knobs);
  // The second tab starts the app again on the same stored account; its wait is passed as well.
  const second = await context.newPage();
  await openApp(second, knobs);
  await expectShellTabs(second);
  // The teenage-mode reminder was shown in the first tab today; the second shows none.
  await expect(reminder(second)).toHaveCount(0);
  await second.clock.runFor(905_000);

  await openWithdrawFromEarnTab(second);
  await route(second, '/withdraw').getByRole('button', { name: '￥1', exact: true }).click();
  await withdrawButton(second).click();
  await expect(second.getByRole('dialog', { name: '提现认证' })).toBeVisible();
  await fillForm(second, goodId);

  await openWithdrawFromEarnTab(page);
  await route(page, '/withdraw').getByRole('button', { name: '￥5', exact: true }).click();
  await withdrawButton(page).click();
  await fillForm(page, goodId);
  await page.getByRole('dialog', { name: '提现认证' }).getByRole('button', { name: '提交' }).click();
  await expect(checkingOverlay(page)).toContainText('正在认证身份信息');
  await page.screenshot({ path: shot('checking') });
  const submitted = page.getByRole('dialog', { name: '提交成功' });
  await expect(submitted).toBeVisible({ timeout: 10_000 });

  await second.getByRole('dialog', { name: '提现认证' }).getByRole('button', { name: '提交' }).click();
  await expect(second.getByRole('status')).toHaveText('您有一笔提现正在处理中，请稍后再试');
  await expect(second.getByRole('dialog', { name: '提现认证' })).toBeVisible();
  await expect(checkingOverlay(second)).toHaveCount(0);
  await expect(second.getByRole('dialog', { name: '提交成功' })).toHaveCount(0);

  // The request under review has been told: opening the page again does not tell it again.
  await submitted.getByRole('button', { name: '确定' }).click();
  await route(page, '/withdraw').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/withdraw')).toHaveCount(0);
  const queried = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/stand-in/main/withdraw/queryCommon',
  );
  await openWithdrawFromEarnTab(page);
  await queried;
  await expect(withdrawButton(page)).toBeVisible();
  await expect(checkingOverlay(page)).toHaveCount(0);
});

test('a submission the service took, whose reply and next query are lost, is checked and followed until paid', async ({
  page,
}) => {
  test.setTimeout(90_000);
  let taken = false;
  let queryLost = false;
  await page.route('**/stand-in/main/withdraw/submitCommon', async (request) => {
    await request.fetch();
    taken = true;
    await request.abort('connectionreset');
  });
  await page.route('**/stand-in/main/withdraw/queryCommon', async (request) => {
    if (!taken || queryLost) {
      await request.continue();
      return;
    }
    queryLost = true;
    // Held a moment before it is lost, so that the check shows.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await request.abort('connectionreset');
  });
  await openSignedIn(page, accounts.lostReply, { noAds: true, withdrawMethod: 2 });
  await openWithdrawFromEarnTab(page);
  await withdrawButton(page).click();
  await fillForm(page, goodId);
  await page.getByRole('dialog', { name: '提现认证' }).getByRole('button', { name: '提交' }).click();

  await expect(checkingOverlay(page)).toContainText('正在确认提交结果');
  await expect(page.getByRole('dialog', { name: '提现认证' })).toHaveCount(0);
  await page.screenshot({ path: shot('confirming') });
  await expect(page.getByRole('status')).toHaveText('提现成功，已打款至微信账户', { timeout: 15_000 });
  await expect(checkingOverlay(page)).toHaveCount(0);
  await expect(route(page, '/withdraw').getByTestId('withdraw-points')).toHaveText('57000');
});

for (const knob of ['noFill', 'adFail'] as const) {
  test(`the ad gate says "广告加载失败" under the ad stand-in's ${knob}, and stays for another try`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await openSignedIn(page, accounts[knob], { noAds: true, withdrawMethod: 2 });
    // A second start of the app, on the stored account, with ads that cannot be shown.
    const failing = await context.newPage();
    await failing.goto(`/?${knob}=1&interstitialSeconds=0&withdrawMethod=2`);
    // A start whose ads cannot be shown reaches the shell later than one without ads.
    await expect(failing.getByRole('tab', { name: '赚钱' })).toBeVisible({ timeout: 20_000 });
    await failing.clock.runFor(905_000);
    await openWithdrawFromEarnTab(failing);
    await withdrawButton(failing).click();
    const gate = failing.getByRole('dialog', { name: '解锁提现' });
    await expect(gate).toBeVisible();
    await gate.getByRole('button', { name: '去看广告' }).click();
    await expect(failing.getByRole('status')).toHaveText('广告加载失败，请稍后再试');
    await expect(gate).toBeVisible();
  });
}
