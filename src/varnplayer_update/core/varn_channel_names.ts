import { settings } from '../../config/settings';

/** The engine's channel names, agreed with the engine and set by the build. */
export const varnChannelNames = {
  global: settings.varnChannel,
  playerPrefix: settings.varnPlayerChannelPrefix,
  eventPrefix: settings.varnEventChannelPrefix,
} as const;
