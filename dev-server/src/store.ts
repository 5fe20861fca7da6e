/**
 * The in-memory record store: typed fields, the write commands of relational
 * fields, searches with domains, ordering and paging, reads in the server's
 * value forms, and grouped reads.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { OdooError, keyError, missingError, typeError, validationError, valueError } from './errors.js';
import { compileDomain, type DomainSource } from './domain.js';
import { formatDateTime, normalizeDateTime, now, resolveRelative } from './dates.js';
import {
  type FieldDef,
  type ModelDef,
  type ModelSpec,
  type Values,
  isNumeric,
  isX2many,
  parseModel,
} from './schema.js';

/**
 * A missing, null, false or zero `limit` means no limit, and an empty `order` falls back to the
 * model's own order and then to `id`.
 */
export interface SearchOptions {
  offset?: number;
  limit?: number | null | false;
  order?: string | null | false;
}

/**
 * The cost is not part of the stored text, so hashing and checking have to use the same number
 * (4096). After a change here, hashes made with the old cost no longer match.
 */
const SCRYPT_N = 1 << 12;

/**
 * The result has three parts joined by `$`: the scheme, the salt and the hash. Base64 text
 * contains no `$`, so checkPassword() can split on it. A fresh salt per call makes two hashes of
 * the same password differ.
 */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(plain, salt, 32, { N: SCRYPT_N });
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Gives false for a record without a password (null) and for text that is not in the form
 * hashPassword() writes. The new hash is made as long as the stored one because timingSafeEqual()
 * throws when the lengths differ.
 */
export function checkPassword(plain: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored.startsWith('scrypt$')) return false;
  const [, salt, hash] = stored.split('$');
  const expected = Buffer.from(hash, 'base64');
  const got = scryptSync(plain, Buffer.from(salt, 'base64'), expected.length, { N: SCRYPT_N });
  return timingSafeEqual(expected, got);
}

/**
 * Definitions, rows and id counters are three maps keyed by model name. create() and seed() meet
 * in insert(), and insert() and write() both go through assign() and convert(), so what lies in a
 * row is already in stored form. Reads take the opposite way: value() finds the stored or derived
 * value and readValue() turns it into the form a client gets.
 */
export class RecordStore implements DomainSource {
  private readonly defs = new Map<string, ModelDef>();
  private readonly tables = new Map<string, Map<number, Values>>();
  /**
   * The next id to try per model; a model without an entry starts at 1.
   */
  private readonly nextIds = new Map<string, number>();
  /** res.users id acting now; stamped into create_uid / write_uid. */
  actingUid: number | false = false;
  /**
   * Language of the request being answered (a code such as "ar_SY"; false or
   * "en_US": the source texts): translatable fields are read in it.
   */
  lang: string | false = false;

  /**
   * Defining a model again replaces its definition but keeps the rows it already has. The table is
   * made together with the definition, which is what lets other methods use `tables.get(name)!`
   * once model() has accepted the name.
   */
  define(name: string, spec: ModelSpec): void {
    this.defs.set(name, parseModel(name, spec));
    if (!this.tables.has(name)) this.tables.set(name, new Map());
  }

  hasModel(name: string): boolean {
    return this.defs.has(name);
  }

  modelNames(): string[] {
    return [...this.defs.keys()];
  }

  /**
   * The gate for model names: an unknown name throws a key error here, before a method touches its
   * table.
   */
  model(name: string): ModelDef {
    const def = this.defs.get(name);
    if (!def) throw keyError(name);
    return def;
  }

  /** Drops every record (definitions stay). */
  clear(): void {
    // The tables are emptied, not removed, so defined models stay usable. Dropping the counters
    // makes new ids start from 1 again.
    for (const t of this.tables.values()) t.clear();
    this.nextIds.clear();
  }

  /**
   * The array is new, so callers may sort or filter it, but its elements are the stored records
   * themselves: changing one changes the store.
   */
  rows(model: string): Values[] {
    this.model(model);
    return [...this.tables.get(model)!.values()];
  }

  /** Raw records as stored (passwords shown as hashes are dropped). */
  raw(model: string): Values[] {
    const def = this.model(model);
    return this.rows(model).map((r) => {
      const out: Values = {};
      // Copies field by field into a new object, so that adding the derived values below does not
      // write them into the stored record.
      for (const [k, v] of Object.entries(r)) if (def.fields.get(k)?.type !== 'password') out[k] = v;
      // One2many lists are not kept on the record and computed values come from a function, so
      // both are worked out here and replace whatever was copied under the same name.
      for (const f of def.fields.values())
        if (f.type === 'one2many' || def.computed?.[f.name]) out[f.name] = this.value(model, r, f);
      return out;
    });
  }

  /**
   * Unlike rows(), this does not throw for an unknown model; it gives undefined, and exists() then
   * answers false.
   */
  private row(model: string, id: number): Values | undefined {
    return this.tables.get(model)?.get(id);
  }

  exists(model: string, id: number): boolean {
    return !!this.row(model, id);
  }

  /**
   * The order of the sources matters: the display name first, then a computed function, then the
   * one2many search, and the stored value last. A computed function therefore wins over a stored
   * value of the same name. A field that was not set comes out as null, not undefined.
   */
  value(model: string, rec: Values, field: FieldDef): unknown {
    if (field.name === 'display_name') return this.displayName(model, rec.id as number);
    const computed = this.model(model).computed?.[field.name];
    if (computed) return computed(this, rec);
    if (field.type === 'one2many') {
      // A one2many is found from the other side: the ids of the related rows whose inverse field
      // holds this record's id, in the order of their table.
      return this.rows(field.relation!)
        .filter((r) => r[field.inverse!] === rec.id)
        .map((r) => r.id as number);
    }
    return rec[field.name] ?? null;
  }

