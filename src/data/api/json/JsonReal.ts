/**
 * A number whose value is an integer but which the document wrote as a real ("12.0", "1e3").
 * Plain decoding would turn it into an integer; readers need to tell "size": 12.0 from "size": 12.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The number exactly as written. */
    readonly source: string,
  ) {}
}
