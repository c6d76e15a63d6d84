import { AppPages } from './app_pages';

describe('AppPages', () => {
  it('names each route once, starting with "/"', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => n.startsWith('/'))).toBe(true);
    expect(names).toContain('/splash');
  });

  it.each([
    ['/home', 'homepage'],
    ['/mine', 'mine'],
    ['/home/watchHistory', 'history'],
    ['/home/videoList', 'episodes'],
    ['/splash', undefined],
    ['constructor', undefined],
  ])('reports %s as page %s', (route, pageName) => {
    expect(AppPages.pagesForReport.get(route)).toBe(pageName);
  });
});
