import { GlobalConfig } from '../config/global_config';
import { isJsonObject } from '../model/json_reader';
import { aesEncrypt } from './aes_cipher';
import { Api, oaidReportUrl } from './api';
import { appVersion } from './app_version';
import { httpHooks } from './http_hooks';
import type { HttpInterceptor, HttpRequest } from './http_types';

/** The one key whose value goes plain on every URL. */
const plainKey = 'doublePointSecret';

/** The text form of a value before encryption. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** Puts the common parameters first and encrypts the caller's values. */
export class RequestInterceptors implements HttpInterceptor {
  /** URLs whose values all go plain: the two reports of the report service. */
  readonly unencryptedUrls: readonly string[] = [oaidReportUrl, Api.dataReportUrl];

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!isJsonObject(request.body)) return request;
    const body: Record<string, unknown> = {};
    const token = httpHooks().token();
    if (token !== undefined && token !== '') body.token = token;
    const config = GlobalConfig.config;
    body.version = await appVersion();
    body.channel = config.channel;
    body.appClient = config.clientId;
    body.projectId = config.projectId;
    const plainUrl = this.unencryptedUrls.includes(request.url);
    for (const [key, value] of Object.entries(request.body)) {
      // A caller's key that is already there keeps the common key's place.
      body[key] = plainUrl || key === plainKey ? value : await aesEncrypt(textForm(value));
    }
    return { ...request, body };
  }
}
