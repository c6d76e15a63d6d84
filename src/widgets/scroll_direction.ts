/** The direction of the user's last scroll of the pager. */
export enum ScrollDirection {
  idle = 'idle',
  /** Toward earlier pages. */
  forward = 'forward',
  /** Toward later pages. */
  reverse = 'reverse',
}