  /**
   * Builds the label from the model's `recName` field, or from `name` if it has one. A record with
   * an empty label field gets "model,id", such as "res.users,5"; a record that does not exist gets
   * an empty text.
   */
  displayName(model: string, id: number): string {
    const def = this.model(model);
    const rec = this.row(model, id);
    if (!rec) return '';
    const nameField = def.recName ?? (def.fields.has('name') ? 'name' : undefined);
    const v = nameField ? rec[nameField] : undefined;
    if (v === undefined || v === null || v === false || v === '') return `${model},${id}`;
    const f = nameField ? def.fields.get(nameField) : undefined;
    // When the label field is itself a link, the label is that of the linked record, found by
    // calling this method again on the related model.
    if (f?.type === 'many2one' && typeof v === 'number') return this.displayName(f.relation!, v);
    return String(v);
  }

  /** Runs the derived-value hooks over every record (after seeding, when links may point forward). */
  recomputeAll(): void {
    for (const def of this.defs.values()) {
      // Models run in the order they were defined. A hook that reads a value another model's hook
      // stores sees the new value if that model was defined earlier.
      if (def.compute) for (const rec of this.tables.get(def.name)!.values()) def.compute(this, rec);
    }
  }

  // ---- writing ----------------------------------------------------------

  /** Inserts seed records as they are given (ids kept, relative dates resolved). */
  seed(model: string, records: Values[]): void {
    // Records go in one at a time. If one fails, the error stops the loop and the records before
    // it stay.
    for (const vals of records) this.insert(model, vals, true);
  }

  create(model: string, vals: Values): number {
    // Arrays and null are also of type "object" in JavaScript, so they are ruled out by name.
    if (vals === null || typeof vals !== 'object' || Array.isArray(vals)) {
      throw typeError(`create() values must be a dictionary, got ${JSON.stringify(vals)}`);
    }
    return this.insert(model, vals, false);
  }

  private insert(model: string, vals: Values, seeding: boolean): number {
    const def = this.model(model);
    const table = this.tables.get(model)!;
    // A given id counts for seed records alone. For create() a new id is taken, and assign() skips
    // an `id` key in the values.
    const id = typeof vals.id === 'number' && seeding ? vals.id : this.allocateId(model);
    // Moves the counter past the seeded id without ever lowering it: after seeding id 40 the next
    // id is at least 41, even if id 7 is seeded afterwards.
    if (seeding && typeof vals.id === 'number')
      this.nextIds.set(model, Math.max(this.nextIds.get(model) ?? 1, id + 1));
    // Defaults may be a function, which gets the store and the given values and can depend on
    // both.
    const defaults = typeof def.defaults === 'function' ? def.defaults(this, vals) : (def.defaults ?? {});
    // An archivable record is active unless it is created archived.
    const archivable = def.fields.get('active')?.type === 'boolean' ? { active: true } : {};
    // Later spreads win: given values over the model's defaults, and those over `active: true`. A
    // key given as null or false still counts as given and replaces the default.
    const merged: Values = { ...archivable, ...defaults, ...vals };
    const stamp = now();
    // The system fields are set before the values are assigned, so a seed that brings its own
    // `create_date`, for a model with that field, keeps it.
    const rec: Values = {
      id,
      create_date: stamp,
      write_date: stamp,
      create_uid: this.actingUid || false,
      write_uid: this.actingUid || false,
    };
    // The row has to be in its table before assign() runs: one2many commands create child records
    // that point back to this id, and checkLinks() would refuse them if the owner could not be
    // found.
    table.set(id, rec);
    try {
      this.assign(def, rec, merged, seeding);
    } catch (e) {
      // Takes the half-filled row out again. Its id stays used up, since the counter is not moved
      // back.
      table.delete(id);
      throw e;
    }
    // Runs after the assignment, so the hook sees the converted values and finds the record in the
    // store.
    def.compute?.(this, rec);
    // With an empty "before", a tracked field that was given a value other than empty counts as
    // changed. Seed records leave no chatter entries.
    if (!seeding) this.track(def, rec, {}, merged);
    return id;
  }

  /**
   * Starts at the counter and steps over higher ids in the table. With the counter at 3 and rows 1
   * and 7, row 7 raises the id to 8, and the counter becomes 9. Since the counter only goes up,
   * the id of a deleted record is not given out again until clear().
   */
  private allocateId(model: string): number {
    const table = this.tables.get(model)!;
    let id = this.nextIds.get(model) ?? 1;
    for (const k of table.keys()) if (k >= id) id = k + 1;
    this.nextIds.set(model, id + 1);
    return id;
  }

  write(model: string, ids: number[], vals: Values): true {
    const def = this.model(model);
    if (vals === null || typeof vals !== 'object' || Array.isArray(vals)) {
      throw typeError(`write() values must be a dictionary, got ${JSON.stringify(vals)}`);
    }
    // Looks up the whole list first: one missing id throws before a record is touched.
    const recs = this.browse(model, ids);
    // Validate every field before changing anything so a bad write changes nothing.
    for (const k of Object.keys(vals)) this.fieldOf(def, k);
    for (const rec of recs) {
      // A shallow copy is enough for the comparison in track(), because convert() returns a new
      // array for a many2many instead of changing the old one.
      const before = { ...rec };
      this.assign(def, rec, vals, false);
      def.compute?.(this, rec);
      rec.write_date = now();
      rec.write_uid = this.actingUid || false;
      // Comes after the assignment and the hook, so the new side of the comparison is the final
      // stored value.
      this.track(def, rec, before, vals);
    }
    return true;
  }

