/** Pages built on each side of the current one. */
export const preloadPages = 3;

/** The indices of the pages the pager builds around `current`, within a list of `count`. */
export function preloadWindow(current: number, count: number): number[] {
  const first = Math.max(current - preloadPages, 0);
  const last = Math.min(current + preloadPages, count - 1);
  const pages: number[] = [];
  for (let i = first; i <= last; i += 1) pages.push(i);
  return pages;
}
