// Small DOM helpers of the stand-in's overlays and views.

/** Plays a video element, muted when the browser refuses sound without a gesture. */
export function playVideo(video: HTMLVideoElement): void {
  video.play().catch(() => {
    video.muted = true;
    video.play().catch(() => {});
  });
}

/** Reports vertical swipes on `element`: +1 for up (next), -1 for down (previous); taps otherwise. */
export function onSwipeOrTap(
  element: HTMLElement,
  onSwipe: (direction: 1 | -1) => void,
  onTap: () => void,
): void {
  let startY: number | undefined;
  element.addEventListener('pointerdown', (event) => {
    startY = event.clientY;
  });
  element.addEventListener('pointerup', (event) => {
    if (startY === undefined) return;
    const delta = event.clientY - startY;
    startY = undefined;
    if (Math.abs(delta) < 40) onTap();
    else onSwipe(delta < 0 ? 1 : -1);
  });
}

export function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  node.textContent = text;
  return node;
}
