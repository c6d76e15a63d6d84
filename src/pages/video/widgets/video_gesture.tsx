import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fillParent } from '../../../style/layout';
import { FavoriteHeartAnimationIcon } from './favorite_heart_animation_icon';
import { VideoGestureState } from './video_gesture_state';

export interface VideoGestureProps {
  children: ReactNode;
  onSingleTap: () => void;
  /** Each heart added. */
  onDoubleTap: () => void;
}

/**
 * The tap layer over a player's picture: a lone tap runs `onSingleTap` once it is known to be
 * alone; quick further taps each put a heart where they land. A drag of the pager around it is no
 * tap (the pager swallows the click that ends a drag).
 */
export const VideoGesture = observer(function VideoGesture({
  children,
  onSingleTap,
  onDoubleTap,
}: VideoGestureProps): ReactNode {
  const [state] = useState(() => new VideoGestureState({ onSingleTap, onDoubleTap }));
  useEffect(() => state.setActions({ onSingleTap, onDoubleTap }));
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <div
      ref={layer}
      data-testid="video-gesture"
      role="presentation"
      style={fillParent}
      onClick={(event) => {
        const rect = layer.current?.getBoundingClientRect();
        state.tapDown(event.clientX - (rect?.left ?? 0), event.clientY - (rect?.top ?? 0));
        state.tapUp();
      }}
    >
      {children}
      {state.hearts.map((heart) => (
        <FavoriteHeartAnimationIcon
          key={heart.serial}
          x={heart.x}
          y={heart.y}
          onComplete={() => state.removeHeart(heart.x, heart.y)}
        />
      ))}
    </div>
  );
});
