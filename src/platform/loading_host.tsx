import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlayHosts } from './overlay';
import './overlay_hosts.css';

const fadingCircleDots = 12;

/**
 * Draws the loading overlay: a dark rounded box with a fading-circle indicator and an optional text.
 * While the style takes taps away from the screen beneath, a mask over the whole screen swallows
 * them; a tap never closes the overlay.
 */
export const LoadingHost = observer(function LoadingHost(): ReactNode {
  const loading = overlayHosts.loading;
  if (!loading) return null;
  const style = overlayHosts.loadingStyle;
  return (
    <div className="loading-host" data-blocking={!style.userInteractions}>
      <div
        className="loading-box"
        role="alert"
        aria-busy={loading.indicator}
        style={{ borderRadius: style.radius, padding: style.contentPadding }}
      >
        {loading.indicator && <FadingCircle />}
        {loading.text !== undefined && (
          <div className="loading-text" data-alone={!loading.indicator}>
            {loading.text}
          </div>
        )}
      </div>
    </div>
  );
});

function FadingCircle(): ReactNode {
  return (
    <div className="fading-circle" aria-hidden>
      {Array.from({ length: fadingCircleDots }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${(360 / fadingCircleDots) * i}deg)`,
            animationDelay: `${(-1.2 * (fadingCircleDots - i)) / fadingCircleDots}s`,
          }}
        />
      ))}
    </div>
  );
}
