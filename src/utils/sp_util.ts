/**
 * The app's preference store: the platform's key-value store, loaded into memory once at start-up
 * so that reads are synchronous afterwards. Values keep their kind (text, boolean, integer, list
 * of texts) by being stored as JSON text.
 */
import { Preferences } from '@capacitor/preferences';
import { isJsonObject, type JsonObject } from '../model/json_reader';
import { logger } from '../platform/log_util';
import { withCrossTabLock } from '../platform/cross_tab_lock';
import { onceUntilFailure } from '../platform/once_until_failure';
import { isSealed, openText, sealText } from './at_rest_cipher';

type Stored = string | boolean | number | string[];

/**
 * Fields of stored JSON objects that never reach the platform's store in the clear: the
 * account's tokens and mobile number. Memory holds them open, the platform sealed.
 */
const sealedFields: Readonly<Record<string, readonly string[]>> = {
  userModel: ['token', 'refreshToken', 'mobile'],
};

/** Where the web implementation of the platform store keeps each key in localStorage. */
const webStoragePrefix = 'CapacitorStorage.';

/** Anything with a JSON writer. */
export interface JsonWritable {
  toJson(): JsonObject;
}

let instance: SpUtil | undefined;
let values: Map<string, Stored> | undefined;

function decode(raw: string): Stored {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (
      typeof parsed === 'string' ||
      typeof parsed === 'boolean' ||
      typeof parsed === 'number' ||
      (Array.isArray(parsed) && parsed.every((e) => typeof e === 'string'))
    ) {
      return parsed as Stored;
    }
  } catch {
    // a value written outside this wrapper: kept as the text it is
  }
  return raw;
}

/** The fields of `key`'s JSON object text passed through `change`; other values unchanged. */
async function mapSealedFields(
  key: string,
  value: Stored,
  change: (field: string, fieldValue: unknown) => Promise<unknown>,
): Promise<Stored> {
  const fields = sealedFields[key];
  if (fields === undefined || typeof value !== 'string' || value === '') return value;
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return value;
  }
  if (!isJsonObject(json)) return value;
  const out: JsonObject = { ...json };
  const present = fields.filter((field) => out[field] !== undefined && out[field] !== null);
  // Side by side: each field waits for the cipher, not for the field before it.
  const changed = await Promise.all(present.map((field) => change(field, out[field])));
  present.forEach((field, i) => {
    if (changed[i] === undefined) delete out[field];
    else out[field] = changed[i] as JsonObject[string];
  });
  return JSON.stringify(out);
}

/** `value` as the platform keeps it: its secret fields sealed. */
function sealed(key: string, value: Stored): Promise<Stored> {
  return mapSealedFields(key, value, async (_field, fieldValue) =>
    typeof fieldValue === 'string' && isSealed(fieldValue)
      ? fieldValue
      : sealText(JSON.stringify(fieldValue)),
  );
}

/**
 * `value` as read from the platform, its secret fields opened; `clear` tells that some field was
 * still kept in the clear (a record of an older version), so that it is written again sealed.
 */
async function opened(key: string, value: Stored): Promise<{ value: Stored; clear: boolean }> {
  let clear = false;
  const open = await mapSealedFields(key, value, async (field, fieldValue) => {
    if (typeof fieldValue !== 'string' || !isSealed(fieldValue)) {
      clear = true;
      return fieldValue;
    }
    try {
      return JSON.parse(await openText(fieldValue)) as unknown;
    } catch (error) {
      // Sealed under a key this device no longer has: the secret is gone, the rest of the record stays.
      logger.error(`SpUtil: the field "${field}" of "${key}" could not be opened`, error);
      return undefined;
    }
  });
  return { value: open, clear };
}

/** The value of `key` as the platform has it now (another tab may have written it), opened. */
async function readFresh(key: string): Promise<Stored | undefined> {
  const { value } = await Preferences.get({ key });
  return value === null ? undefined : (await opened(key, decode(value))).value;
}

async function writeToPlatform(key: string, value: Stored): Promise<void> {
  await Preferences.set({ key, value: JSON.stringify(await sealed(key, value)) });
}

async function load(): Promise<Map<string, Stored>> {
  const { keys } = await Preferences.keys();
  const loaded = new Map<string, Stored>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value === null) continue;
    const read = await opened(key, decode(value));
    loaded.set(key, read.value);
    // An older record that kept a secret in the clear is read once and written back sealed.
    if (read.clear) await writeToPlatform(key, read.value);
  }
  return loaded;
}

/**
 * Keeps this tab's copy current with what other tabs write: the web store tells each other tab
 * of a change to localStorage. Changes are applied in the order they come.
 */
function followOtherTabs(): void {
  if (typeof window === 'undefined') return;
  let applying: Promise<void> = Promise.resolve();
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    const storageKey = event.key;
    if (storageKey !== null && !storageKey.startsWith(webStoragePrefix)) return;
    applying = applying.then(async () => {
      if (values === undefined) return;
      if (storageKey === null) {
        values = await load();
        return;
      }
      const key = storageKey.slice(webStoragePrefix.length);
      if (event.newValue === null) values.delete(key);
      else values.set(key, (await opened(key, decode(event.newValue))).value);
    });
    applying.catch((error: unknown) => logger.error("SpUtil: another tab's write was not followed", error));
  });
}

