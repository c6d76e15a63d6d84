import { JsonReadError } from '../model/json_reader';
import { logger } from '../platform/log_util';
import { post } from './http_extension';
import type { ResponseData } from './result_data';

/** A reply and its data read as a model. */
export interface ReadReply<T> {
  readonly reply: ResponseData;
  /**
   * The data read as the model; undefined when the request failed (the pipeline has shown its
   * message) or when the data did not read (logged).
   */
  readonly model: T | undefined;
}

/**
 * Reads a successful reply's data with `read`; undefined for a failed reply, and for data that
 * does not read, which is logged as `what`. Errors other than a read error go on up.
 */
export function readReplyModel<T>(
  reply: ResponseData,
  what: string,
  read: (data: unknown) => T,
): T | undefined {
  if (!reply.isSuccess) return undefined;
  try {
    return read(reply.data);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.error(`${what} does not read`, error.message);
    return undefined;
  }
}

/** Posts `params` to `url` and reads the reply as `readReplyModel` does. */
export async function postAndRead<T>(
  url: string,
  params: Record<string, unknown>,
  what: string,
  read: (data: unknown) => T,
  hideMsg = false,
): Promise<ReadReply<T>> {
  const reply = await post(url, params, hideMsg);
  return { reply, model: readReplyModel(reply, what, read) };
}
