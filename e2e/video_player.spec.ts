import { expect, type Page, test } from '@playwright/test';

// One player of the stand-in engine on the harness page, playing a sample clip (4 s, 540x960).

async function position(page: Page): Promise<number> {
  return Number(await page.getByTestId('position').textContent());
}

test('plays a sample clip through the engine states, pauses, seeks and releases it', async ({
  page,
}, testInfo) => {
  await page.goto('/harness/video.html?src=/videos/ep02.mp4');
  const states = page.getByTestId('states');
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await button('create').click();
  await expect(states).toHaveText('idle');

  await button('play').click();
  await expect(states).toHaveText('idle,initialized,asyncPreparing,prepared,started');
  // The audio track ends on a whole audio frame, a little after the 4 s of video.
  expect(Number(await page.getByTestId('duration').textContent())).toBeGreaterThanOrEqual(4000);
  expect(Number(await page.getByTestId('duration').textContent())).toBeLessThan(4100);
  await expect.poll(() => position(page)).toBeGreaterThan(500);

  const video = page.locator('#view video');
  await expect(video).toHaveCount(1);
  const shown = await video.evaluate((v: HTMLVideoElement) => ({
    width: v.videoWidth,
    height: v.videoHeight,
    frames: v.getVideoPlaybackQuality().totalVideoFrames,
  }));
  expect(shown).toMatchObject({ width: 540, height: 960 });
  expect(shown.frames).toBeGreaterThan(0);
  // The view fits the 540x960 clip into its 360x600 box: 337.5 wide, centred.
  const box = await video.boundingBox();
  expect(box?.width).toBeCloseTo(337.5, 0);
  expect(box?.height).toBeCloseTo(600, 0);
  const frame = testInfo.outputPath('frame.png');
  await page.locator('#view').screenshot({ path: frame });
  await testInfo.attach('frame', { path: frame, contentType: 'image/png' });

  await button('pause').click();
  await expect(states).toHaveText(/,started,paused$/);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The element reports its position once more as it pauses; that last report is where it stopped.
  const pausedAt = await video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime * 1000));
  await expect.poll(() => position(page)).toBe(pausedAt);
  await page.waitForTimeout(600);
  expect(await position(page)).toBe(pausedAt);

  await button('seek').click();
  await expect.poll(() => position(page)).toBe(1000);

  await button('play').click();
  await expect(states).toHaveText(/,paused,started,completed$/, { timeout: 10_000 });

  await button('release').click();
  // A playable player is stopped before it ends.
  await expect(states).toHaveText(/,completed,stopped,end$/);
  await expect(video).toHaveCount(0);
  await expect(page.getByTestId('error')).toHaveText('');
});
