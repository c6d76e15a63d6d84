/*
 * Turns a callback from the native half, given as a name and an untyped argument map, into a typed
 * response object. `BaseWeChatResponse.create` looks the name up in the table at the end of the
 * module, and the factory found there pulls its arguments out of the map through the small readers
 * below and hands them to a response constructor. An unknown name or an argument of the wrong type
 * throws before any response exists, so a caller gets a whole object or an exception. Nothing is
 * kept between calls.
 */
import { PlatformException } from '../../../platform/channels';

/** The error of a callback whose name or argument map the plugin cannot read. */
function invalidArgument(message: string): PlatformException {
  return new PlatformException('INVALID_ARGUMENT', message);
}

/**
 * This alias hides the built-in `Map` in type positions only; `new Map` further down still builds
 * the real collection. Values are `unknown`, so the compiler makes the factories go through the
 * readers.
 */
type Map = Readonly<Record<string, unknown>>;

// Each reader tests the value's type as it reads it; "OrNull" readers also take an absent key.
function int(map: Map, key: string): number {
  const value = map[key];
  // `Number.isInteger` also turns away NaN, the infinities and fractions such as 1.5. The `typeof`
  // test is what narrows `unknown` to `number` for the return.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw invalidArgument(`"${key}" is not an integer`);
  return value;
}

function intOrNull(map: Map, key: string): number | undefined {
  // Only an absent key or null becomes undefined. A zero is kept, and a present value of the wrong
  // type still fails: `{ type: null }` gives undefined, while `{ type: '1' }` throws.
  return map[key] === undefined || map[key] === null ? undefined : int(map, key);
}

function text(map: Map, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw invalidArgument(`"${key}" is not a text`);
  return value;
}

function textOrNull(map: Map, key: string): string | undefined {
  return map[key] === undefined || map[key] === null ? undefined : text(map, key);
}

function bytesOrNull(map: Map, key: string): Uint8Array | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // A plain array of numbers or a bare ArrayBuffer fails here; subclasses of Uint8Array pass.
  if (!(value instanceof Uint8Array)) throw invalidArgument(`"${key}" is not a byte array`);
  // The array is handed on uncopied, so the response shares its bytes with the argument map.
  return value;
}

/** The base of every answer of the native half. */
export class BaseWeChatResponse {
  constructor(
    readonly errCode: number,
    readonly errStr: string | undefined,
  ) {}

  /** Responses compare by identity unless a kind says otherwise. */
  equals(other: BaseWeChatResponse): boolean {
    return this === other;
  }

  /** The response of the callback `name`; fails with an invalid-argument error on an unknown name or a bad map. */
  static create(name: string, map: Map): BaseWeChatResponse {
    // The table is a `const` set up after the classes, so `create` works only once this module has
    // finished loading. Names match exactly, including case.
    const factory = nameAndResponseMapper.get(name);
    if (factory === undefined) throw invalidArgument(`Can't found instance of ${name}`);
    // An exception from a reader passes through to the caller. Keys the factory does not ask for
    // are ignored.
    return factory(map);
  }
}

