/** One request as the interceptors see and rewrite it. */
export interface HttpRequest {
  method: 'POST';
  /** The full URL, exactly as passed to `post`. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** A received reply: `data` is parsed JSON when the reply declares a JSON type, else its text. */
export interface HttpReply {
  request: HttpRequest;
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport failure of the client; `reply` is set only for a status outside 200 to 299. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    message: string,
    readonly reply?: HttpReply,
  ) {
    super(message);
  }
}

/** A step of the client's chain; each sees what the steps before it passed on. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(reply: HttpReply): void | Promise<void>;
  onError?(failure: HttpFailure): void | Promise<void>;
}
