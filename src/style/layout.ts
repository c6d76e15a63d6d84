import type { CSSProperties } from 'react';
import { white } from './app_color';

// Blocks of inline style that many views write alike. A view spreads one first and adds what is its
// own (`{ ...centred, gap: w(6) }`); a later key wins over the piece's.

/** A flex row whose children are centred on its cross axis. */
export const row: Readonly<CSSProperties> = { display: 'flex', alignItems: 'center' };

/** A flex row whose children are centred both ways. */
export const centred: Readonly<CSSProperties> = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A flex column. */
export const column: Readonly<CSSProperties> = { display: 'flex', flexDirection: 'column' };

/** A flex column whose children are centred both ways. */
export const centredColumn: Readonly<CSSProperties> = {
  ...column,
  alignItems: 'center',
  justifyContent: 'center',
};

/** A box laid over the whole of its positioned parent. */
export const fillParent: Readonly<CSSProperties> = { position: 'absolute', inset: 0 };

/** A strip laid across the whole width of its positioned parent; the view adds `top` or `bottom`. */
export const acrossParent: Readonly<CSSProperties> = { position: 'absolute', left: 0, right: 0 };

/** As large as the parent. */
export const fullSize: Readonly<CSSProperties> = { width: '100%', height: '100%' };

/** A parent for laid-over children that clips them: players, pagers, full-screen stacks. */
export const clipFrame: Readonly<CSSProperties> = { ...fullSize, position: 'relative', overflow: 'hidden' };

/** A white page: a full-height column under its title bar. */
export const whitePage: Readonly<CSSProperties> = { ...column, height: '100%', backgroundColor: white };

/** The scrolling body of a column page, taking the height left. */
export const scrollColumn: Readonly<CSSProperties> = { ...column, flex: 1, overflowY: 'auto' };

/** One line of text cut with an ellipsis. */
export const oneLine: Readonly<CSSProperties> = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The least box of a control standing alone: 24 by 24, so that a tap just beside its text still lands. */
export const minTargetSize = 24;
/** A control's box grown to `minTargetSize` around its text, which stays centred in it. */
export const standaloneTarget: Readonly<CSSProperties> = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: minTargetSize,
  minHeight: minTargetSize,
};

/** A button drawn only by what the view adds: no border, ground or padding of the browser's. */
export const bareButton: Readonly<CSSProperties> = { border: 'none', background: 'none', padding: 0 };
