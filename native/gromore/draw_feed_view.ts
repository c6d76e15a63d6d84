import type { MethodCall } from '../../src/platform/channels';
import type { NativeView } from '../../src/platform/platform_views';
import { dramaCatalogue, episodeVideo } from './drama_catalogue';
import { onSwipeOrTap, playVideo, styled } from './dom';
import { NativeViewChannel } from './native_view_channel';
import { releaseVideo, videoSurface } from './video_surface';

export const drawFullViewType = 'com.nimbo.gromore/draw_full_view';

/**
 * The native full-screen video feed: one clip at a time, a swipe moves to the next or previous
 * clip, a tap pauses and continues; it reports "play" for each new clip, "pause" and "continue".
 */
export function createDrawFeedView(viewId: number, creationParams: unknown): NativeView {
  const params = (creationParams ?? {}) as Record<string, unknown>;
  const channel = new NativeViewChannel(drawFullViewType, viewId);
  let item = 0;
  let started = false;
  let pausedByUser = false;

  const { root, video } = videoSurface('draw-feed-view');
  video.loop = true;
  const title = styled('div', {
    position: 'absolute',
    left: '16px',
    right: '16px',
    top: `${Number(params.titleTopMargin ?? 0) + 12}px`,
    color: '#fff',
    fontSize: '16px',
    fontWeight: '700',
    textShadow: '0 1px 2px #000',
  });
  const caption = styled('div', {
    position: 'absolute',
    left: '16px',
    right: '16px',
    bottom: '72px',
    color: '#fff',
    fontSize: '13px',
    textShadow: '0 1px 2px #000',
  });
  root.append(video, title, caption);

  const status = (value: string): void => channel.callApp('onDPVideoStatus2Nimbo', { status: value });

  const show = (index: number): void => {
    item = Math.max(index, 0);
    const drama = dramaCatalogue[item % dramaCatalogue.length];
    title.textContent = '推荐';
    caption.textContent = drama ? `${drama.title}｜${drama.desc}` : '';
    started = false;
    pausedByUser = false;
    video.src = episodeVideo(item + 1);
    playVideo(video);
  };

  video.addEventListener('playing', () => {
    status(started ? 'continue' : 'play');
    started = true;
  });
  video.addEventListener('pause', () => {
    if (started) status('pause');
  });
  onSwipeOrTap(
    root,
    (direction) => show(item + direction),
    () => {
      pausedByUser = !video.paused;
      if (video.paused) playVideo(video);
      else video.pause();
    },
  );

  channel.answer((call: MethodCall) => {
    if (call.method === 'onPause') video.pause();
    else if (call.method === 'onResume' && !pausedByUser) playVideo(video);
    return null;
  });

  show(0);
  return {
    element: root,
    dispose: () => {
      channel.close();
      releaseVideo(video);
    },
  };
}
