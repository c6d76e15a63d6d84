/** A box on the screen, in CSS pixels (what getBoundingClientRect gives). */
export interface ScreenBox {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where the floating chest's bottom edge goes so that it covers no control: at `bottom` when
 * nothing lies there, else at the nearer of the free places just above or just below the controls
 * in its way (`gap` clear of them) between `top` and `floor`; undefined when there is none.
 */
export function chestBottomClearOf(
  chest: { left: number; right: number; height: number },
  bottom: number,
  limits: { top: number; floor: number },
  controls: readonly ScreenBox[],
  gap: number,
): number | undefined {
  const inColumn = controls.filter((c) => c.right > chest.left && c.left < chest.right && c.bottom > c.top);
  const hits = (at: number): ScreenBox[] =>
    inColumn.filter((c) => c.bottom > at - chest.height && c.top < at);
  // Its own place, when free, whatever the limits; a place it moves to lies within them.
  const search = (step: (hit: ScreenBox[]) => number): number | undefined => {
    let at = bottom;
    for (let hit = hits(at); hit.length > 0; hit = hits(at)) {
      at = step(hit);
      if (at - chest.height < limits.top || at > limits.floor) return undefined;
    }
    return at;
  };
  const up = search((hit) => Math.min(...hit.map((c) => c.top)) - gap);
  const down = search((hit) => Math.max(...hit.map((c) => c.bottom)) + gap + chest.height);
  if (up === undefined) return down;
  if (down === undefined) return up;
  return bottom - up <= down - bottom ? up : down;
}
