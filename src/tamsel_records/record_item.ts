import { asJsonObject, JsonReadError, readString, type JsonObject } from '../model/json_reader';

/** One record line: a label, its value and, optionally, the address a tap opens. */
export class RecordItem {
  constructor(
    readonly type?: string,
    readonly label?: string,
    readonly value?: string,
    readonly link?: string,
  ) {}

  /** Reads the four texts; a value of another kind fails the read. */
  static fromJson(json: JsonObject): RecordItem {
    return new RecordItem(
      readString(json, 'type'),
      readString(json, 'label'),
      readString(json, 'value'),
      readString(json, 'link'),
    );
  }

  toJson(): JsonObject {
    return { type: this.type, label: this.label, value: this.value, link: this.link };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecordItem &&
      other.constructor === this.constructor &&
      other.type === this.type &&
      other.label === this.label &&
      other.value === this.value &&
      other.link === this.link
    );
  }

  /** The line as shown: the label when it is not empty, then the value. */
  get text(): string {
    return `${this.label ?? ''}${this.value ?? ''}`;
  }

  toString(): string {
    const shown = (text: string | undefined): string => text ?? 'null';
    return `RecordResults(type: ${shown(this.type)},title: ${shown(this.label)},value: ${shown(this.value)},link: ${shown(this.link)})`;
  }
}

/** The items of a reply's data object: its "list", each element an object, in array order. */
export function readRecordResults(data: unknown): RecordItem[] {
  const list = asJsonObject(data, 'records data').list;
  if (!Array.isArray(list)) throw new JsonReadError('records data: "list" is not an array');
  return list.map((element, index) => RecordItem.fromJson(asJsonObject(element, `records item ${index}`)));
}
