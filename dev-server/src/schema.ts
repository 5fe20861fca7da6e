/**
 * Model definitions. A model is declared as data: a map of field names to a
 * short type text, parsed here once.
 *
 *   "char" | "text" | "html" | "integer" | "float" | "boolean" | "selection"
 *   | "date" | "datetime" | "binary" | "password"
 *   | "many2one:<model>" | "many2many:<model>" | "one2many:<model>:<inverse field>"
 *   | "selection:<value>,<value>,..." (the values the field accepts)
 */
export type FieldType =
  | 'char'
  | 'text'
  | 'html'
  | 'integer'
  | 'float'
  | 'boolean'
  | 'selection'
  | 'date'
  | 'datetime'
  | 'binary'
  | 'password'
  | 'many2one'
  | 'one2many'
  | 'many2many';

export interface FieldDef {
  name: string;
  type: FieldType;
  relation?: string;
  inverse?: string;
  /** The values a selection field accepts. */
  selection?: string[];
}

export type Values = Record<string, unknown>;

export interface ModelSpec {
  /** Field used as display name (default "name", falling back to "<model>,<id>"). */
  recName?: string;
  /** Default order of searches (default "id"). */
  order?: string;
  /** Field followed by child_of (default "parent_id"). */
  parentField?: string;
  fields: Record<string, string>;
  /** Values merged under the given ones on create. */
  defaults?: Values | ((store: unknown, vals: Values) => Values);
  /** Derived values, set again after every create and write. */
  compute?: (store: unknown, rec: Values) => void;
  /**
   * Fields computed whenever they are read, searched or sorted (not stored):
   * counts of linked records, values related through a link.
   */
  computed?: Record<string, (store: unknown, rec: Values) => unknown>;
  /** Fields whose changes are written to the record's chatter (mail.message + mail.tracking.value). */
  tracking?: string[];
  /**
   * The text a tracked value is written as (a selection's label, in the
   * writer's language); the value itself when it gives none.
   */
  trackedLabel?: (store: unknown, field: string, value: unknown) => string | undefined;
  /** Translatable fields: read in the request's language from the ir.translation records. */
  translate?: string[];
}

export interface ModelDef extends Omit<ModelSpec, 'fields'> {
  name: string;
  fields: Map<string, FieldDef>;
}

const KNOWN: FieldType[] = [
  'char',
  'text',
  'html',
  'integer',
  'float',
  'boolean',
  'selection',
  'date',
  'datetime',
  'binary',
  'password',
  'many2one',
  'one2many',
  'many2many',
];

/** Fields every model carries. */
const AUTOMATIC: Record<string, string> = {
  id: 'integer',
  display_name: 'char',
  create_date: 'datetime',
  write_date: 'datetime',
  create_uid: 'many2one:res.users',
  write_uid: 'many2one:res.users',
};

export function parseModel(name: string, spec: ModelSpec): ModelDef {
  const fields = new Map<string, FieldDef>();
  for (const [field, text] of Object.entries({ ...AUTOMATIC, ...spec.fields })) {
    const [type, relation, inverse] = text.split(':') as [FieldType, string?, string?];
    if (!KNOWN.includes(type)) throw new Error(`model ${name}: field ${field} has unknown type ${text}`);
    if ((type === 'many2one' || type === 'many2many') && !relation)
      throw new Error(`model ${name}: ${field} needs a relation`);
    if (type === 'one2many' && (!relation || !inverse))
      throw new Error(`model ${name}: ${field} needs relation and inverse`);
    if (type === 'selection') {
      const selection = relation ? relation.split(',') : undefined;
      fields.set(field, { name: field, type, selection });
      continue;
    }
    fields.set(field, { name: field, type, relation, inverse });
  }
  return { ...spec, name, fields };
}

export const isRelational = (f: FieldDef) =>
  f.type === 'many2one' || f.type === 'one2many' || f.type === 'many2many';
export const isX2many = (f: FieldDef) => f.type === 'one2many' || f.type === 'many2many';
export const isNumeric = (f: FieldDef) => f.type === 'integer' || f.type === 'float';
