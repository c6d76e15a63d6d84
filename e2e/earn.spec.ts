/*
 * Follows coins through the earning tab, from an ad being watched to the balance shown. The first
 * test starts a new account with ordinary ads off, so its balance and sign-in row have known
 * starting values. The second keeps ads on and measures the change against the balance it finds,
 * closing one ad early to show that only finished ads pay.
 */
import { expect, test } from '@playwright/test';
import { ad, openShell, watchAd } from './support/open_shell';
import { shot } from './support/shot';

test('the 赚钱 tab shows the balance, the sign-in row and the tasks, and a sign-in pays behind a forced ad', async ({
  page,
}) => {
  // No ads but the forced ones, and those short: the start-up runs through at once.
  await openShell(page, { noAds: true, adSeconds: 1 });
  await page.getByRole('tab', { name: '赚钱' }).click();
  const earn = page.locator('[data-page="get_money"]');
  await expect(earn.getByText('我的金币')).toBeVisible();
  await expect(earn.getByTestId('earn-points')).toHaveText('0');
  await expect(earn.getByTestId('earn-money')).toHaveText('≈0.00元');
  const days = earn.getByRole('list', { name: '签到记录' }).getByRole('listitem');
  // Given an array, `toHaveText` checks the number of items and their order too, so an extra or
  // missing day fails.
  await expect(days).toHaveText([
    '+10第1天',
    '+20第2天',
    '+30第3天',
    '+40第4天',
    '+50第5天',
    '+60第6天',
    '+100第7天',
  ]);
  // `and` keeps only day items that are also marked current; before the sign-in there must be
  // none.
  await expect(days.and(page.locator('[aria-current="true"]'))).toHaveCount(0);
  const tasks = earn.getByRole('region', { name: '每日任务' });
  // Without ads the two ad tasks are left out.
  await expect(tasks.getByRole('listitem')).toHaveCount(3);
  // A new account has started none of them.
  for (const title of ['开宝箱', '看剧赚金币', '解锁短剧']) {
    await expect(tasks.getByRole('button', { name: `${title} 去完成` })).toBeVisible();
  }
  await page.screenshot({ path: shot('tab') });

  // Without `exact`, the name would match as a substring and also find 已签到, the label this button
  // has after signing in.
  await earn.getByRole('button', { name: '签到', exact: true }).click();
  // The rewarded ad pays and then closes itself.
  await watchAd(page, 'reward');
  const dialog = page.getByText('签到奖励');
  await expect(dialog).toBeVisible();
  // `last()` picks one element when several read +10, since a strict locator fails on more than
  // one match.
  await expect(page.getByText('+10', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: shot('sign_in_dialog') });
  await page.getByRole('button', { name: '开心收下' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(earn.getByRole('button', { name: '已签到' })).toBeVisible();
  // The new account's 0 plus the first day's 10.
  await expect(earn.getByTestId('earn-points')).toHaveText('10');
  await expect(days.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(days.nth(0)).toHaveText('+10第1天');
  await page.screenshot({ path: shot('signed') });
});

test('the doubling offer stays when its ad is closed early, and doubles once its ad is watched', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openShell(page, { adSeconds: 2 });
  await page.getByRole('tab', { name: '赚钱' }).click();
  const earn = page.locator('[data-page="get_money"]');
  const points = earn.getByTestId('earn-points');
  // `textContent` reads once without retrying, so the balance must already be digits before it is
  // turned into a number.
  await expect(points).toHaveText(/^\d+$/);
  const before = Number(await points.textContent());
  await earn.getByRole('button', { name: '看广告领金币 去完成' }).click();
  await watchAd(page, 'reward');
  const offer = page.getByRole('button', { name: '翻倍领取' });
  await expect(offer).toBeVisible();

  // This ad is closed before it pays: the offer must survive, and the coins must not change.
  await offer.click();
  await expect(ad(page, 'reward')).toBeVisible();
  await page.getByTestId('gromore-ad-close').click();
  await expect(page.getByText('看完广告才能领取奖励哦~')).toBeVisible();
  await expect(offer).toBeVisible();
  await page.screenshot({ path: shot('doubling_kept') });

  await offer.click();
  await watchAd(page, 'reward');
  await expect(offer).toHaveCount(0);
  await expect(page.getByText('每日任务奖励')).toHaveCount(1);
  await page.getByRole('button', { name: '开心收下' }).click();
  await expect(page.getByText('每日任务奖励')).toHaveCount(0);
  // The task pays 300 and the doubling another 300, so a balance of 50 ends at 650. Coins paid for
  // the ad closed early would break this sum.
  await expect(points).toHaveText(String(before + 300 + 300));
});
