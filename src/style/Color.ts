/** A 32-bit ARGB colour, as the palette is written. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour at `opacity` (0 to 1). */
  withOpacity(opacity: number): Color {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** CSS form. */
  get css(): string {
    const a = this.alpha / 255;
    return a === 1
      ? `rgb(${this.red}, ${this.green}, ${this.blue})`
      : `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(a.toFixed(3))})`;
  }

  toString(): string {
    return this.css;
  }
}