  /**
   * One missing id stops the call before a record is deleted. Links that other records hold to the
   * deleted ones are left as they are; readValue() filters them out when they are read.
   */
  unlink(model: string, ids: number[]): true {
    this.model(model);
    const recs = this.browse(model, ids);
    for (const rec of recs) this.tables.get(model)!.delete(rec.id as number);
    return true;
  }

  /** Records of the given ids; a missing id fails like the server's MissingError. */
  browse(model: string, ids: unknown): Values[] {
    // Takes a single id or a list, and keeps its order and duplicates. The missing ids are
    // gathered so that one error names them together. The result holds the stored records, which
    // write() changes in place.
    const list = normalizeIds(ids);
    const missing = list.filter((id) => !this.row(model, id));
    if (missing.length) throw missingError(model, missing, this.actingUid);
    return list.map((id) => this.row(model, id)!);
  }

  private fieldOf(def: ModelDef, name: string): FieldDef {
    const f = def.fields.get(name);
    if (!f) throw valueError(`Invalid field '${name}' on model '${def.name}'`);
    return f;
  }

  private assign(def: ModelDef, rec: Values, vals: Values, seeding: boolean): void {
    // One2many commands are held back until the plain fields are set, so that child records are
    // created or changed when the owner already has its new values.
    const later: (() => void)[] = [];
    for (const [k, v] of Object.entries(vals)) {
      if (k === 'id') continue;
      const f = this.fieldOf(def, k);
      // Checked after fieldOf(), so `display_name` is accepted as a known field, but its value is
      // dropped because value() works it out.
      if (k === 'display_name') continue;
      if (f.type === 'one2many') {
        later.push(() => this.applyOne2many(f, rec.id as number, v));
        continue;
      }
      rec[k] = this.convert(def, f, v, rec, seeding);
    }
    for (const run of later) run();
  }

  /**
   * Turns a given value into the one form that is stored: null for an empty number, date, text,
   * password, selection or many2one, a real boolean, a bare id for a many2one, and a list of ids
   * for a many2many. Searching, sorting and reading rely on these forms.
   */
  private convert(def: ModelDef, f: FieldDef, v: unknown, rec: Values, seeding: boolean): unknown {
    if (seeding && (f.type === 'date' || f.type === 'datetime')) v = resolveRelative(v, f.type);
    // Folds null and undefined into false, so the cases below need to test one kind of "no value"
    // besides the empty text.
    if (v === null || v === undefined) v = false;
    switch (f.type) {
      case 'boolean':
        return !!v;
      case 'integer':
      case 'float': {
        if (v === false || v === '') return null;
        // Numeric text is accepted: "12.7" becomes 12.7 in a float field and 12 in an integer
        // field, and -3.9 is cut to -3. `true` is refused by name, because Number(true) would
        // quietly give 1.
        const n = typeof v === 'number' ? v : Number(v);
        if (typeof v === 'boolean' || Number.isNaN(n))
          throw valueError(
            `Invalid value ${JSON.stringify(v)} for ${f.type} field '${f.name}' on model '${def.name}'`,
          );
        return f.type === 'integer' ? Math.trunc(n) : n;
      }
      case 'date':
      case 'datetime': {
        if (v === false || v === '') return null;
        if (typeof v !== 'string')
          throw valueError(`Invalid ${f.type} value ${JSON.stringify(v)} for field '${f.name}'`);
        const norm = normalizeDateTime(v);
        if (!norm) throw valueError(`time data '${v}' does not match format '%Y-%m-%d %H:%M:%S'`);
        // A date field keeps the first ten characters of the normalized value, which drops the
        // time of day.
        return f.type === 'date' ? norm.slice(0, 10) : norm;
      }
      case 'password':
        if (v === false || v === '') return null;
        if (typeof v !== 'string') throw valueError(`Invalid password value for field '${f.name}'`);
        // A seed may carry a ready hash, which is kept as it is. In create() and write() the same
        // text is treated as a plain password and hashed.
        return seeding && v.startsWith('scrypt$') ? v : hashPassword(v);
      case 'many2one': {
        if (v === false || v === 0 || v === '') return null;
        // Accepts a bare id, digits as text, or the `[id, label]` pair that reads return, so a
        // client can write back what it has read. Zero, false and empty text clear the link.
        const id = Array.isArray(v) ? v[0] : v;
        const n = typeof id === 'number' ? id : /^\d+$/.test(String(id)) ? Number(id) : NaN;
        if (!Number.isInteger(n))
          throw valueError(
            `Invalid value ${JSON.stringify(v)} for many2one field '${f.name}' on model '${def.name}'`,
          );
        // Seed records may link forward to records seeded later.
        if (!seeding) this.checkLinks(def, f, [n]);
        return n;
      }
      case 'many2many': {
        // The commands are applied to the present links, or to an empty list on a new record. The
        // check then covers the whole resulting list, not just the ids that were added.
        const ids = this.applyMany2many(f, (rec[f.name] as number[] | undefined) ?? [], v);
        if (!seeding) this.checkLinks(def, f, ids);
        return ids;
      }
      case 'selection': {
        if (v === false || v === '') return null;
        // A field defined without a list of options accepts any text here.
        if (typeof v !== 'string' || (f.selection && !f.selection.includes(v)))
          throw validationError(`Wrong value for ${def.name}.${f.name}: ${pyRepr(v)}`);
        return v;
      }
      default:
        if (v === false || v === '') return null;
        // Objects and arrays are refused, since String() would store something like "[object
        // Object]". Numbers are stored as text: 5 becomes "5".
        if (typeof v === 'object')
          throw valueError(`Invalid value ${JSON.stringify(v)} for field '${f.name}' on model '${def.name}'`);
        return String(v);
    }
  }

