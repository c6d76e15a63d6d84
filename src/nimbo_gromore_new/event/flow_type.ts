/** The steps of the native start-up work flow, in the order the SDK runs them. */
export class FlowType {
  static readonly privacy = new FlowType(0, 'privacy', 'privacy', '隐私政策');
  static readonly vipDialog = new FlowType(1, 'vipDialog', 'vipDialog', '权益弹窗');
  // The wire text is all lower case although the member is not.
  static readonly startOver = new FlowType(2, 'startOver', 'startover', '启动开屏');
  static readonly startHome = new FlowType(3, 'startHome', 'startHome', '启动首页');

  static readonly values: readonly FlowType[] = [
    FlowType.privacy,
    FlowType.vipDialog,
    FlowType.startOver,
    FlowType.startHome,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The text the native side sends for this step. */
    readonly title: string,
    readonly desc: string,
  ) {}

  toString(): string {
    return `FlowType.${this.name}`;
  }
}
