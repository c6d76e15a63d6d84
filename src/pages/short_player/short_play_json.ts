import { JsonReadError, readValue, type JsonObject } from '../../model/json_reader';

// The short-play models' own field kinds: the shared readers cover integers and texts only.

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
