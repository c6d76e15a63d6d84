import { HttpFailure, type HttpInterceptor, type HttpReply, type HttpRequest } from './http_types';

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** "application/json" or any type ending in "+json". */
function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/** The body as JSON; a body that does not parse stays text, for the caller to judge as any text reply. */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The HTTP client over the platform's `fetch`, running its interceptors in order. */
export class HttpClient {
  constructor(private readonly interceptors: readonly HttpInterceptor[]) {}

  /** Sends the request; a transport failure (time-out, no connection, non-2xx) throws `HttpFailure`. */
  async send(request: HttpRequest): Promise<HttpReply> {
    let outgoing = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) outgoing = await interceptor.onRequest(outgoing);
    }
    let reply: HttpReply;
    try {
      reply = await this.transport(outgoing);
    } catch (error) {
      const failure = error instanceof HttpFailure ? error : this.failureOf(error, outgoing);
      for (const interceptor of this.interceptors) await interceptor.onError?.(failure);
      throw failure;
    }
    for (const interceptor of this.interceptors) await interceptor.onResponse?.(reply);
    return reply;
  }

  private async transport(request: HttpRequest): Promise<HttpReply> {
    // fetch has one deadline for the whole exchange; the three time-outs are equal, so it is theirs.
    const deadline = Math.max(request.connectTimeoutMs, request.sendTimeoutMs, request.receiveTimeoutMs);
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: JSON.stringify(request.body),
      signal: AbortSignal.timeout(deadline),
    });
    const text = await response.text();
    const data = isJsonType(response.headers.get('content-type')) ? parsedOrText(text) : text;
    const reply: HttpReply = { request, status: response.status, headers: headersOf(response), data };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', request, `status ${response.status}`, reply);
    }
    return reply;
  }

  private failureOf(error: unknown, request: HttpRequest): HttpFailure {
    if (isTimeout(error)) return new HttpFailure('connectionTimeout', request, 'the request timed out');
    if (isAbort(error)) return new HttpFailure('cancel', request, 'the request was cancelled');
    // Browsers reject an unreachable host with a TypeError; some fetch implementations with a NetworkError.
    if (error instanceof TypeError || (error instanceof DOMException && error.name === 'NetworkError')) {
      return new HttpFailure('connectionError', request, error.message);
    }
    throw error;
  }
}
