import { isJsonObject } from '../model/json_reader';
import type { HttpRequest } from './http_types';

/** The reply code that says the request's token is no longer valid. */
export const tokenInvalidCode = '401';

/**
 * What the app does about a reply that says the token `sentToken` ("" for none) is no longer
 * valid; true when it has taken care of it, so that the reply's message is not shown as well.
 */
export type TokenInvalidHandler = (sentToken: string) => boolean;

let handler: TokenInvalidHandler | undefined;

/** Sets the one handler (the session's recovery, at start-up); undefined removes it. */
export function onTokenInvalid(next: TokenInvalidHandler | undefined): void {
  handler = next;
}

/** Hands a "401" reply of `request` to the handler; false when there is none. */
export function handleTokenInvalid(request: HttpRequest): boolean {
  const token = isJsonObject(request.body) ? request.body.token : undefined;
  return handler?.(typeof token === 'string' ? token : '') ?? false;
}
