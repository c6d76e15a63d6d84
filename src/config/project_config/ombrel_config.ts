/*
 * Supplies the configuration that GlobalConfig creates once and holds: the asset folder, app name,
 * channel and WeChat switch are fixed here, the rest comes from the build settings.
 */
import { ChannelCode } from '../channel_code';
import { settings } from '../settings';
import { AbsProjectConfig } from './abs_project_config';

/** This build's project configuration; the values that differ per deployment are build settings. */
export class OmbrelConfig extends AbsProjectConfig {
  readonly assetPath = 'channel_pkg/assets';
  readonly appName = '澜舟免费短剧';
  readonly channel = ChannelCode.shipped;
  /**
   * Copied when the object is created, as are the other settings below.
   */
  readonly projectId = settings.projectId;
  readonly clientId = settings.clientId;
  readonly adAppId = settings.adAppId;
  readonly wxEnabled = true;
  readonly serviceQQ = settings.serviceQQ;
  readonly mainApiBaseUrl = settings.mainApiBaseUrl;
  readonly privacyUrl = settings.privacyUrl;
  readonly agreementUrl = settings.agreementUrl;
}