function parseObject(text: string, key: string): JsonObject | undefined {
  if (text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return parsed;
  } catch {
    // reported below
  }
  logger.warn(`SpUtil: the value under "${key}" is not a JSON object; read as absent`);
  return undefined;
}

function reported(write: Promise<void>, key: string): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      logger.error(`SpUtil: writing "${key}" failed`, error);
      return false;
    },
  );
}

/** Stores `value` in memory at once and in the platform in the background; undefined when not open. */
function put(key: string, value: Stored): Promise<boolean> | undefined {
  if (values === undefined) return undefined;
  values.set(key, value);
  // Sealing takes a turn: writes of a sealed key are queued so that the last one stays.
  const write =
    sealedFields[key] === undefined
      ? Preferences.set({ key, value: JSON.stringify(value) })
      : withCrossTabLock(`preferences/${key}`, () => writeToPlatform(key, value));
  return reported(write, key);
}

export class SpUtil {
  private constructor() {}

  // A failed opening may be tried again by the next caller.
  private static readonly open = onceUntilFailure(async () => {
    values = await load();
    followOtherTabs();
    instance = new SpUtil();
    return instance;
  });

  /** Opens the store on the first call (once, however many callers wait) and gives the instance. */
  static async getInstance(): Promise<SpUtil> {
    return instance ?? SpUtil.open();
  }

  /** The stored text; "" when absent, of another kind or the store is not open. */
  static getString(key: string): string {
    const value = values?.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** The stored boolean; false when absent, of another kind or the store is not open. */
  static getBool(key: string): boolean {
    const value = values?.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  /** The stored integer; 0 when absent, of another kind or the store is not open. */
  static getInt(key: string): number {
    const value = values?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  /** Removes `key` from memory at once and from the platform in the background; undefined when not open. */
  static remove(key: string): Promise<boolean> | undefined {
    if (values === undefined) return undefined;
    values.delete(key);
    return reported(Preferences.remove({ key }), key);
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return put(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return put(key, value);
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isInteger(value)) throw new RangeError(`SpUtil.putInt: ${value} is not an integer`);
    return put(key, value);
  }

  /** The stored text as a JSON object; absent when the key is absent, the text empty or not open. */
  static getObject(key: string): JsonObject | undefined {
    const value = values?.get(key);
    return typeof value === 'string' ? parseObject(value, key) : undefined;
  }

  /** `getObject` passed through a reader; absent when `getObject` is. */
  static getObj<T>(key: string, convert: (json: JsonObject) => T): T | undefined {
    const json = SpUtil.getObject(key);
    return json === undefined ? undefined : convert(json);
  }

  /** Stores `value`'s JSON text: its `toJson` form, or the object itself. */
  static putObject(key: string, value: JsonWritable | JsonObject): Promise<boolean> | undefined {
    return put(key, JSON.stringify(toJsonForm(value)));
  }

  /** Stores a list of texts, each element's JSON text, in the list's order. */
  static putObjectList(
    key: string,
    list: ReadonlyArray<JsonWritable | JsonObject>,
  ): Promise<boolean> | undefined {
    return put(
      key,
      list.map((e) => JSON.stringify(toJsonForm(e))),
    );
  }

  /**
   * Changes the list of texts under `key` from what the platform holds now, with no other tab's
   * change of it in between: the way to add to a list that several tabs write. `change` gets the
   * current texts (empty when absent) and gives the new ones. When the platform's store is full,
   * `shrink` (if given) gives a shorter list to write instead, or undefined to give up. False when
   * not open or not written.
   */
  static async updateList(
    key: string,
    change: (current: string[]) => string[],
    shrink?: (tooLong: string[]) => string[] | undefined,
  ): Promise<boolean> {
    if (values === undefined) return false;
    const write = withCrossTabLock(`preferences/${key}`, async () => {
      const fresh = await readFresh(key);
      let next = change(Array.isArray(fresh) ? fresh : []);
      for (;;) {
        values?.set(key, next);
        try {
          return await writeToPlatform(key, next);
        } catch (error) {
          const shorter = isStoreFull(error) ? shrink?.(next) : undefined;
          if (shorter === undefined || shorter.length >= next.length) throw error;
          next = shorter;
        }
      }
    });
    return reported(write, key);
  }

  /** The stored list, each element parsed as a JSON object; absent when the key is absent or not open. */
  static getObjectList(key: string): JsonObject[] | undefined {
    const value = values?.get(key);
    if (!Array.isArray(value)) return undefined;
    return value.flatMap<JsonObject>((text) => parseObject(text, key) ?? []);
  }

  /** Empties the open store's copy, as the platform's store is emptied beside it; for tests. */
  static clear(): void {
    values?.clear();
  }
}

/** The platform refused a write for want of room. */
function isStoreFull(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

function toJsonForm(value: JsonWritable | JsonObject): JsonObject {
  return typeof value.toJson === 'function' ? (value as JsonWritable).toJson() : (value as JsonObject);
}
