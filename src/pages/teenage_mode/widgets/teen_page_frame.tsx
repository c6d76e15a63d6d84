import type { ReactNode } from 'react';
import { scrollColumn, whitePage } from '../../../style/layout';
import { MyAppBar } from '../../../widgets/my_app_bar';

/** The teenage pages' frame: a white title bar with the back arrow over a white body. */
export function TeenPageFrame({
  page,
  title = '',
  children,
}: {
  /** Names the page for tests. */
  page: string;
  title?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-page={page} style={whitePage}>
      <MyAppBar title={title} backImage="icon_common_black_back.png" />
      <div style={scrollColumn}>{children}</div>
    </div>
  );
}
