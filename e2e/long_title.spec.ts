import { expect, type Locator, type Page, test } from '@playwright/test';
import { decryptText, encryptText } from '../server/wire/cipher';
import { developmentSettings } from '../settings/settings.mjs';
import { openShell, route } from './support/open_shell';

const drama = '逆风翻盘的她';
// About 10 KB: Chinese, which breaks anywhere, then a run of Latin that has nowhere to break, and a
// line break between them.
const longTitle = `${'很长很长的剧名'.repeat(400)}\n${'W'.repeat(1500)}`;

/** Gives the hot-list drama `drama` the long title in every reply of the stand-in's main API. */
async function serveLongTitle(page: Page): Promise<void> {
  const key = developmentSettings().VITE_AES_KEY ?? '';
  await page.route('**/stand-in/main/**', async (request) => {
    const reply = await request.fetch();
    const text = decryptText(await reply.text(), key);
    if (text === undefined) return request.fulfill({ response: reply });
    const body = encryptText(text.replaceAll(JSON.stringify(drama), JSON.stringify(longTitle)), key);
    return request.fulfill({ response: reply, body });
  });
}

/**
 * Fails unless `inner`'s box lies within `outer`'s (to the pixel). Both boxes are read in one frame,
 * so that a page still sliding in moves them together.
 */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const innerHandle = await inner.elementHandle();
  if (!innerHandle) throw new Error('the inner box is not drawn');
  const outside = await outer.evaluate((b, a) => {
    const [x, y] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
    return {
      left: x.left < y.left - 1,
      right: x.right > y.right + 1,
      top: x.top < y.top - 1,
      bottom: x.bottom > y.bottom + 1,
    };
  }, innerHandle);
  expect(outside).toEqual({ left: false, right: false, top: false, bottom: false });
}

const titleText = (scope: Locator): Locator => scope.getByText(/^很长很长的剧名/).first();

test('a 10 KB drama title stays in its box in the grid, the series sheet, the recent row and the history', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await serveLongTitle(page);
  await openShell(page, { noAds: true, adSeconds: 1 });
  const home = route(page, '/main');
  const cell = home.getByRole('button', { name: /^很长很长的剧名/ });
  await expect(cell).toBeVisible();
  await expectInside(titleText(cell), cell);

  await cell.click();
  const player = route(page, '/shortPlayPage');
  await expect(player.getByText('第1集', { exact: true })).toBeVisible();
  await player.getByRole('button', { name: /^选集/ }).first().click();
  const sheet = page.getByTestId('series-sheet');
  await expect(sheet).toBeVisible();
  await expectInside(titleText(sheet), sheet);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(player).toHaveCount(0);

  // The history holds what the SDK player watched: two entries, the long one the newer.
  await page.evaluate((title) => {
    const raw = localStorage.getItem('CapacitorStorage.userModel') ?? '""';
    const { id } = JSON.parse(JSON.parse(raw) as string) as { id: number };
    const entry = (drama: number, name: string, watchTime: number) =>
      JSON.stringify({ id: drama, title: name, total_episode: 60, currentWatchIndex: 3, watchTime });
    const entries = [entry(2001, title, Date.now()), entry(2002, '重生之逆袭人生', Date.now() - 1000)];
    localStorage.setItem(`CapacitorStorage.watchHistory${id}`, JSON.stringify(entries));
  }, longTitle);
  await page.reload();
  const recent = home.getByLabel('最近观看');
  const entry = recent.getByRole('button', { name: /很长很长的剧名/ });
  await expect(entry).toBeVisible();
  await expectInside(titleText(entry), entry);
  await recent.getByText('更多 >').click();
  const history = route(page, '/home/watchHistory');
  const rows = history.getByLabel('今天').getByRole('button');
  await expect(rows).toHaveCount(2);
  await expectInside(titleText(rows.first()), rows.first());
  await expect(rows.nth(1).getByText('重生之逆袭人生')).toBeVisible();
  // Nothing of the long row lies over the row below it: a tap there reaches that row.
  // Read in one frame, as the page may still be sliding in.
  const hit = await rows
    .nth(1)
    .getByText('重生之逆袭人生')
    .evaluate((below) => {
      const box = below.getBoundingClientRect();
      return document.elementFromPoint(box.left + 5, box.top + 5)?.textContent ?? '';
    });
  expect(hit).toBe('重生之逆袭人生');
});

test("a 10 KB drama title stays in its box in the episode page's header and its episode sheet", async ({
  page,
}) => {
  await serveLongTitle(page);
  await openShell(page, { noAds: true }, undefined, '/harness/episode_page.html');
  await page.evaluate(() => window.episodeHarness.open(101, 0));
  const header = route(page, '/home/videoList')
    .getByRole('button', { name: /^选集 合集1\/30/ })
    .first();
  await expect(header).toBeVisible();
  // The title's run, which cuts it: its own box runs on past the cut.
  await expectInside(header.locator('bdi').locator('..'), header);
  await header.click();
  const sheet = page.getByLabel('全部视频');
  await expect(sheet).toBeVisible();
  await expectInside(sheet.locator('bdi').locator('..'), sheet);
});
