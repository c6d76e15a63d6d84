/*
 * Checks the row arithmetic on round numbers, from a list still below the viewport to one scrolled
 * far past it, and the cases that must give an empty range.
 */
import { visibleRows } from './visible_rows';

describe('the rows a windowed grid draws', () => {
  // Rows of 100 in a viewport of 300, one row of overscan on each side.
  const rows = (listTop: number, rowCount = 50) =>
    visibleRows({ listTop, viewportHeight: 300, rowHeight: 100, rowCount, overscan: 1 });

  // At -1050 the first row is floor(10.5) - 1 = 9 and the end is ceil(13.5) + 1 = 15. At -6000
  // both ends exceed 50 and are clamped to it, which leaves nothing to draw.
  it.each([
    ['the list below the viewport’s top', 150, { first: 0, last: 3 }],
    ['the list at the top', 0, { first: 0, last: 4 }],
    ['scrolled to a row’s edge', -1000, { first: 9, last: 14 }],
    ['scrolled into a row', -1050, { first: 9, last: 15 }],
    ['the list entirely below the viewport', 400, { first: 0, last: 0 }],
    ['the list scrolled past the viewport', -6000, { first: 50, last: 50 }],
  ])('%s', (_case, listTop, range) => {
    expect(rows(listTop)).toEqual(range);
  });

  it('keeps to a short list', () => {
    expect(rows(0, 2)).toEqual({ first: 0, last: 2 });
  });

  it('draws nothing of an empty list or of rows without height', () => {
    expect(rows(0, 0)).toEqual({ first: 0, last: 0 });
    expect(visibleRows({ listTop: 0, viewportHeight: 300, rowHeight: 0, rowCount: 5, overscan: 1 })).toEqual({
      first: 0,
      last: 0,
    });
  });
});
