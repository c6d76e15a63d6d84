import { styled } from './dom';

/** A native view's black full-size surface, named `testId` for the browser tests, with its video. */
export function videoSurface(testId: string): { root: HTMLDivElement; video: HTMLVideoElement } {
  const root = styled('div', { position: 'absolute', inset: '0', background: '#000', overflow: 'hidden' });
  root.dataset.testid = testId;
  const video = styled('video', { width: '100%', height: '100%', objectFit: 'cover' });
  video.playsInline = true;
  return { root, video };
}

/** Stops a view's video and lets the browser drop what it had loaded. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
