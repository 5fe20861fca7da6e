/**
 * Results that many cards work out from the same values, kept so that each
 * is worked out once. A result is kept for its key (compared value by value)
 * while the basis it was worked out against stays the same: the reference
 * lists and the user's role, compared by identity. A new basis drops all that
 * was kept, and so does reaching the limit, so the cache never grows with the
 * list.
 */
export class SharedResults<V> {
  private basis: readonly unknown[] = [];
  private kept = new Map<unknown, unknown>();
  private size = 0;

  constructor(private readonly limit = 200) {}

  /** The result kept for `key` against `basis`, else the one `make` works out (then kept). */
  get(basis: readonly unknown[], key: readonly unknown[], make: () => V): V {
    if (basis.length !== this.basis.length || basis.some((value, i) => !Object.is(value, this.basis[i]))) {
      this.basis = basis;
      this.drop();
    }
    let level = this.kept;
    for (const part of key.slice(0, -1)) {
      let next = level.get(part) as Map<unknown, unknown> | undefined;
      if (!next) {
        next = new Map();
        level.set(part, next);
      }
      level = next;
    }
    const last = key[key.length - 1];
    if (level.has(last)) return level.get(last) as V;
    const value = make();
    if (this.size >= this.limit) {
      // Start again rather than keep every combination that ever came.
      this.drop();
      return this.get(basis, key, () => value);
    }
    level.set(last, value);
    this.size += 1;
    return value;
  }

  private drop(): void {
    this.kept = new Map();
    this.size = 0;
  }
}
