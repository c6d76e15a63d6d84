/** A video's frame size in pixels. */
export class VarnSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  equals(other: VarnSize | undefined): boolean {
    return other !== undefined && other.width === this.width && other.height === this.height;
  }

  toString(): string {
    return `Size(${this.width}, ${this.height})`;
  }
}