  /** A link to a record that does not exist is refused as the server refuses it (the database's foreign key). */
  private checkLinks(def: ModelDef, f: FieldDef, ids: readonly number[]): void {
    // Collects the missing ids for one message, where 7 and 9 show as "(7, 9,)". A record that
    // links to itself passes, because insert() has already put it in its table.
    const missing = ids.filter((id) => !this.exists(f.relation!, id));
    if (!missing.length) return;
    throw validationError(
      `The operation cannot be completed: the record linked in the field '${f.name}' does not exist.\n\n` +
        `Model: ${def.name}, Field: ${f.name}, Linked record: ${f.relation}(${missing.join(', ')},)`,
    );
  }

  /** Applies x2many commands: [0,0,vals] [1,id,vals] [2,id] [3,id] [4,id] [5] [6,0,ids], or a plain id list. */
  private commands(v: unknown): unknown[][] {
    // No value means "unlink everything", command 5.
    if (v === false) return [[5]];
    if (!Array.isArray(v)) throw valueError(`Invalid x2many value ${JSON.stringify(v)}`);
    // A plain id list means "replace the links by these". The test is also true for an empty list,
    // so `[]` becomes `[6, 0, []]` and clears the links.
    if (v.every((x) => typeof x === 'number')) return [[6, 0, v]];
    return v.map((c) => {
      if (!Array.isArray(c) || typeof c[0] !== 'number')
        throw valueError(`Invalid x2many command ${JSON.stringify(c)}`);
      return c;
    });
  }

  /**
   * Runs the commands in order on a copy and returns the new list, which convert() hands on to be
   * stored. Commands 0, 1 and 2 also change the related model at once, through create(), write()
   * and unlink().
   */
  private applyMany2many(f: FieldDef, current: number[], v: unknown): number[] {
    let ids = [...current];
    for (const c of this.commands(v)) {
      const [code, a, b] = c;
      switch (code) {
        case 0:
          ids.push(this.create(f.relation!, (b ?? {}) as Values));
          break;
        case 1:
          this.write(f.relation!, [Number(a)], (b ?? {}) as Values);
          break;
        case 2:
          this.unlink(f.relation!, [Number(a)]);
          // The record is gone, so its link goes too. Command 3 below does this part alone and
          // keeps the record.
          ids = ids.filter((x) => x !== Number(a));
          break;
        case 3:
          ids = ids.filter((x) => x !== Number(a));
          break;
        case 4:
          // Linking an id twice has no effect.
          if (!ids.includes(Number(a))) ids.push(Number(a));
          break;
        case 5:
          ids = [];
          break;
        case 6:
          // The set drops repeats and keeps the first position: [3, 3, 5] becomes [3, 5].
          ids = [...new Set(normalizeIds(b ?? []))];
          break;
        default:
          throw valueError(`Invalid x2many command ${JSON.stringify(c)}`);
      }
    }
    return ids;
  }

  /**
   * Nothing is stored on the owner. The link lives in the inverse field of the related records, so
   * each command creates, changes or deletes those, or points that field at the owner or at
   * nothing.
   */
  private applyOne2many(f: FieldDef, ownerId: number, v: unknown): void {
    const target = f.relation!,
      inv = f.inverse!;
    // A function and not a list, because earlier commands in the same value may have changed which
    // records are linked.
    const linked = () => this.rows(target).filter((r) => r[inv] === ownerId);
    for (const c of this.commands(v)) {
      const [code, a, b] = c;
      switch (code) {
        case 0:
          // The inverse field comes last in the spread, so the new record belongs to this owner
          // even if the given values name another.
          this.create(target, { ...((b ?? {}) as Values), [inv]: ownerId });
          break;
        case 1:
          this.write(target, [Number(a)], (b ?? {}) as Values);
          break;
        case 2:
          this.unlink(target, [Number(a)]);
          break;
        case 3:
          // The inverse field is set directly, not through write(): the child's write stamp,
          // compute hook and tracking are not involved. The same goes for commands 4, 5 and 6.
          for (const r of this.browse(target, [Number(a)])) r[inv] = null;
          break;
        case 4:
          for (const r of this.browse(target, [Number(a)])) r[inv] = ownerId;
          break;
        case 5:
          for (const r of linked()) r[inv] = null;
          break;
        case 6: {
          // Records outside the list lose their link first, then the listed ones are pointed at
          // this owner, including those that belonged to another.
          const keep = new Set(normalizeIds(b ?? []));
          for (const r of linked()) if (!keep.has(r.id as number)) r[inv] = null;
          for (const r of this.browse(target, [...keep])) r[inv] = ownerId;
          break;
        }
        default:
          throw valueError(`Invalid x2many command ${JSON.stringify(c)}`);
      }
    }
  }

