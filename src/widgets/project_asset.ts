import { GlobalConfig } from '../config/global_config';

/** The address of `path` ("drawable/…", "files/…") in the build's asset package, from the site's root. */
export function projectAssetUrl(path: string): string {
  return `/${GlobalConfig.config.assetPath}/${path}`;
}
