import { nativeHost, notImplemented } from '../../src/platform/channels';
import { urlLauncherChannel } from '../../src/platform/url_launcher';
import { styled } from '../gromore/dom';

/** The launcher's knob: ?qqMissing=1 (or localStorage "launcher.qqMissing") means no QQ app is installed. */
export function readQqMissing(search: string, storage: Pick<Storage, 'getItem'> | undefined): boolean {
  const value =
    new URLSearchParams(search).get('qqMissing') ?? storage?.getItem('launcher.qqMissing') ?? null;
  return value === '1' || value === 'true';
}

/** Which links an app of this device takes: web pages always, QQ's chat links while QQ is installed. */
export function launchable(url: string, qqMissing: boolean): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  if (scheme === 'http:' || scheme === 'https:') return true;
  return scheme === 'mqqwpa:' && !qqMissing;
}

// The QQ app, as far as the stand-in plays it: a screen naming the chat it opened, with a way back.
function showQqChat(url: URL): void {
  const root = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    background: '#12b7f5',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    fontFamily: 'sans-serif',
  });
  root.dataset.testid = 'qq-chat';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'QQ');
  const title = styled('div', { fontSize: '22px', fontWeight: '700' }, 'QQ 临时会话');
  const peer = styled('div', { fontSize: '16px' }, `对方QQ：${url.searchParams.get('uin') ?? ''}`);
  const back = styled(
    'button',
    { padding: '8px 24px', borderRadius: '18px', border: 'none', fontSize: '15px' },
    '返回',
  );
  back.addEventListener('click', () => root.remove());
  root.append(title, peer, back);
  document.body.appendChild(root);
}

/** Installs the URL launcher's native side. */
export function installUrlLauncherStandIn(): void {
  const qqMissing = readQqMissing(window.location.search, window.localStorage);
  nativeHost.setMethodCallHandler(urlLauncherChannel, (call) => {
    const url = (call.arguments as { url?: unknown } | null)?.url;
    if (typeof url !== 'string') return false;
    switch (call.method) {
      case 'canLaunch':
        return launchable(url, qqMissing);
      case 'launch': {
        if (!launchable(url, qqMissing)) return false;
        const parsed = new URL(url);
        if (parsed.protocol === 'mqqwpa:') showQqChat(parsed);
        else window.open(url, '_blank', 'noopener');
        return true;
      }
      default:
        return notImplemented;
    }
  });
}
