/**
 * The operator's channel codes, by name: a build's channel (the project configuration's `channel`)
 * and a device brand's (`realChannel`, from `RomUtils`). The codes are what goes on the wire.
 */
export const ChannelCode = {
  /** A device brand that the operator does not tell apart. */
  unlistedBrand: '000',
  oppo: '001',
  vivo: '002',
  miui: '003',
  emui: '004',
  /** A store channel of no device brand. */
  otherStore: '005',
  /** The shipped build, with every tab. */
  shipped: '006',
} as const;

export type ChannelCode = (typeof ChannelCode)[keyof typeof ChannelCode];
