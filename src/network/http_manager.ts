import { JsonReadError } from '../model/json_reader';
import { logger } from '../platform/log_util';
import { aesDecrypt } from './aes_cipher';
import { paidFlowReads, payoutUrls } from './api';
import { HttpClient } from './http_client';
import { httpHooks } from './http_hooks';
import { HttpFailure, type HttpReply } from './http_types';
import { LogsInterceptors } from './logs_interceptors';
import { RequestInterceptors } from './request_interceptors';
import { ResponseData } from './result_data';
import { handleTokenInvalid, tokenInvalidCode } from './token_invalid';
import { trafficRecorder } from './traffic_recorder';

/** 15 s for connecting, sending and receiving alike. */
export const requestTimeoutMs = 15_000;

const networkFailed = '网络请求失败';
/** A payout refused for a dead token whose session could not be had back. */
export const payoutUnpaid = '登录已失效，本次奖励未能发放';

function toast(text: string, hideMsg: boolean): void {
  if (hideMsg || text === '') return;
  try {
    httpHooks().showMessage(text);
  } catch (error) {
    logger.error('HttpManager: the toast could not be shown', error);
  }
}

/** How a request refused for a dead token goes on once the session's recovery has ended. */
export interface Resend {
  /** The request sent again with the session had back. */
  send: () => Promise<ResponseData>;
  /** A payout: its user is told when it stays refused. */
  isPayout: boolean;
}

/**
 * Turns a received reply into the envelope; shows the server's message when it failed there. A
 * dead token is the session's recovery to handle, once, rather than a message on every call; with
 * `resend` the request goes again once the session is back, and a payout that stays refused (the
 * session could not be had back, or its fresh token was refused too) says so.
 */
export async function httpSuccessHandle(
  reply: HttpReply,
  hideMsg: boolean,
  resend?: Resend,
): Promise<ResponseData> {
  const json: unknown =
    typeof reply.data === 'string' ? JSON.parse(await aesDecrypt(reply.data)) : reply.data;
  const result = ResponseData.fromJson(json);
  const recovered = result.code === tokenInvalidCode ? handleTokenInvalid(reply.request) : undefined;
  if (recovered !== undefined) {
    if (resend === undefined) return result;
    const again = (await recovered) ? await resend.send() : result;
    if (again.code === tokenInvalidCode && resend.isPayout) toast(payoutUnpaid, hideMsg);
    return again;
  }
  if (!result.isSuccess) toast(result.msg ?? '', hideMsg);
  return result;
}

/**
 * Turns a transport failure into the code "-1" envelope and shows the transport message: a
 * time-out, a refused connection and a status outside 200 to 299 (a gateway's 502) alike.
 */
export function httpErrorHandle(_failure: HttpFailure, hideMsg: boolean): ResponseData {
  toast(networkFailed, hideMsg);
  return ResponseData.failure(networkFailed);
}

let shared: HttpManager | undefined;

/** The process-wide HTTP manager: one client, its interceptors, and the reply handling. */
export class HttpManager {
  private readonly client = new HttpClient([
    new RequestInterceptors(),
    trafficRecorder,
    new LogsInterceptors(),
  ]);

  private constructor() {}

  static get sharedInstance(): HttpManager {
    shared ??= new HttpManager();
    return shared;
  }

  /** Posts `params` to `url`; always answers an envelope, never throws. */
  post(url: string, hideMsg: boolean, params: Record<string, unknown>): Promise<ResponseData> {
    return this.send(url, hideMsg, params, payoutUrls.has(url) || paidFlowReads.has(url));
  }

  /**
   * One post; with `resend`, a request refused for a dead token goes once more after the recovery.
   */
  private async send(
    url: string,
    hideMsg: boolean,
    params: Record<string, unknown>,
    resend: boolean,
  ): Promise<ResponseData> {
    try {
      const reply = await this.client.send({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        body: params,
        connectTimeoutMs: requestTimeoutMs,
        sendTimeoutMs: requestTimeoutMs,
        receiveTimeoutMs: requestTimeoutMs,
      });
      return await httpSuccessHandle(
        reply,
        hideMsg,
        resend
          ? { send: () => this.send(url, hideMsg, params, false), isPayout: payoutUrls.has(url) }
          : undefined,
      );
    } catch (error) {
      if (error instanceof HttpFailure) return httpErrorHandle(error, hideMsg);
      // An unreadable reply or a fault of the pipeline itself reaches the caller as a failed request.
      const kind =
        error instanceof SyntaxError || error instanceof JsonReadError
          ? 'unreadable reply'
          : 'pipeline error';
      logger.error(`HttpManager: ${kind} from ${url}`, error);
      toast(networkFailed, hideMsg);
      return ResponseData.failure(networkFailed);
    }
  }
}
