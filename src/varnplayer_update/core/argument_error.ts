/** A call refused because one of its arguments is out of range; nothing was sent. */
export class ArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName?: string,
  ) {
    super(
      `Invalid argument${argumentName === undefined ? '' : ` (${argumentName})`}: ${String(invalidValue)}`,
    );
    this.name = 'ArgumentError';
  }
}
