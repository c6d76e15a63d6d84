/** A view's own map of values, handed to its panel builder. */
export class VarnData {
  private readonly values = new Map<string, unknown>();

  getValue(key: string): unknown {
    return this.values.get(key);
  }

  setValue(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  clearValue(key: string): void {
    this.values.delete(key);
  }
}
