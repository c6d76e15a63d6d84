import { styled } from './dom';

/**
 * The stand-in SDK's full-screen ads: a DOM overlay above the app with a countdown and a close
 * control. The splash and interstitial close themselves when the countdown ends; a rewarded video
 * has been watched to its end when its countdown reaches zero.
 */

export type AdKind = 'splash' | 'interstitial' | 'reward';

export interface AdOverlayOptions {
  kind: AdKind;
  seconds: number;
  /** Runs when a rewarded video has been watched to its end. */
  onWatched?(): void;
  /** Runs once when the overlay goes away; `watched` tells whether the countdown ran out. */
  onClosed(watched: boolean): void;
}

const titles: Record<AdKind, string> = {
  splash: '开屏广告',
  interstitial: '插屏广告',
  reward: '激励视频广告',
};
const backgrounds: Record<AdKind, string> = {
  splash: 'linear-gradient(160deg, #ff7eb3, #7a5cff)',
  interstitial: 'linear-gradient(160deg, #2b5876, #4e4376)',
  reward: 'linear-gradient(160deg, #f7971e, #d5145a)',
};
// How long the "reward granted" state stays before a rewarded ad closes itself.
const rewardLingerMs = 600;

/** Shows one ad overlay; the returned function closes it early (as the close control does). */
export function showAdOverlay(options: AdOverlayOptions): () => void {
  const root = document.createElement('div');
  root.dataset.testid = 'gromore-ad';
  root.dataset.adKind = options.kind;
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: backgrounds[options.kind],
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = styled(
    'div',
    { position: 'absolute', left: '16px', top: '16px', fontSize: '12px', opacity: '0.8' },
    '广告',
  );
  const title = styled('div', { fontSize: '24px', fontWeight: '700' }, titles[options.kind]);
  const countdown = styled('div', { marginTop: '16px', fontSize: '16px' });
  countdown.dataset.testid = 'gromore-ad-countdown';
  const close = styled(
    'button',
    {
      position: 'absolute',
      right: '16px',
      top: '16px',
      padding: '4px 12px',
      borderRadius: '14px',
      border: '1px solid rgba(255,255,255,0.7)',
      background: 'rgba(0,0,0,0.3)',
      color: '#fff',
      fontSize: '13px',
    },
    options.kind === 'splash' ? '跳过' : '关闭',
  );
  close.dataset.testid = 'gromore-ad-close';
  root.append(badge, title, countdown, close);
  document.body.appendChild(root);
  // The ad is a screen of its own, as on a phone: the keyboard is in it while it shows, and back
  // where the user was once it goes.
  const before = document.activeElement;
  close.focus({ preventScroll: true });

  let remaining = Math.ceil(options.seconds);
  let watched = false;
  let closed = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  let linger: ReturnType<typeof setTimeout> | undefined;

  const finish = (): void => {
    if (closed) return;
    closed = true;
    clearInterval(timer);
    clearTimeout(linger);
    const hadFocus = root.contains(document.activeElement);
    root.remove();
    if (hadFocus && before instanceof HTMLElement && before.isConnected)
      before.focus({ preventScroll: true });
    options.onClosed(watched);
  };

  const render = (): void => {
    if (watched && options.kind === 'reward') countdown.textContent = '奖励已发放';
    else if (options.kind === 'reward') countdown.textContent = `${remaining}秒后可获得奖励`;
    else countdown.textContent = `${remaining}秒`;
  };

  const runOut = (): void => {
    watched = true;
    clearInterval(timer);
    render();
    if (options.kind === 'reward') {
      options.onWatched?.();
      linger = setTimeout(finish, rewardLingerMs);
    } else {
      finish();
    }
  };

  close.addEventListener('click', finish);
  render();
  if (remaining <= 0) {
    // A zero-length ad is over as soon as it is shown.
    queueMicrotask(runOut);
  } else {
    timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) runOut();
      else render();
    }, 1000);
  }
  return finish;
}
