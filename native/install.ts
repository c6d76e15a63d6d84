import { installGroMoreStandIn } from './gromore/install';
import { installServiceKnobs } from './service_knobs';
import { installUrlLauncherStandIn } from './url_launcher/install';
import { installVarnPlayerStandIn } from './varnplayer/install';
import { installWeChatStandIn } from './wechat/install';

/**
 * Registers the native side of every plugin channel and hands the stand-in services their test
 * knobs; the web entry runs it before the app starts.
 */
export function installNativeStandIns(): void {
  installServiceKnobs();
  installGroMoreStandIn();
  installVarnPlayerStandIn();
  installWeChatStandIn();
  installUrlLauncherStandIn();
}
