/**
 * Readers of JSON fields for the models: a key is taken when present (a JSON null counts as
 * absent), and a value of the wrong kind fails the whole reader with `JsonReadError`.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `JsonReadError` naming `what`. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what}: expected a JSON object`);
  return value;
}

/** Any JSON value under `key`; undefined when absent or null. */
export function readValue(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : (value as JsonValue);
}

/** An integer (a number for which `Number.isInteger` holds) under `key`. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = readValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`"${key}": expected an integer`);
  }
  return value;
}

/** A text under `key`. */
export function readString(json: JsonObject, key: string): string | undefined {
  const value = readValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}": expected a text`);
  return value;
}

/** A flag under `key`; undefined when absent or null. */
export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const value = readValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}": expected a flag`);
  return value;
}

/** Any JSON number under `key`; undefined when absent or null. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = readValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonReadError(`"${key}": expected a number`);
  return value;
}

/** The integer part of any JSON number under `key`. */
export function readTruncated(json: JsonObject, key: string): number | undefined {
  const value = readNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** A value read under `key` that the reply must carry: missing or null fails the read. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonReadError(`"${key}": missing`);
  return value;
}
