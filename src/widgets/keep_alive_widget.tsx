import { createContext, useContext, useState, type ReactNode } from 'react';

/** Whether the pager page around a `KeepAliveWidget` is the one shown. */
const PageVisibleContext = createContext(true);

/** Set by a pager around each of its pages: `visible` for the page on screen. */
export function KeepAliveScope({ visible, children }: { visible: boolean; children: ReactNode }): ReactNode {
  return <PageVisibleContext.Provider value={visible}>{children}</PageVisibleContext.Provider>;
}

/**
 * Keeps its child, and the child's state, while its page is scrolled out of view: the child is
 * built when the page is first shown and only hidden afterwards.
 */
export function KeepAliveWidget({ child }: { child: ReactNode }): ReactNode {
  const visible = useContext(PageVisibleContext);
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!shown && !visible) return null;
  return <div style={{ display: visible ? 'contents' : 'none' }}>{child}</div>;
}
