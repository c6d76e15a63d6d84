import type { MethodCall } from '../../src/platform/channels';
import type { NativeView } from '../../src/platform/platform_views';
import { episodeVideo } from './drama_catalogue';
import { onSwipeOrTap, playVideo, styled } from './dom';
import { NativeViewChannel } from './native_view_channel';
import { releaseVideo, videoSurface } from './video_surface';

export const dramaPlayViewType = 'com.nimbo.gromore/drama_play_view';

/**
 * The native drama player: plays the episodes of one drama (1-based), stops at a locked one and
 * asks the app for the unlock ad, and reports "play", "pause", "continue" and "complete".
 * Until the app says otherwise, the drama's free episodes ("a" of its record) are unlocked.
 */
export function createDramaPlayerView(viewId: number, creationParams: unknown): NativeView {
  const params = (creationParams ?? {}) as Record<string, unknown>;
  const channel = new NativeViewChannel(dramaPlayViewType, viewId);
  const total = positiveInt(params.total) ?? 1;
  const dramaId = typeof params.id === 'number' ? params.id : 0;
  let unlockedIndex = positiveInt(params.a) ?? 1;
  const unlockedExtra = new Set<number>();
  let current = Math.min(positiveInt(params.current) ?? 1, total);
  let started = false;
  let pausedByUser = false;

  const { root, video } = videoSurface('drama-player-view');
  const top = `${Number(params.scriptTipsTopMargin ?? 50)}px`;
  const tips = styled('div', {
    position: 'absolute',
    left: '16px',
    top,
    color: '#fff',
    fontSize: '14px',
    textShadow: '0 1px 2px #000',
  });
  const lockPanel = styled('div', {
    position: 'absolute',
    inset: '0',
    display: 'none',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
  });
  lockPanel.dataset.testid = 'drama-lock-panel';
  const lockText = styled('div', { fontSize: '16px', marginBottom: '16px' });
  const unlockButton = styled(
    'button',
    {
      padding: '8px 24px',
      borderRadius: '18px',
      border: 'none',
      background: '#FF4D7E',
      color: '#fff',
      fontSize: '15px',
    },
    '看广告解锁',
  );
  lockPanel.append(lockText, unlockButton);
  root.append(video, tips, lockPanel);

  const isLocked = (episode: number): boolean => episode > unlockedIndex && !unlockedExtra.has(episode);
  const status = (value: string, extra: Record<string, unknown> = {}): void =>
    channel.callApp('onDPVideoStatus2Nimbo', { status: value, ...extra });

  const show = (episode: number): void => {
    current = Math.min(Math.max(episode, 1), total);
    tips.textContent = `${String(params.title ?? '')} 第${current}集`;
    started = false;
    if (isLocked(current)) {
      video.pause();
      video.removeAttribute('src');
      lockText.textContent = `第${current}集未解锁`;
      lockPanel.style.display = 'flex';
      channel.callApp('showAdIfNeeded2Nimbo');
      return;
    }
    lockPanel.style.display = 'none';
    pausedByUser = false;
    video.src = episodeVideo(current);
    playVideo(video);
  };

  // A locked episode that the app has just unlocked plays at once.
  const unlockChanged = (): void => {
    if (lockPanel.style.display !== 'none' && !isLocked(current)) show(current);
  };

  video.addEventListener('playing', () => {
    if (!started) {
      started = true;
      status('play', { index: current });
    } else {
      status('continue');
    }
  });
  video.addEventListener('pause', () => {
    if (started && !video.ended) status('pause');
  });
  video.addEventListener('ended', () => {
    status('complete');
    if (current < total) show(current + 1);
  });
  onSwipeOrTap(
    root,
    (direction) => show(current + direction),
    () => {
      if (lockPanel.style.display !== 'none') return;
      if (video.paused) {
        pausedByUser = false;
        playVideo(video);
      } else {
        pausedByUser = true;
        video.pause();
      }
    },
  );
  unlockButton.addEventListener('pointerup', (event) => {
    event.stopPropagation();
    channel.callApp('showAdIfNeeded2Nimbo');
  });

  channel.answer((call: MethodCall) => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case 'onPause':
        video.pause();
        return null;
      case 'onResume':
        if (!pausedByUser && lockPanel.style.display === 'none' && video.src) playVideo(video);
        return null;
      case 'unLockedDrama2App':
        if (args.id === dramaId && typeof args.index === 'number') unlockedExtra.add(args.index);
        unlockChanged();
        return true;
      case 'setCurrentUnlockedIndex2App':
        if (args.id === dramaId && typeof args.currentUnlockedIndex === 'number') {
          unlockedIndex = args.currentUnlockedIndex;
        }
        unlockChanged();
        return true;
      case 'setCurrentDramaIndex2App':
        if (typeof args.index === 'number' && args.index !== current) show(args.index);
        return true;
      default:
        return null;
    }
  });

  show(current);
  return {
    element: root,
    dispose: () => {
      channel.close();
      releaseVideo(video);
    },
  };
}

function positiveInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}