export class WeChatShareResponse extends BaseWeChatResponse {
  constructor(
    readonly type: number,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

/** The result of an authorisation request; a non-empty `code` means the user agreed. */
export class WeChatAuthResponse extends BaseWeChatResponse {
  /**
   * Four neighbouring parameters share one type, so swapping two of them in a call would still
   * compile; the factory must keep this order.
   */
  constructor(
    readonly type: number,
    readonly country: string | undefined,
    readonly lang: string | undefined,
    readonly code: string | undefined,
    readonly state: string | undefined,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }

  /** Equal when the other is an authorisation result with the same code, country, lang and state. */
  override equals(other: BaseWeChatResponse): boolean {
    // `type`, `errCode` and `errStr` take no part, so two results that differ only in these are
    // equal. Fields missing on both sides match, as undefined equals undefined.
    return (
      other instanceof WeChatAuthResponse &&
      this.code === other.code &&
      this.country === other.country &&
      this.lang === other.lang &&
      this.state === other.state
    );
  }
}

export class WeChatLaunchMiniProgramResponse extends BaseWeChatResponse {
  constructor(
    readonly type: number | undefined,
    readonly extMsg: string | undefined,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatSubscribeMsgResponse extends BaseWeChatResponse {
  constructor(
    readonly openid: string | undefined,
    readonly templateId: string | undefined,
    readonly action: string | undefined,
    readonly reserved: string | undefined,
    readonly scene: number,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

/**
 * `resultInfo` is the one text the table demands: without it the callback fails instead of giving
 * a response.
 */
export class WeChatOpenBusinessWebviewResponse extends BaseWeChatResponse {
  constructor(
    readonly type: number | undefined,
    readonly businessType: number | undefined,
    readonly resultInfo: string,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatAuthByQRCodeFinishedResponse extends BaseWeChatResponse {
  constructor(
    readonly authCode: string | undefined,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatAuthGotQRCodeResponse extends BaseWeChatResponse {
  constructor(
    readonly qrCode: Uint8Array | undefined,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

/**
 * Adds no fields, so to the compiler it has the same shape as the base; `instanceof` tells it
 * apart at run time.
 */
export class WeChatQRCodeScannedResponse extends BaseWeChatResponse {}

/** A message WeChat hands the app; it carries no result of its own. */
export class WeChatShowMessageFromWXRequest extends BaseWeChatResponse {
  constructor(readonly extMsg: string | undefined) {
    // The base fields get fixed values because the factory reads only `extMsg`; a map without
    // `errCode` is accepted here.
    super(0, '');
  }
}

export class WeChatOpenCustomerServiceChatResponse extends BaseWeChatResponse {}

/**
 * `businessType` is a text here, but an integer in `WeChatOpenBusinessWebviewResponse`, so the two
 * factories need different readers.
 */
export class WeChatOpenBusinessViewResponse extends BaseWeChatResponse {
  constructor(
    readonly extMsg: string | undefined,
    readonly openid: string | undefined,
    readonly businessType: string | undefined,
    readonly type: number | undefined,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

export class WeChatOpenInvoiceResponse extends BaseWeChatResponse {
  constructor(
    readonly cardItemList: string | undefined,
    errCode: number,
    errStr: string | undefined,
  ) {
    super(errCode, errStr);
  }
}

// Arguments are read in the order written, each tested as it is read, so the first bad key fails the call.
const nameAndResponseMapper: ReadonlyMap<string, (map: Map) => BaseWeChatResponse> = new Map<
  string,
  (map: Map) => BaseWeChatResponse
>([
  [
    'onShareResponse',
    (m) => new WeChatShareResponse(int(m, 'type'), int(m, 'errCode'), textOrNull(m, 'errStr')),
  ],
  [
    'onAuthResponse',
    (m) =>
      new WeChatAuthResponse(
        int(m, 'type'),
        textOrNull(m, 'country'),
        textOrNull(m, 'lang'),
        textOrNull(m, 'code'),
        textOrNull(m, 'state'),
        int(m, 'errCode'),
        textOrNull(m, 'errStr'),
      ),
  ],
  [
    'onLaunchMiniProgramResponse',
    (m) =>
      new WeChatLaunchMiniProgramResponse(
        intOrNull(m, 'type'),
        textOrNull(m, 'extMsg'),
        int(m, 'errCode'),
        textOrNull(m, 'errStr'),
      ),
  ],
  [
    'onSubscribeMsgResp',
    (m) =>
      new WeChatSubscribeMsgResponse(
        textOrNull(m, 'openid'),
        textOrNull(m, 'templateId'),
        textOrNull(m, 'action'),
        textOrNull(m, 'reserved'),
        int(m, 'scene'),
        int(m, 'errCode'),
        textOrNull(m, 'errStr'),
      ),
  ],
  [
    'onWXOpenBusinessWebviewResponse',
    (m) => {
      // The reads go into locals because their order differs from the constructor's. If `errCode`
      // and `businessType` are both bad, the error names `errCode`; reading them inside the
      // constructor call would name `businessType` instead.
      const type = intOrNull(m, 'type');
      const errCode = int(m, 'errCode');
      const businessType = intOrNull(m, 'businessType');
      const resultInfo = text(m, 'resultInfo');
      return new WeChatOpenBusinessWebviewResponse(
        type,
        businessType,
        resultInfo,
        errCode,
        textOrNull(m, 'errStr'),
      );
    },
  ],
  [
    'onAuthByQRCodeFinished',
    (m) =>
      new WeChatAuthByQRCodeFinishedResponse(
        textOrNull(m, 'authCode'),
        int(m, 'errCode'),
        textOrNull(m, 'errStr'),
      ),
  ],
  [
    'onAuthGotQRCode',
    (m) =>
      new WeChatAuthGotQRCodeResponse(bytesOrNull(m, 'qrCode'), int(m, 'errCode'), textOrNull(m, 'errStr')),
  ],
  ['onQRCodeScanned', (m) => new WeChatQRCodeScannedResponse(int(m, 'errCode'), textOrNull(m, 'errStr'))],
  ['onWXShowMessageFromWX', (m) => new WeChatShowMessageFromWXRequest(textOrNull(m, 'extMsg'))],
  [
    'onWXOpenCustomerServiceChatResponse',
    (m) => new WeChatOpenCustomerServiceChatResponse(int(m, 'errCode'), textOrNull(m, 'errStr')),
  ],
  [
    'onOpenBusinessViewResponse',
    (m) =>
      new WeChatOpenBusinessViewResponse(
        textOrNull(m, 'extMsg'),
        textOrNull(m, 'openid'),
        textOrNull(m, 'businessType'),
        intOrNull(m, 'type'),
        int(m, 'errCode'),
        textOrNull(m, 'errStr'),
      ),
  ],
  [
    'onOpenWechatInvoiceResponse',
    (m) =>
      new WeChatOpenInvoiceResponse(
        textOrNull(m, 'cardItemList'),
        int(m, 'errCode'),
        textOrNull(m, 'errStr'),
      ),
  ],
]);