  /** A tracked value as the chatter keeps it: its label where the model gives one. */
  private trackedText(def: ModelDef, field: string, value: unknown): string {
    // Falls back to plain text when the model has no label function or the function gives null or
    // undefined; an empty value becomes an empty text.
    return def.trackedLabel?.(this, field, value) ?? String(value ?? '');
  }

  /**
   * A translatable field's text in the language of the request (`lang`):
   * the ir.translation record of the field and record, else the source text.
   */
  private translated(model: string, field: string, id: unknown, source: string): string {
    if (!this.lang || !this.hasModel('ir.translation')) return source;
    // Translations are looked up by "model,field", for example "res.groups,name", together with
    // the record id and the language code.
    const name = `${model},${field}`;
    const row = this.rows('ir.translation').find(
      (t) => t.name === name && t.res_id === id && t.lang === this.lang,
    );
    // An empty translation counts as none, so the reader gets the source text and not a blank.
    return typeof row?.value === 'string' && row.value ? row.value : source;
  }

  /** Writes the chatter entry of a change of a tracked field, as the server's mail tracking does. */
  private track(def: ModelDef, rec: Values, before: Values, vals: Values): void {
    // Needs tracked fields on the model and both chatter models in the store. The create() calls
    // below come back to this method for the chatter models and stop here unless those track
    // fields themselves.
    if (!def.tracking?.length || !this.hasModel('mail.message') || !this.hasModel('mail.tracking.value'))
      return;
    // A field must be both tracked and among the written values; one changed by the compute hook
    // alone is not logged. Undefined and null are treated as equal, so setting an empty field to
    // empty is no change.
    const changed = def.tracking.filter((f) => f in vals && (before[f] ?? null) !== (rec[f] ?? null));
    if (!changed.length) return;
    // The message is created first because the value rows below link to its id.
    const messageId = this.create('mail.message', {
      model: def.name,
      res_id: rec.id,
      message_type: 'notification',
      body: false,
      date: now(),
      author_id: this.actingUid || false,
    });
    for (const f of changed) {
      // One row per changed field. The old value is false for a field the record did not have
      // before, as on creation, and an empty text for one that was stored as null.
      this.create('mail.tracking.value', {
        mail_message_id: messageId,
        field: f,
        field_desc: f,
        old_value_char: before[f] === undefined ? false : this.trackedText(def, f, before[f]),
        new_value_char: this.trackedText(def, f, rec[f]),
      });
    }
  }

  // ---- reading ----------------------------------------------------------

  search(model: string, domain: unknown, opts: SearchOptions = {}): number[] {
    const def = this.model(model);
    // The domain is compiled once into a test that is then run on each row; no domain at all
    // matches every row.
    const pred = compileDomain(this, model, domain ?? []);
    const rows = this.rows(model).filter(pred);
    // Sorting has to come before the page is cut, or the page would hold arbitrary rows.
    this.sortRows(def, rows, opts.order || def.order || 'id');
    const offset = Number(opts.offset ?? 0) || 0;
    // A limit of 0 also means no limit. Offset 20 with limit 10 gives rows 20 up to, but not
    // including, 30.
    const limit = opts.limit ? Number(opts.limit) : undefined;
    return rows.slice(offset, limit === undefined ? undefined : offset + limit).map((r) => r.id as number);
  }

  count(model: string, domain: unknown): number {
    this.model(model);
    return this.rows(model).filter(compileDomain(this, model, domain ?? [])).length;
  }

