import type { ReactNode } from 'react';
import { kAppColor } from '../style/app_color';

/** The soft rose of the kit's stand-in pictures. */
const iconColor = kAppColor('#E2C4C4');

/** The icon shown while a network picture loads. */
export function DownloadingIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="downloading" role="img">
      <path
        fill={iconColor}
        d="M12 2a10 10 0 1 0 10 10h-2a8 8 0 1 1-8-8V2Zm-1 5v6.6l-2.3-2.3-1.4 1.4 4.7 4.7 4.7-4.7-1.4-1.4-2.3 2.3V7h-2Zm7.5-2.9-1.3 1.5a8 8 0 0 1 1.9 2.3l1.7-1a10 10 0 0 0-2.3-2.8Z"
      />
    </svg>
  );
}

/** The icon shown where a picture could not be had. */
export function ErrorIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="error" role="img">
      <path fill={iconColor} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
    </svg>
  );
}
