import type { Page } from '@playwright/test';

/** A real touch swipe over a full-screen pager: up towards the next page, down towards the one before. */
export async function swipe(page: Page, towards: 'next' | 'previous'): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: towards === 'next' ? 600 : 200,
    yDistance: towards === 'next' ? -500 : 500,
    speed: 1500,
    gestureSourceType: 'touch',
  });
  await session.detach();
}
