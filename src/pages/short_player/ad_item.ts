import { asJsonObject, JsonReadError, readString, readValue, type JsonObject } from '../../model/json_reader';

/** The state of a drama's ad descriptor; `json` is its wire text. */
export class AdStatus {
  static readonly active = new AdStatus('active');
  static readonly inactive = new AdStatus('inactive');
  static readonly idle = new AdStatus('idle');
  static readonly values: readonly AdStatus[] = [AdStatus.active, AdStatus.inactive, AdStatus.idle];

  private constructor(readonly json: string) {}

  /** The status of a wire text; a missing status is `inactive`, any other text fails the read. */
  static fromJson(value: unknown): AdStatus {
    if (value === undefined || value === null) return AdStatus.inactive;
    const status = AdStatus.values.find((s) => s.json === value);
    if (status === undefined) {
      throw new JsonReadError(
        `AdStatus: unsupported value ${JSON.stringify(value)}; supported: ${AdStatus.values.map((s) => s.json).join(', ')}`,
      );
    }
    return status;
  }

  toString(): string {
    return `AdStatus.${this.json}`;
  }
}

/** The ad descriptor of a drama's introduction. */
export class AdItem {
  constructor(
    readonly uuid: string,
    readonly status: AdStatus = AdStatus.inactive,
  ) {}

  /** Reads a descriptor; "uuid" is required. */
  static fromJson(value: unknown): AdItem {
    const json = asJsonObject(value, 'AdItem');
    const uuid = readString(json, 'uuid');
    if (uuid === undefined) throw new JsonReadError('AdItem: "uuid" is required');
    return new AdItem(uuid, AdStatus.fromJson(readValue(json, 'status')));
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, status: this.status.json };
  }

  toString(): string {
    return `AdItem(uuid: ${this.uuid}, status: ${this.status})`;
  }
}
