import { afterEach, describe, expect, it } from 'vitest';
import { nativeHost } from '../../src/platform/channels';
import { UrlLauncher } from '../../src/platform/url_launcher';
import { installUrlLauncherStandIn, launchable, readQqMissing } from './install';

const qqChat = 'mqqwpa://im/chat?chat_type=wpa&uin=10000';

afterEach(() => {
  nativeHost.reset();
  document.querySelectorAll('[data-testid="qq-chat"]').forEach((n) => n.remove());
  window.history.replaceState(null, '', '/');
});

describe('which links open', () => {
  it.each([
    [qqChat, false, true],
    [qqChat, true, false],
    ['https://x.test/a', true, true],
    ['weixin://dl/chat', false, false],
    ['not a link', false, false],
  ])('%s with QQ missing %s: %s', (url, qqMissing, expected) => {
    expect(launchable(url, qqMissing)).toBe(expected);
  });

  it('reads the knob from the query first', () => {
    expect(readQqMissing('?qqMissing=1', undefined)).toBe(true);
    expect(readQqMissing('', { getItem: () => 'true' })).toBe(true);
    expect(readQqMissing('?qqMissing=0', { getItem: () => '1' })).toBe(false);
  });
});

describe('launching a QQ chat', () => {
  it('opens the chat of the number in the link', async () => {
    installUrlLauncherStandIn();
    expect(await UrlLauncher.canLaunchUrl(qqChat)).toBe(true);
    expect(await UrlLauncher.launchUrl(qqChat)).toBe(true);
    expect(document.querySelector('[data-testid="qq-chat"]')?.textContent).toContain('对方QQ：10000');
  });

  it('refuses while QQ is missing', async () => {
    window.history.replaceState(null, '', '/?qqMissing=1');
    installUrlLauncherStandIn();
    expect(await UrlLauncher.canLaunchUrl(qqChat)).toBe(false);
    expect(await UrlLauncher.launchUrl(qqChat)).toBe(false);
    expect(document.querySelector('[data-testid="qq-chat"]')).toBeNull();
  });
});
