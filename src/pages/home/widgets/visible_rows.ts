/** The rows of a windowed list to draw: from `first` up to (not including) `last`. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows of a list of `rowCount` rows of `rowHeight` that lie within the viewport, with
 * `overscan` more on each side so that a fast scroll finds them drawn. `listTop` is the list's top
 * edge measured from the viewport's (negative once scrolled past).
 */
export function visibleRows({
  listTop,
  viewportHeight,
  rowHeight,
  rowCount,
  overscan,
}: {
  listTop: number;
  viewportHeight: number;
  rowHeight: number;
  rowCount: number;
  overscan: number;
}): RowRange {
  if (rowCount === 0 || rowHeight <= 0) return { first: 0, last: 0 };
  const clamp = (row: number): number => Math.min(rowCount, Math.max(0, row));
  const first = clamp(Math.floor(-listTop / rowHeight) - overscan);
  const last = clamp(Math.ceil((viewportHeight - listTop) / rowHeight) + overscan);
  return { first, last: Math.max(first, last) };
}
