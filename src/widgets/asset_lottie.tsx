import { useEffect, useRef, type ReactNode } from 'react';
import { logger } from '../platform/log_util';
import { projectAssetUrl } from './project_asset';
import { prefersReducedMotion } from '../style/motion';

export interface AssetLottieProps {
  /** The animation's path in the asset package, such as "files/video_playing.json". */
  name: string;
  width: number;
  height?: number;
  loop?: boolean;
  /** Runs when a play that does not loop ends. */
  onComplete?: () => void;
}

/** Plays one of the app's Lottie animations; the player is fetched when the first one plays. */
export function AssetLottie({ name, width, height, loop = true, onComplete }: AssetLottieProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });
  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelled = false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = box.current;
        if (cancelled || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          // Under reduced motion a loop rests on its first frame; a single run still plays.
          autoplay: !(loop && prefersReducedMotion()),
          path: projectAssetUrl(name),
        });
        animation.addEventListener('complete', () => completed.current?.());
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => logger.warn(`animation ${name} could not start`, error));
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [name, loop]);
  return (
    // Each animation decorates a control or a state that says itself in words.
    <div
      ref={box}
      aria-hidden
      data-animation={name}
      style={{ width, height: height ?? width, flexShrink: 0 }}
    />
  );
}
