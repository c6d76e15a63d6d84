import { HttpManager } from './http_manager';
import type { ResponseData } from './result_data';

/**
 * Posts `params` to an endpoint of `Api`: the one call every feature makes. Answers an envelope
 * and never throws; `hideMsg` silences every toast of this call.
 */
export function post(
  url: string,
  params: Record<string, unknown> = {},
  hideMsg = false,
): Promise<ResponseData> {
  return HttpManager.sharedInstance.post(url, hideMsg, params);
}
