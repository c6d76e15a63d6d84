import { logger, LogUtil } from '../platform/log_util';
import { aesDecrypt } from './aes_cipher';
import type { HttpFailure, HttpInterceptor, HttpReply, HttpRequest } from './http_types';
import { maskedText, maskSecrets, requestSecretKeys } from './mask_secrets';

/** Writes each request, reply and failure to the console, with secrets masked. */
export class LogsInterceptors implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    console.log('---------------------- Request start ----------------------');
    logger.debug('请求数据method = ', request.method);
    logger.debug('请求url = ', request.url);
    logger.debug('请求头headers = ', request.headers);
    logger.info('请求参数params = ', JSON.stringify(maskSecrets(request.body, requestSecretKeys)));
    console.log('---------------------- Request end ----------------------');
    return request;
  }

  async onResponse(reply: HttpReply): Promise<void> {
    console.log('---------------------- Response start ----------------------');
    logger.debug('响应数据开始code = ', reply.status);
    logger.debug('url = ', reply.request.url);
    const body = typeof reply.data === 'string' ? await aesDecrypt(reply.data) : reply.data;
    LogUtil.d(`响应数据开始data = ${maskedText(body)}`);
    console.log('---------------------- Response end ----------------------');
  }

  onError(failure: HttpFailure): void {
    console.log('---------------------- Error start ----------------------');
    logger.error('请求异常:type = ', failure.kind);
    logger.error('请求异常信息:message = ', failure.message);
    logger.error(
      '请求异常信息: ',
      failure.reply === undefined
        ? undefined
        : { status: failure.reply.status, data: maskedText(failure.reply.data) },
    );
    console.log('-----------------------------------------------------------');
  }
}
