import { platformViewRegistry } from '../../src/platform/platform_views';
import { createDramaPlayerView, dramaPlayViewType } from './drama_player_view';
import { createDrawFeedView, drawFullViewType } from './draw_feed_view';
import { GroMoreStandIn } from './gromore_stand_in';
import { readStandInSettings } from './stand_in_settings';

const businessIdKey = 'gromore.businessId';

/** Installs the ad and drama SDK stand-in: its channels and its two native views. */
export function installGroMoreStandIn(): void {
  const settings = readStandInSettings(window.location.search, window.localStorage);
  new GroMoreStandIn({ settings, origin: window.location.origin, businessId: deviceBusinessId() }).install();
  platformViewRegistry.registerViewFactory(dramaPlayViewType, createDramaPlayerView);
  platformViewRegistry.registerViewFactory(drawFullViewType, createDrawFeedView);
}

// The SDK's business id of this device: made once and kept, like a real SDK's install id.
function deviceBusinessId(): string {
  let id = window.localStorage.getItem(businessIdKey);
  if (!id) {
    id = `BID${Math.floor(Math.random() * 1e8)
      .toString()
      .padStart(8, '0')}`;
    window.localStorage.setItem(businessIdKey, id);
  }
  return id;
}
