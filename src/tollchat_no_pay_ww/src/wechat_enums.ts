/** Where a share goes; sent over the channel as its index. */
export class WeChatScene {
  /** A chat. */
  static readonly SESSION = new WeChatScene('SESSION', 0);
  /** The Moments timeline. */
  static readonly TIMELINE = new WeChatScene('TIMELINE', 1);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `WeChatScene.${this.name}`;
  }
}

/** The result codes of an authorisation by QR code. */
export class AuthByQRCodeErrorCode {
  static readonly OK = new AuthByQRCodeErrorCode('OK', 0);
  static readonly NORMAL_ERR = new AuthByQRCodeErrorCode('NORMAL_ERR', -1);
  static readonly NETWORK_ERR = new AuthByQRCodeErrorCode('NETWORK_ERR', -2);
  static readonly JSON_DECODE_ERR = new AuthByQRCodeErrorCode('JSON_DECODE_ERR', -3);
  static readonly CANCEL = new AuthByQRCodeErrorCode('CANCEL', -4);
  static readonly AUTH_STOPPED = new AuthByQRCodeErrorCode('AUTH_STOPPED', -5);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `AuthByQRCodeErrorCode.${this.name}`;
  }
}
