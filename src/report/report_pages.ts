/** The "pageName" a usage report sends from a route; absent for other routes. */
export const pagesForReport: ReadonlyMap<string, string> = new Map([
  ['/home', 'homepage'],
  ['/mine', 'mine'],
  ['/home/watchHistory', 'history'],
  ['/home/videoList', 'episodes'],
]);
