import { action, makeObservable, observable } from 'mobx';
import { aesDecrypt } from './aes_cipher';
import type { HttpFailure, HttpInterceptor, HttpReply, HttpRequest } from './http_types';
import { maskSecrets, requestSecretKeys } from './mask_secrets';

/** One exchange as the developer inspector shows it; secrets are masked. */
export interface TrafficRecording {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  /** Epoch milliseconds when the request left. */
  readonly startedAt: number;
  readonly requestHeaders: Record<string, string>;
  /** The body as sent: common parameters first, the other values encrypted. */
  readonly requestBody: unknown;
  /** The HTTP status, once a reply arrived. */
  readonly status?: number;
  /** The reply as the pipeline reads it (decrypted and parsed where it could be). */
  readonly replyBody?: unknown;
  /** The failure's kind and message, when the request failed. */
  readonly error?: string;
  /** Set once the exchange has ended. */
  readonly durationMs?: number;
}

/** The recordings kept; older ones are dropped so that a long session does not grow without end. */
export const maxRecordings = 200;

async function readable(data: unknown): Promise<unknown> {
  if (typeof data !== 'string') return maskSecrets(data);
  const text = await aesDecrypt(data);
  try {
    return maskSecrets(JSON.parse(text));
  } catch {
    return text;
  }
}

/** Keeps every request and reply of the pipeline for the developer inspector, newest last. */
export class TrafficRecorder implements HttpInterceptor {
  /** The recordings, oldest first; an entry is replaced by its finished form when the exchange ends. */
  readonly recordings = observable.array<TrafficRecording>([], { deep: false });
  private nextId = 1;
  private readonly open = new WeakMap<HttpRequest, number>();

  constructor() {
    makeObservable<TrafficRecorder, 'add' | 'finish'>(this, { clear: action, add: action, finish: action });
  }

  onRequest(request: HttpRequest): HttpRequest {
    this.add(request);
    return request;
  }

  async onResponse(reply: HttpReply): Promise<void> {
    const body = await readable(reply.data);
    this.finish(reply.request, { status: reply.status, replyBody: body });
  }

  async onError(failure: HttpFailure): Promise<void> {
    const body = failure.reply === undefined ? undefined : await readable(failure.reply.data);
    this.finish(failure.request, {
      status: failure.reply?.status,
      replyBody: body,
      error: `${failure.kind}: ${failure.message}`,
    });
  }

  /** Forgets every recording. */
  clear(): void {
    this.recordings.clear();
  }

  private add(request: HttpRequest): void {
    const id = this.nextId++;
    this.open.set(request, id);
    this.recordings.push({
      id,
      method: request.method,
      url: request.url,
      startedAt: Date.now(),
      requestHeaders: { ...request.headers },
      requestBody: maskSecrets(request.body, requestSecretKeys),
    });
    if (this.recordings.length > maxRecordings)
      this.recordings.splice(0, this.recordings.length - maxRecordings);
  }

  private finish(
    request: HttpRequest,
    result: Pick<TrafficRecording, 'status' | 'replyBody' | 'error'>,
  ): void {
    const id = this.open.get(request);
    this.open.delete(request);
    const index = this.recordings.findIndex((r) => r.id === id);
    const recording = this.recordings[index];
    // Gone when cleared or dropped meanwhile.
    if (recording === undefined) return;
    this.recordings[index] = { ...recording, ...result, durationMs: Date.now() - recording.startedAt };
  }
}

/** The one recorder of the app's pipeline. */
export const trafficRecorder = new TrafficRecorder();
