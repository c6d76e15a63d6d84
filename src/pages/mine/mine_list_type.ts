/** The kind of a Mine row, which decides what a tap on it does. */
export const MineListType = {
  teenage: 'teenage',
  contactUs: 'contactUs',
  clearCache: 'clearCache',
  aboutUs: 'aboutUs',
  destroyAccount: 'destroyAccount',
  invite: 'invite',
} as const;

export type MineListType = (typeof MineListType)[keyof typeof MineListType];

/** One settings row: icon asset, title, the value at its right end, and its kind. */
export type MineRow = readonly [icon: string, title: string, value: string, type: MineListType];
