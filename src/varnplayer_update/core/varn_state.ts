/** A player state of the playback engine; the engine sends its index. */
export class VarnState {
  static readonly idle = new VarnState(0, 'idle');
  static readonly initialized = new VarnState(1, 'initialized');
  static readonly asyncPreparing = new VarnState(2, 'asyncPreparing');
  static readonly prepared = new VarnState(3, 'prepared');
  static readonly started = new VarnState(4, 'started');
  static readonly paused = new VarnState(5, 'paused');
  static readonly completed = new VarnState(6, 'completed');
  static readonly stopped = new VarnState(7, 'stopped');
  static readonly error = new VarnState(8, 'error');
  static readonly end = new VarnState(9, 'end');

  /** Every state, in the engine's order (a state's index is its position). */
  static readonly values: readonly VarnState[] = [
    VarnState.idle,
    VarnState.initialized,
    VarnState.asyncPreparing,
    VarnState.prepared,
    VarnState.started,
    VarnState.paused,
    VarnState.completed,
    VarnState.stopped,
    VarnState.error,
    VarnState.end,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The state with the engine's index; undefined outside the engine's list. */
  static fromIndex(index: number): VarnState | undefined {
    return Number.isInteger(index) ? VarnState.values[index] : undefined;
  }

  toString(): string {
    return `VarnState.${this.name}`;
  }
}