  /**
   * Sorts the given array in place. Keys are tried in turn, and the next one is used when the
   * values are equal; rows equal in every key keep their table order, as the JavaScript sort is
   * stable.
   */
  private sortRows(def: ModelDef, rows: Values[], order: string): void {
    const keys = parseOrder(def, order);
    rows.sort((x, y) => {
      for (const k of keys) {
        const a = this.sortValue(def, x, k.field),
          b = this.sortValue(def, y, k.field);
        if (a === b) continue;
        // Like the database: empty values last when ascending, first when descending.
        if (a === null) return k.desc ? -1 : 1;
        if (b === null) return k.desc ? 1 : -1;
        const c = typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b));
        if (c !== 0) return k.desc ? -c : c;
      }
      return 0;
    });
  }

  /**
   * Gives a value that can be compared: the label for a many2one, 0 or 1 for a boolean, the length
   * for a list. An unset boolean counts as 0 and not as empty, so it sorts among the false ones.
   */
  private sortValue(def: ModelDef, rec: Values, f: FieldDef): string | number | null {
    const v = this.value(def.name, rec, f);
    if (v === null || v === undefined || v === false) return f.type === 'boolean' ? 0 : null;
    if (f.type === 'many2one') return this.displayName(f.relation!, v as number);
    if (f.type === 'boolean') return v ? 1 : 0;
    if (Array.isArray(v)) return v.length;
    return v as string | number;
  }

  /** Field names to read: all fields when none are named. */
  fieldList(model: string, fields: unknown): string[] {
    const def = this.model(model);
    if (
      fields === null ||
      fields === undefined ||
      fields === false ||
      (Array.isArray(fields) && fields.length === 0)
    ) {
      // Password fields are left out when no names are given. Asking for one by name is allowed,
      // and readValue() answers false.
      return [...def.fields.values()].filter((f) => f.type !== 'password').map((f) => f.name);
    }
    if (!Array.isArray(fields)) throw typeError(`fields must be a list, got ${JSON.stringify(fields)}`);
    return fields.map((f) => String(f));
  }

  read(model: string, ids: unknown, fields?: unknown): Values[] {
    const def = this.model(model);
    const names = this.fieldList(model, fields);
    // Names are resolved before the records are looked up, so an unknown field fails even for an
    // empty list of ids.
    const defs = names.map((n) => this.fieldOf(def, n));
    return this.browse(model, ids).map((rec) => {
      const out: Values = { id: rec.id };
      for (const f of defs) out[f.name] = this.readValue(def, rec, f);
      return out;
    });
  }

  /**
   * Turns a value into the form the server sends: an empty number is 0, other empty values are
   * false, a many2one is `[id, label]`, and an x2many is a list of ids.
   */
  readValue(def: ModelDef, rec: Values, f: FieldDef): unknown {
    const v = this.value(def.name, rec, f);
    if (typeof v === 'string' && v && def.translate?.includes(f.name)) {
      return this.translated(def.name, f.name, rec.id, v);
    }
    // Links to deleted records are dropped here, as unlink() leaves them in the stored list.
    if (isX2many(f)) return Array.isArray(v) ? v.filter((id) => this.exists(f.relation!, id)) : [];
    if (f.type === 'password') return false;
    if (v === null || v === undefined || v === '') return isNumeric(f) ? 0 : false;
    if (f.type === 'many2one') {
      const id = v as number;
      // A link to a record that has been deleted reads as no link.
      return this.exists(f.relation!, id) ? [id, this.displayName(f.relation!, id)] : false;
    }
    return v;
  }

  nameGet(model: string, ids: unknown): [number, string][] {
    return this.browse(model, ids).map((r) => [r.id as number, this.displayName(model, r.id as number)]);
  }

  // ---- grouped reads ----------------------------------------------------

  readGroup(
    model: string,
    domain: unknown,
    fields: unknown,
    groupby: unknown,
    opts: {
      offset?: number;
      limit?: number | null | false;
      orderby?: string | false | null;
      lazy?: boolean;
      ruleDomain?: unknown[];
    } = {},
  ): Values[] {
    const def = this.model(model);
    const groups = (typeof groupby === 'string' ? [groupby] : Array.isArray(groupby) ? groupby : []).map(
      String,
    );
    if (!groups.length) throw typeError('read_group() needs at least one groupby field');
    // Lazy is the default, switched off by `false` alone. It groups by the first field and leaves
    // the others to later calls through `__context`.
    const lazy = opts.lazy !== false;
    const used = lazy ? groups.slice(0, 1) : groups;
    const specs = used.map((g) => {
      // "create_date:month" is split into the field name and the interval; without a colon the
      // interval is undefined and the value is grouped as it is.
      const [name, interval] = g.split(':');
      const f = def.fields.get(name);
      if (!f) throw valueError(`Invalid field '${name}' on model '${model}'`);
      if (interval && f.type !== 'date' && f.type !== 'datetime')
        throw valueError(`Invalid groupby interval ${g}`);
      return { key: g, name, field: f, interval: interval as Interval | undefined };
    });
    const aggregates = this.aggregateSpecs(def, fields, new Set(specs.map((s) => s.name)));
    // Record rules narrow the rows but stay out of the groups' domains.
    const visible = opts.ruleDomain?.length ? compileDomain(this, model, opts.ruleDomain) : () => true;
    const rows = this.rows(model)
      .filter(compileDomain(this, model, domain ?? []))
      .filter(visible);
    const buckets = new Map<string, { values: unknown[]; rows: Values[] }>();
    for (const r of rows) {
      const values = specs.map((s) => this.groupValue(def, r, s.field, s.interval));
      // The bucket key uses the id alone for a `[id, label]` pair, so two linked records with the
      // same label stay in separate groups.
      const k = JSON.stringify(values.map((v) => (Array.isArray(v) && v.length === 2 ? v[0] : v)));
      if (!buckets.has(k)) buckets.set(k, { values, rows: [] });
      buckets.get(k)!.rows.push(r);
    }
    // Grouping lazily by `state` puts the count under "state_count"; a non-lazy read uses
    // "__count".
    const countKey = lazy ? `${used[0].split(':')[0]}_count` : '__count';
    const baseDomain = Array.isArray(domain) ? domain : [];
    let out = [...buckets.values()].map((b) => {
      const g: Values = {};
      const terms: unknown[] = [];
      specs.forEach((s, i) => {
        const v = b.values[i];
        g[s.key] = s.interval ? (v ? dateLabel(v as string, s.interval) : false) : v;
        if (s.interval && v) {
          // An interval becomes a half-open range: from its first moment up to, but not including,
          // the first moment of the next one. A March group thus gets ">= 1 March" and "< 1
          // April", so neighbouring groups do not overlap.
          const [from, to] = intervalRange(v as string, s.interval);
          terms.push('&', [s.name, '>=', from], [s.name, '<', to]);
          const range = (g.__range ??= {}) as Values;
          range[s.key] = { from, to };
        } else if (Array.isArray(v) && s.field.type === 'many2one') terms.push([s.name, '=', v[0]]);
        else terms.push([s.name, '=', v === undefined ? false : v]);
      });
      g[countKey] = b.rows.length;
      for (const a of aggregates) g[a.alias] = a.compute(b.rows);
      // The group's own terms go in front of the caller's domain. Terms standing side by side are
      // joined by "and", so the result can be passed on to list the group's records.
      g.__domain = [...terms, ...baseDomain];
      if (lazy && groups.length > 1) g.__context = { group_by: groups.slice(1) };
      return { g, sort: b.values };
    });
    // Buckets arise in the order their first row was met, so they are sorted before offset and
    // limit are applied to the groups.
    out = this.sortGroups(out, specs, opts.orderby, countKey);
    const offset = Number(opts.offset ?? 0) || 0;
    const limit = opts.limit ? Number(opts.limit) : undefined;
    return out.slice(offset, limit === undefined ? undefined : offset + limit).map((x) => x.g);
  }

  private groupValue(def: ModelDef, rec: Values, f: FieldDef, interval?: Interval): unknown {
    if (interval) {
      // Rows of one interval share its first moment as their group value.
      const v = this.value(def.name, rec, f);
      // An empty date has no interval; its rows share the value false and form one group.
      const norm = typeof v === 'string' ? normalizeDateTime(v) : null;
      return norm ? formatDateTime(intervalStart(norm, interval)) : false;
    }
    if (f.type === 'many2many') {
      // A record with several links is counted once, under the first linked record that still
      // exists.
      const ids = this.readValue(def, rec, f) as number[];
      return ids.length ? [ids[0], this.displayName(f.relation!, ids[0])] : false;
    }
    return this.readValue(def, rec, f);
  }

  private aggregateSpecs(def: ModelDef, fields: unknown, grouped: Set<string>) {
    const list = Array.isArray(fields) ? fields.map(String) : [];
    const out: { alias: string; compute: (rows: Values[]) => unknown }[] = [];
    for (const spec of list) {
      // "field", "field:sum", "alias:sum(field)"
      const m = /^(\w+)(?::(\w+)(?:\((\w+)\))?)?$/.exec(spec.trim());
      if (!m) throw valueError(`Invalid field ${JSON.stringify(spec)}`);
      // "price" means the sum of price under its own name, "price:avg" its average, and
      // "total:sum(price)" the sum of price under the name "total".
      const alias = m[1],
        fn = m[2] ?? 'sum',
        name = m[3] ?? m[1];
      const f = def.fields.get(name);
      if (!f) throw valueError(`Invalid field '${name}' on model '${def.name}'`);
      // Grouped fields keep their group value in the result, and an id has no meaningful total.
      // The next line leaves out non-numeric fields too, unless they are to be counted.
      if (grouped.has(name) || name === 'id') continue;
      if (!isNumeric(f) && fn !== 'count' && fn !== 'count_distinct') continue;
      // An empty value counts as 0 in sums, averages, minima and maxima. For 10, empty and 20 the
      // average is 30 / 3 = 10 and the minimum is 0.
      const nums = (rows: Values[]) => rows.map((r) => Number(r[name] ?? 0));
      const compute: (rows: Values[]) => unknown =
        fn === 'sum'
          ? (rows) => nums(rows).reduce((a, b) => a + b, 0)
          : fn === 'avg'
            ? (rows) => (rows.length ? nums(rows).reduce((a, b) => a + b, 0) / rows.length : 0)
            : fn === 'max'
              ? (rows) => Math.max(...nums(rows))
              : fn === 'min'
                ? (rows) => Math.min(...nums(rows))
                : fn === 'count'
                  ? (rows) => rows.filter((r) => r[name] !== null && r[name] !== undefined).length
                  : fn === 'count_distinct'
                    ? (rows) => new Set(rows.map((r) => JSON.stringify(r[name] ?? null))).size
                    : (() => {
                        // Thrown while the list is being built, so a numeric field with an unknown
                        // function fails even when no row matches.
                        throw valueError(`Invalid aggregate function ${fn}`);
                      })();
      out.push({ alias, compute });
    }
    return out;
  }

  private sortGroups(
    out: { g: Values; sort: unknown[] }[],
    specs: { key: string; field: FieldDef }[],
    orderby: string | false | null | undefined,
    countKey: string,
  ) {
    const terms = (orderby || '')
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
      .map((t) => {
        const [name, dir] = t.split(/\s+/);
        return { name, desc: (dir ?? '').toLowerCase() === 'desc' };
      });
    // A sort term may name the count, a group field with or without its interval, or the alias of
    // an aggregate. Intervals are compared by their first moment and not by their label, which
    // keeps January before April.
    const keyOf = (x: { g: Values; sort: unknown[] }, name: string): unknown => {
      if (name === '__count' || name === countKey) return x.g[countKey];
      const i = specs.findIndex((s) => s.key === name || s.key.split(':')[0] === name);
      if (i >= 0) {
        const v = x.sort[i];
        // Links are sorted by their label, not by their id.
        return Array.isArray(v) ? v[1] : v;
      }
      return x.g[name];
    };
    const order = terms.length ? terms : specs.map((s) => ({ name: s.key, desc: false }));
    return out.sort((a, b) => {
      for (const t of order) {
        const x = keyOf(a, t.name),
          y = keyOf(b, t.name);
        if (x === y) continue;
        // Groups without a value go last in both directions; this differs from sortRows(), where a
        // descending order puts empty values first.
        if (x === false || x === null || x === undefined) return 1;
        if (y === false || y === null || y === undefined) return -1;
        const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
        if (c) return t.desc ? -c : c;
      }
      return 0;
    });
  }
}

