import { type ReactNode, useEffect, useState } from 'react';
import { AppFrame } from './platform/app_frame';
import { navigatorStore } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { bindSystemBack } from './platform/system_back';
import { AppPages } from './routes/app_pages';
import './style/reduced_motion.css';

/** The route every start opens. */
export const initialRoute = '/splash';

/** The root view: the route table opened at the start screen, inside the phone's frame. */
export function MyApp(): ReactNode {
  useState(() => navigatorStore.init(AppPages.pages, initialRoute));
  useEffect(() => bindSystemBack(), []);
  return (
    <AppFrame>
      <NavigatorView />
    </AppFrame>
  );
}
