import type { ReactNode } from 'react';

/** Nothing, at zero size: what a block shows in place of an absent part. */
export function UIEmptyWidget(): ReactNode {
  return null;
}

/** The one empty part every block puts where an optional part is absent. */
export const uiEmpty = <UIEmptyWidget />;
