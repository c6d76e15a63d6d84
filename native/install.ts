import { installGroMoreStandIn } from './gromore/install';
import { installUrlLauncherStandIn } from './url_launcher/install';
import { installVarnPlayerStandIn } from './varnplayer/install';
import { installWeChatStandIn } from './wechat/install';

/** Registers the native side of every plugin channel; the web entry runs it before the app starts. */
export function installNativeStandIns(): void {
  installGroMoreStandIn();
  installVarnPlayerStandIn();
  installWeChatStandIn();
  installUrlLauncherStandIn();
}
