import { isJsonObject, type JsonObject } from './json_reader';

/** A server answer whose data is {"list": [...]}. */
export class GromoreNewModel {
  constructor(readonly list?: unknown[]) {}

  /** `list` is a copy of the map's "list" when that is a JSON array; otherwise absent. */
  static fromJson(value: unknown): GromoreNewModel {
    const list = isJsonObject(value) ? value.list : undefined;
    return new GromoreNewModel(Array.isArray(list) ? [...list] : undefined);
  }

  toJson(): JsonObject {
    return { list: this.list ?? null };
  }
}
