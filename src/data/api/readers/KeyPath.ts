/**
 * Where in a document a value sits, e.g. `[3].images[0].size` or `materials[2].video`. Built as a
 * chain while reading and spelt out only when something fails.
 */
export class KeyPath {
  static readonly root = new KeyPath(undefined, '');

  protected constructor(
    private readonly parent: KeyPath | undefined,
    protected key: string | number,
  ) {}

  child(key: string | number): KeyPath {
    return new KeyPath(this, key);
  }

  /** One path for the elements of this list, moved from each to the next (see `ElementPath`). */
  elements(): ElementPath {
    return new ElementPath(this);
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

/**
 * The path of the element being read, reused for every element of a list: a list of thousands then
 * builds no path per element. Sound because a path is spelt out by the failure that needs it, while
 * its element is read, and never kept.
 */
export class ElementPath extends KeyPath {
  constructor(list: KeyPath) {
    super(list, 0);
  }

  /** This path, now naming element `index`. */
  at(index: number): KeyPath {
    this.key = index;
    return this;
  }
}
