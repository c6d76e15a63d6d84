import type { CSSProperties } from 'react';

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  topRight: { x: 1, y: -1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  center: { x: 0, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
};

function place(t: number): 'flex-start' | 'center' | 'flex-end' {
  if (t < 0) return 'flex-start';
  return t > 0 ? 'flex-end' : 'center';
}

/** Flex properties that put a box's children at `a` (the box lays its children out as a column). */
export function alignChildCss(a: Alignment): CSSProperties {
  return { display: 'flex', flexDirection: 'column', justifyContent: place(a.y), alignItems: place(a.x) };
}

/** Grid properties that put every layered child at `a`. */
export function alignLayersCss(a: Alignment): CSSProperties {
  const toGrid = (t: number) => (t < 0 ? 'start' : t > 0 ? 'end' : 'center');
  return { justifyItems: toGrid(a.x), alignItems: toGrid(a.y) };
}