type Interval = 'day' | 'week' | 'month' | 'quarter' | 'year';
/**
 * Indexed by the month number of a Date, which starts at 0. Day labels use the first three
 * letters.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Expects the normalized "date time" text and reads it as UTC. The steps use the UTC methods
 * throughout, so the time zone of the machine does not shift a value into another day.
 */
function intervalStart(v: string, interval: Interval): Date {
  const d = new Date(v.replace(' ', 'T') + 'Z');
  const y = d.getUTCFullYear(),
    m = d.getUTCMonth();
  switch (interval) {
    case 'day':
      return new Date(Date.UTC(y, m, d.getUTCDate()));
    case 'week': {
      const s = new Date(Date.UTC(y, m, d.getUTCDate()));
      // Goes back to Monday. getUTCDay() gives 0 for Sunday, so (0 + 6) % 7 goes back 6 days; a
      // Monday goes back 0 and a Wednesday 2.
      s.setUTCDate(s.getUTCDate() - ((s.getUTCDay() + 6) % 7));
      return s;
    }
    case 'month':
      return new Date(Date.UTC(y, m, 1));
    case 'quarter':
      // Months count from 0: for August, 7 - 7 % 3 = 6, which is July, the start of the third
      // quarter.
      return new Date(Date.UTC(y, m - (m % 3), 1));
    default:
      return new Date(Date.UTC(y, 0, 1));
  }
}

