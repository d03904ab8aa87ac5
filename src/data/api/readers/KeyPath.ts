/**
 * Where in a document a value sits, e.g. `[3].images[0].size` or `materials[2].video`. Built as a
 * chain while reading and spelt out only when something fails.
 */
export class KeyPath {
  static readonly root = new KeyPath(undefined, '');

  private constructor(
    private readonly parent: KeyPath | undefined,
    private readonly key: string | number,
  ) {}

  child(key: string | number): KeyPath {
    return new KeyPath(this, key);
  }

  toString(): string {
    return this.parent === undefined ? '(document)' : this._keys();
  }

  private _keys(): string {
    const before = this.parent?.parent === undefined ? '' : this.parent._keys();
    if (typeof this.key === 'number') return `${before}[${this.key}]`;
    return before === '' ? this.key : `${before}.${this.key}`;
  }
}
