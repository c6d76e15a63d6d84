/** The engine's channel names, agreed with the engine and set by the build. */
export const varnChannelNames = {
  global: import.meta.env.VITE_VARN_CHANNEL as string,
  playerPrefix: import.meta.env.VITE_VARN_PLAYER_CHANNEL_PREFIX as string,
  eventPrefix: import.meta.env.VITE_VARN_EVENT_CHANNEL_PREFIX as string,
} as const;
