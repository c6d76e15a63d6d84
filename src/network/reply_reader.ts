import { JsonReadError } from '../model/json_reader';
import { logger } from '../platform/log_util';
import { post } from './http_extension';
import type { ResponseData } from './result_data';

/**
 * What reading a reply's data gave: the model; a failed request (the pipeline has shown its
 * message); or a successful reply whose data did not read (logged).
 */
export type ReplyRead<T> =
  | { readonly status: 'read'; readonly model: T }
  | { readonly status: 'failed' | 'unreadable'; readonly model?: undefined };

/** How a reply read. */
export type ReplyStatus = ReplyRead<unknown>['status'];

/** A reply and what its data read as. */
export type ReadReply<T> = ReplyRead<T> & { readonly reply: ResponseData };

/**
 * Reads a successful reply's data with `read` (with `anyCode`, the data of a reply of any code);
 * data that does not read is logged as `what`. Errors other than a read error go on up.
 */
export function readReply<T>(
  reply: ResponseData,
  what: string,
  read: (data: unknown) => T,
  { anyCode = false }: { anyCode?: boolean } = {},
): ReplyRead<T> {
  if (!reply.isSuccess && !anyCode) return { status: 'failed' };
  try {
    return { status: 'read', model: read(reply.data) };
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.error(`${what} does not read`, error.message);
    return { status: 'unreadable' };
  }
}

/** The model `readReply` reads; undefined for a failed reply and for data that does not read. */
export function readReplyModel<T>(
  reply: ResponseData,
  what: string,
  read: (data: unknown) => T,
): T | undefined {
  return readReply(reply, what, read).model;
}

/** Posts `params` to `url` and reads the reply as `readReply` does. */
export async function postAndRead<T>(
  url: string,
  params: Record<string, unknown>,
  what: string,
  read: (data: unknown) => T,
  hideMsg = false,
): Promise<ReadReply<T>> {
  const reply = await post(url, params, hideMsg);
  return { reply, ...readReply(reply, what, read) };
}
