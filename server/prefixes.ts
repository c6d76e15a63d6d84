// Where each stand-in service is mounted: the path part of the build's base-URL settings.

function pathOf(setting: string | undefined, name: string): string {
  if (setting === undefined || setting === '') throw new Error(`stand-in: setting ${name} is missing`);
  return new URL(setting, 'http://stand-in.invalid').pathname.replace(/\/+$/, '');
}

function directoryOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export interface StandInPrefixes {
  main: string;
  report: string;
  business: string;
  /** The operator's web pages (privacy policy, agreement, withdrawal rules, invitation). */
  pages: string;
  /** WeChat's authorisation servers, which the WeChat stand-in asks, beside the main API. */
  wechat: string;
  /** The developer's tools of the stand-in (the SMS log, ending a session), beside the main API. */
  dev: string;
}

/** The mount points, read from the build settings. */
export function standInPrefixes(settings: Record<string, string>): StandInPrefixes {
  const main = pathOf(settings.VITE_MAIN_API_BASE_URL, 'VITE_MAIN_API_BASE_URL');
  return {
    main,
    report: pathOf(settings.VITE_REPORT_BASE_URL, 'VITE_REPORT_BASE_URL'),
    business: pathOf(settings.VITE_BUSINESS_BASE_URL, 'VITE_BUSINESS_BASE_URL'),
    pages: directoryOf(pathOf(settings.VITE_PRIVACY_URL, 'VITE_PRIVACY_URL')),
    wechat: `${directoryOf(main)}/wechat`,
    dev: `${directoryOf(main)}/dev`,
  };
}

/**
 * Where the operator's web pages are served from: the origin of the privacy-policy setting. The
 * pages live on a host of their own, as the operator's web host does, never in the app's origin.
 */
export function pagesOrigin(settings: Record<string, string>): URL {
  const setting = settings.VITE_PRIVACY_URL;
  if (setting === undefined || setting === '')
    throw new Error('stand-in: setting VITE_PRIVACY_URL is missing');
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error('stand-in: VITE_PRIVACY_URL must be an absolute address on the pages host');
  }
  return new URL(url.origin);
}