function intervalRange(v: string, interval: Interval): [string, string] {
  const s = intervalStart(v, interval);
  // A copy, because the setters below change a Date in place and the start is still needed. Adding
  // months is exact, as a month or quarter starts on day 1, and December rolls over into January
  // of the next year.
  const e = new Date(s);
  if (interval === 'day') e.setUTCDate(e.getUTCDate() + 1);
  else if (interval === 'week') e.setUTCDate(e.getUTCDate() + 7);
  else if (interval === 'month') e.setUTCMonth(e.getUTCMonth() + 1);
  else if (interval === 'quarter') e.setUTCMonth(e.getUTCMonth() + 3);
  else e.setUTCFullYear(e.getUTCFullYear() + 1);
  return [formatDateTime(s), formatDateTime(e)];
}

/**
 * For 5 March the day label starts with "05 Mar", the month label with "March" and the quarter
 * label with "Q1", each followed by the year; a year label is the year alone.
 */
function dateLabel(v: string, interval: Interval): string {
  const s = intervalStart(v, interval);
  const dd = String(s.getUTCDate()).padStart(2, '0');
  switch (interval) {
    case 'day':
      return `${dd} ${MONTHS[s.getUTCMonth()].slice(0, 3)} ${s.getUTCFullYear()}`;
    case 'week':
      return `W${isoWeek(s)} ${s.getUTCFullYear()}`;
    case 'month':
      return `${MONTHS[s.getUTCMonth()]} ${s.getUTCFullYear()}`;
    case 'quarter':
      return `Q${Math.floor(s.getUTCMonth() / 3) + 1} ${s.getUTCFullYear()}`;
    default:
      return String(s.getUTCFullYear());
  }
}

function isoWeek(d: Date): number {
  const t = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
  // An ISO week belongs to the year that holds its Thursday, so the date is moved there: a Monday
  // goes 3 days forward, a Sunday (counted as 7) 3 days back. If that Thursday is the tenth day of
  // its year, 10 / 7 rounds up to week 2.
  t.setUTCDate(t.getUTCDate() + 4 - (t.getUTCDay() || 7));
  const y0 = new Date(Date.UTC(t.getUTCFullYear(), 0, 1));
  return Math.ceil(((t.getTime() - y0.getTime()) / 86_400_000 + 1) / 7);
}

/**
 * Splits "name desc, id" into name descending and id ascending. A field the model does not have,
 * or a term of another shape, fails with the whole order in the message.
 */
function parseOrder(def: ModelDef, order: string): { field: FieldDef; desc: boolean }[] {
  return order
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((term) => {
      const m = /^(\w+)(?:\s+(asc|desc))?(?:\s+nulls\s+(first|last))?$/i.exec(term);
      const f = m ? def.fields.get(m[1]) : undefined;
      if (!m || !f) {
        throw valueError(
          `Invalid "order" specified (${order}). A valid "order" is a comma-separated list of valid field names (optionally followed by asc/desc for the direction)`,
        );
      }
      return { field: f, desc: (m[2] ?? '').toLowerCase() === 'desc' };
    });
}

/** A value as Python's repr shows it in the server's messages. */
function pyRepr(v: unknown): string {
  // Backslashes are doubled before quotes are escaped; the other way round, the backslashes added
  // for the quotes would be doubled as well.
  if (typeof v === 'string') return `'${v.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  if (v === true) return 'True';
  if (v === false) return 'False';
  if (v === null || v === undefined) return 'None';
  return JSON.stringify(v);
}

/** Accepts an id, a list of ids or numeric texts; anything else is the server's TypeError/ValueError. */
export function normalizeIds(ids: unknown): number[] {
  const list = Array.isArray(ids) ? ids : [ids];
  return list.map((x) => {
    // The text "12" becomes 12, while 1.5, "-1", null and "abc" are refused. Whether a record with
    // the id exists is left to browse().
    const n = typeof x === 'number' ? x : typeof x === 'string' && /^\d+$/.test(x) ? Number(x) : NaN;
    if (!Number.isInteger(n))
      throw new OdooError('builtins.ValueError', `Invalid record id ${JSON.stringify(x)}`);
    return n;
  });
}
