/**
 * The app's console logging. The levelled `logger` and `LogUtil.d` write in development builds
 * only; lines that must appear in every build are plain `console.log` calls at their call sites.
 */

const enabled = import.meta.env.DEV;

/** The length of one printed piece of a long text; consoles cut longer lines. */
const pieceLength = 800;

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'fatal';

function write(level: LogLevel, parts: unknown[]): void {
  if (!enabled) return;
  const tag = `[${level}]`;
  switch (level) {
    case 'debug':
      console.debug(tag, ...parts);
      break;
    case 'info':
      console.info(tag, ...parts);
      break;
    case 'warn':
      console.warn(tag, ...parts);
      break;
    case 'error':
    case 'fatal':
      console.error(tag, ...parts);
      break;
  }
}

/** The levelled logger of development builds. */
export const logger = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
  fatal: (...parts: unknown[]): void => write('fatal', parts),
};

/** Splits a long text the way `LogUtil.d` prints it: a first piece of 801, then pieces of 800. */
export function logPieces(text: string): string[] {
  if (text.length <= pieceLength) return [text];
  const pieces: string[] = [];
  let start = 0;
  for (let i = pieceLength; i < text.length; i += pieceLength) {
    pieces.push(text.slice(start, i + 1));
    start = i + 1;
    if (text.length - start < pieceLength) {
      if (start < text.length) pieces.push(text.slice(start));
      return pieces;
    }
  }
  return pieces;
}

export const LogUtil = {
  /** The debug print of development builds; long texts go out in pieces. */
  d(text: string): void {
    if (!enabled) return;
    for (const piece of logPieces(text)) console.log(piece);
  },
};
