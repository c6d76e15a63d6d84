import { installGroMoreStandIn } from './gromore/install';
import { installVarnPlayerStandIn } from './varnplayer/install';

/** Registers the native side of every plugin channel; the web entry runs it before the app starts. */
export function installNativeStandIns(): void {
  installGroMoreStandIn();
  installVarnPlayerStandIn();
}
