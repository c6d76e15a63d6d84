/** An error of the playback engine: its code and optional message; code 0 means no error. */
export class VarnException {
  /** The value of a player without an error. */
  static readonly noException = new VarnException(0);

  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof VarnException && other.code === this.code && other.message === this.message;
  }

  toString(): string {
    return `VarnException(${this.code}, ${this.message ?? 'null'})`;
  }
}
