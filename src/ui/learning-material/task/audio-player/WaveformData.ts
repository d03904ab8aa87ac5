/**
 * A recording's file reduced to about a hundred bar heights. The bars come from the encoded bytes
 * as stored, not from decoded sound: a fixed-looking pattern per file, cheap to compute.
 */
export class WaveformData {
  static readonly sampleCount = 100;
  private scaled: number[] = [];

  constructor(readonly bytes: Uint8Array) {}

  /** The bar heights from −1 to 1, computed on first use. */
  get scaledData(): readonly number[] {
    if (this.scaled.length === 0) this.scaled = WaveformData._scaleData(this.bytes);
    return this.scaled;
  }

  /**
   * Every step-th byte divided by 400, step being a hundredth of the file: 100 values when the size
   * is a multiple of 100, fewer than 200 in any case. A file under 100 bytes gives one bar per byte.
   */
  static _scaleData(bytes: Uint8Array): number[] {
    const step = Math.max(1, Math.floor(bytes.length / WaveformData.sampleCount));
    const values: number[] = [];
    for (let i = 0; i < bytes.length; i += step) values.push(Math.min(1, Math.max(-1, bytes[i]! / 400)));
    return values;
  }
}
