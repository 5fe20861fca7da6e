/** A selection key as the server sends it ("delivered", "in_progress", "cod"). */
const KEY = /^[a-z][a-z0-9_]{0,31}$/;

/** The table key of a link [id, name]; a NUL keeps it apart from every selection key. */
const linkKey = (id: number, name: string) => `${id}\u0000${name}`;

/**
 * The values that the records of the lists repeat, held once. A page of
 * records read from the server gives every record its own copy of each
 * value: the same link to an area, a branch, a company or a driver, the same
 * state, over and over. The records a list keeps (thousands of orders)
 * share one pair and one string per value instead, which keeps the memory
 * of a long list to its own data.
 *
 * Only links ([id, name] pairs) and selection keys are shared; names,
 * phones, references and dates differ from record to record. The table
 * holds at most `limit` values and starts again when full, so that the
 * values it keeps after the lists let them go stay few.
 * The records of an answer are fresh (nothing else holds them yet): their
 * fields take the shared values in place, which keeps their layout. A
 * frozen record is answered as a copy instead; a value is never changed.
 */
export class SharedValues {
  private readonly table = new Map<string, unknown>();

  constructor(private readonly limit = 4096) {}

  /** The records, each with the shared form of its repeated values. */
  records<R>(records: readonly R[]): R[] {
    return records.map((record) => this.record(record));
  }

  private record<R>(record: R): R {
    if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
    const fields = record as Record<string, unknown>;
    let target: Record<string, unknown> | undefined;
    for (const name of Object.keys(fields)) {
      const value = fields[name];
      const shared = this.value(value);
      if (shared === value) continue;
      target ??= Object.isFrozen(fields) ? { ...fields } : fields;
      target[name] = shared;
    }
    return (target ?? record) as R;
  }

  private value(value: unknown): unknown {
    if (typeof value === 'string') return KEY.test(value) ? this.held(value, value) : value;
    if (Array.isArray(value) && value.length === 2) {
      const [id, name] = value as unknown[];
      if (typeof id === 'number' && typeof name === 'string') return this.held(linkKey(id, name), value);
    }
    return value;
  }

  private held(key: string, value: unknown): unknown {
    const known = this.table.get(key);
    if (known !== undefined) return known;
    if (this.table.size >= this.limit) this.table.clear();
    this.table.set(key, value);
    return value;
  }
}
