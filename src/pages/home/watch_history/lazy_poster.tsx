import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UIImage } from '../../../brick/ui_image';

/**
 * A drama's poster in a box of its size that shows the placeholder until the box comes within
 * `margin` pixels of `root`'s visible part; then the poster loads, and stays.
 */
export function LazyPoster({
  url,
  width,
  height,
  radius,
  root,
  margin,
}: {
  url: string | undefined;
  width: number;
  height: number;
  radius: number;
  root: Element | null;
  margin: number;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Where nothing can tell (no observer), the poster loads at once.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || element === null || root === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: `${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, root, margin]);
  return (
    <div ref={box} style={{ width, height, flexShrink: 0 }}>
      <UIImage
        url={near ? url : undefined}
        width={width}
        height={height}
        radius={radius}
        fit="cover"
        placeholderImage="icon_splash_logo.png"
      />
    </div>
  );
}
