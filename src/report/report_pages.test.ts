/*
 * Checks the route lookup, including that "constructor" finds nothing, as it would on a plain
 * object.
 */
import { pagesForReport } from './report_pages';

describe('pagesForReport', () => {
  it.each([
    ['/home', 'homepage'],
    ['/mine', 'mine'],
    ['/home/watchHistory', 'history'],
    ['/home/videoList', 'episodes'],
    ['/splash', undefined],
    ['constructor', undefined],
  ])('reports %s as page %s', (route, pageName) => {
    expect(pagesForReport.get(route)).toBe(pageName);
  });
});
