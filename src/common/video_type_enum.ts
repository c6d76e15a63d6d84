/** The kind of host of the reward ring: its configuration endpoint, place and colours. */
export enum VideoTypeEnum {
  /** Short dramas: the episode page and the SDK drama player. */
  playLet = 'playLet',
  /** The recreation tab's video feed. */
  smallVideo = 'smallVideo',
}
