/** A level of the player plugin's log. */
export class VarnLogLevel {
  static readonly debug = new VarnLogLevel(300, 'dbg');
  static readonly info = new VarnLogLevel(400, 'inf');
  static readonly warning = new VarnLogLevel(500, 'war');
  static readonly error = new VarnLogLevel(600, 'err');

  private constructor(
    readonly level: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `VarnLogLevel{level:${this.level}, name:${this.name}}`;
  }
}

/** Lines below this level are not printed. */
const threshold = VarnLogLevel.info;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function write(level: VarnLogLevel, message: string): void {
  if (level.level < threshold.level) return;
  const line = `[${level.name}] ${localDateTime(new Date())} [varn] ${message}`;
  if (level === VarnLogLevel.error) console.error(line);
  else if (level === VarnLogLevel.warning) console.warn(line);
  else console.info(line);
}

/** The player plugin's own log; it writes in every build. */
export const VarnLog = {
  d: (message: string): void => write(VarnLogLevel.debug, message),
  i: (message: string): void => write(VarnLogLevel.info, message),
  w: (message: string): void => write(VarnLogLevel.warning, message),
  e: (message: string): void => write(VarnLogLevel.error, message),
};
