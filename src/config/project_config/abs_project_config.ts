/** The values that tell one build of the app from another; one implementation per build. */
export abstract class AbsProjectConfig {
  /** The asset package of the build's pictures ("drawable/…") and animations ("files/…"). */
  abstract readonly assetPath: string;
  abstract readonly appName: string;
  /** The channel code: sent with every request and report, and fixes the tab layout. */
  abstract readonly channel: string;
  abstract readonly projectId: string;
  abstract readonly clientId: string;
  /** The ad network's app id, sent when the ad and drama SDKs start. */
  abstract readonly adAppId: string;
  /** Whether the WeChat SDK is registered and its share buttons shown. */
  abstract readonly wxEnabled: boolean;
  /** The customer-service QQ number. */
  abstract readonly serviceQQ: string;
  /** The main API's base address. */
  abstract readonly mainApiBaseUrl: string;
  /** The privacy-policy page. */
  abstract readonly privacyUrl: string;
  /** The service-agreement page. */
  abstract readonly agreementUrl: string;
}
