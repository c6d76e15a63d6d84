/**
 * The stored account, read afresh from the preference store on every call, and the owners' side
 * effects of saving one. Kept apart from `UserUtil` so that what only reads the account (the theme,
 * the HTTP pipeline's token) starts without the account's network calls.
 */
import { JsonReadError } from '../model/json_reader';
import { LoginModel } from '../model/login_model';
import { logger } from '../platform/log_util';
import { SpUtil } from './sp_util';

/** The preference key of the stored account. */
export const userModelKey = 'userModel';

/** The stored account; undefined when none is stored or it does not read (logged). */
export function storedAccount(): LoginModel | undefined {
  try {
    return SpUtil.getObj(userModelKey, (json) => LoginModel.fromJson(json));
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.error('UserUtil: the stored account does not read', error.message);
    return undefined;
  }
}

/** An account's id as text, "0" without one: the one rule behind every per-account key. */
export function accountId(model: LoginModel | undefined): string {
  const id = model?.id;
  return id === undefined || id === null ? '0' : String(id);
}

/** The stored account's token; undefined without one. */
export function storedToken(): string | undefined {
  const token = storedAccount()?.token;
  return typeof token === 'string' ? token : undefined;
}

/** Run after each saved account; see `onAccountSaved`. */
export type AccountSavedListener = () => void | Promise<void>;

const accountSavedListeners: AccountSavedListener[] = [];

/**
 * Runs `listener` after each saved account, waited for, in the order of registration; a failing
 * one is logged and the others still run. Returns its removal.
 */
export function onAccountSaved(listener: AccountSavedListener): () => void {
  accountSavedListeners.push(listener);
  return () => {
    const index = accountSavedListeners.indexOf(listener);
    if (index >= 0) accountSavedListeners.splice(index, 1);
  };
}

/** Runs the listeners of `onAccountSaved`, one after the other. */
export async function runAccountSavedListeners(): Promise<void> {
  for (const listener of [...accountSavedListeners]) {
    try {
      await listener();
    } catch (error) {
      logger.error('UserUtil: a side effect of saving the account failed', error);
    }
  }
}
