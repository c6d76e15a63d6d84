import { isJsonObject } from '../model/json_reader';
import type { HttpRequest } from './http_types';

/** The reply code that says the request's token is no longer valid. */
export const tokenInvalidCode = '401';

/**
 * What the app does about a reply that says the token `sentToken` ("" for none) is no longer
 * valid: it takes care of it, so that the reply's message is not shown as well, and answers
 * whether a session is back (a refused request may then be sent again).
 */
export type TokenInvalidHandler = (sentToken: string) => Promise<boolean>;

let handler: TokenInvalidHandler | undefined;

/** Sets the one handler (the session's recovery, at start-up); undefined removes it. */
export function onTokenInvalid(next: TokenInvalidHandler | undefined): void {
  handler = next;
}

/** Hands a "401" reply of `request` to the handler: whether a session is back; undefined without a handler. */
export function handleTokenInvalid(request: HttpRequest): Promise<boolean> | undefined {
  const token = isJsonObject(request.body) ? request.body.token : undefined;
  return handler?.(typeof token === 'string' ? token : '');
}
