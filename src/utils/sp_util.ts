/**
 * The app's preference store: the platform's key-value store, loaded into memory once at start-up
 * so that reads are synchronous afterwards. Values keep their kind (text, boolean, integer, list
 * of texts) by being stored as JSON text.
 */
import { Preferences } from '@capacitor/preferences';
import { isJsonObject, type JsonObject } from '../model/json_reader';
import { logger } from '../platform/log_util';

type Stored = string | boolean | number | string[];

/** Anything with a JSON writer. */
export interface JsonWritable {
  toJson(): JsonObject;
}

let instance: SpUtil | undefined;
let values: Map<string, Stored> | undefined;
let opening: Promise<SpUtil> | undefined;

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

async function load(): Promise<Map<string, Stored>> {
  const { keys } = await Preferences.keys();
  const loaded = new Map<string, Stored>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) loaded.set(key, decode(value));
  }
  return loaded;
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

/** Stores `value` in memory at once and in the platform in the background; undefined when not open. */
function put(key: string, value: Stored): Promise<boolean> | undefined {
  if (values === undefined) return undefined;
  values.set(key, value);
  return Preferences.set({ key, value: JSON.stringify(value) }).then(
    () => true,
    (error: unknown) => {
      logger.error(`SpUtil: writing "${key}" failed`, error);
      return false;
    },
  );
}

export class SpUtil {
  private constructor() {}

  /** Opens the store on the first call (once, however many callers wait) and gives the instance. */
  static async getInstance(): Promise<SpUtil> {
    if (instance !== undefined) return instance;
    opening ??= (async () => {
      const loaded = await load();
      values = loaded;
      instance = new SpUtil();
      return instance;
    })();
    try {
      return await opening;
    } finally {
      // A failed opening may be tried again by the next caller.
      if (instance === undefined) opening = undefined;
    }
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

  /** The stored list, each element parsed as a JSON object; absent when the key is absent or not open. */
  static getObjectList(key: string): JsonObject[] | undefined {
    const value = values?.get(key);
    if (!Array.isArray(value)) return undefined;
    return value.flatMap<JsonObject>((text) => parseObject(text, key) ?? []);
  }
}

function toJsonForm(value: JsonWritable | JsonObject): JsonObject {
  return typeof value.toJson === 'function' ? (value as JsonWritable).toJson() : (value as JsonObject);
}
