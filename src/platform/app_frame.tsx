import { type ReactNode, useRef } from 'react';
import { hideKeyboard, isClaimedTap } from './keyboard';
import { LoadingHost } from './loading_host';
import { useScreen } from './screen';
import { ToastHost } from './toast_host';
import './app_frame.css';

/**
 * The phone's screen around the pages (a centred column on a wide window), sized by the screen
 * adaptation and rebuilt when it changes, with the loading overlay and the toast over the pages.
 * A tap that no control takes closes the keyboard.
 */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  const screen = useScreen();
  const pagesRef = useRef<HTMLDivElement>(null);
  return (
    <div className="app-root">
      <div className="app-frame" style={{ width: screen.screenWidth, height: screen.screenHeight }}>
        <div
          ref={pagesRef}
          className="app-pages"
          role="presentation"
          onClick={(e) => {
            if (!isClaimedTap(e.target)) hideKeyboard(pagesRef.current);
          }}
        >
          {children}
        </div>
        <LoadingHost />
        <ToastHost />
      </div>
    </div>
  );
}
