import { installGroMoreStandIn } from './gromore/install';
import { installServiceKnobs } from './service_knobs';
import { installUrlLauncherStandIn } from './url_launcher/install';
import { installVarnPlayerStandIn, type VarnPlayerStandInSettings } from './varnplayer/install';
import { installWeChatStandIn, type WeChatStandInEntrySettings } from './wechat/install';

/** The build settings the stand-ins take from the entry. */
export type NativeStandInSettings = VarnPlayerStandInSettings & WeChatStandInEntrySettings;

/**
 * Registers the native side of every plugin channel and hands the stand-in services their test
 * knobs; the web entry runs it, with the build settings, before the app starts.
 */
export function installNativeStandIns(settings: NativeStandInSettings): void {
  installServiceKnobs();
  installGroMoreStandIn();
  installVarnPlayerStandIn(settings);
  installWeChatStandIn(settings);
  installUrlLauncherStandIn();
}
