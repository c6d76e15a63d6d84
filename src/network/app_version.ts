import { App } from '@capacitor/app';
import { version as buildVersion } from '../../package.json';

/** The app's version name from the platform; the build's own where the platform has none (the web). */
export async function appVersion(): Promise<string> {
  try {
    return (await App.getInfo()).version;
  } catch {
    return buildVersion;
  }
}
