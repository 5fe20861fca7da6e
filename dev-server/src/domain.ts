/**
 * Search domains in the server's prefix notation: "&", "|", "!" operators,
 * implicit "&" between terms, leaves [path, operator, value].
 */
import { valueError } from './errors.js';
import { normalizeDateTime } from './dates.js';
import { type FieldDef, type ModelDef, type Values, isNumeric, isX2many } from './schema.js';

/**
 * The element type is open, so a value of this type may still be malformed: `parseDomain` checks
 * the operators and their operand counts, and `compileLeaf` checks each leaf.
 */
export type Domain = unknown[];

/** What the evaluator needs of the record store. */
export interface DomainSource {
  model(name: string): ModelDef;
  rows(model: string): Values[];
  /** Stored value of a field, with one2many computed from its inverse. */
  value(model: string, rec: Values, field: FieldDef): unknown;
  displayName(model: string, id: number): string;
}

/**
 * Written in lower case because `compileLeaf` lowers the operator before looking it up. An
 * operator added here also needs a branch in `compileLeaf`, `relationalLeaf` or `scalarMatch`.
 */
const OPERATORS = new Set([
  '=',
  '!=',
  '<>',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not in',
  'like',
  'ilike',
  'not like',
  'not ilike',
  '=like',
  '=ilike',
  'child_of',
  'parent_of',
  '=?',
]);
/**
 * Each negative operator is answered by compiling its positive partner and inverting the result,
 * so the matching code below handles positive forms only.
 */
const NEGATIVE: Record<string, string> = {
  '!=': '=',
  '<>': '=',
  'not in': 'in',
  'not like': 'like',
  'not ilike': 'ilike',
};

/**
 * "&" and "|" take two operands and "!" takes one. Leaves stay unchecked at this stage;
 * `compileLeaf` validates them.
 */
type Node =
  | { op: '&'; a: Node; b: Node }
  | { op: '|'; a: Node; b: Node }
  | { op: '!'; a: Node }
  | { op: 'leaf'; leaf: unknown[] };

/**
 * Shows a leaf in error texts with round brackets: `["a","=",1]` becomes `("a","=",1)`.
 */
const leafText = (leaf: unknown) => JSON.stringify(leaf).replace(/^\[/, '(').replace(/\]$/, ')');

function isLeaf(t: unknown): t is unknown[] {
  return Array.isArray(t);
}

/** Turns a domain into a tree, adding the implicit "&" operators. */
export function parseDomain(domain: unknown): Node | null {
  if (domain === null || domain === undefined || domain === false) return null;
  if (!Array.isArray(domain)) throw valueError(`Invalid domain: ${JSON.stringify(domain)}`);
  if (domain.length === 0) return null;
  const tokens: unknown[] = [];
  // Number of operands still owed. A leaf pays one, a binary operator uses one up and asks for two
  // (net +1), and "!" swaps one for one.
  let expected = 1;
  for (const t of domain) {
    // The expression so far is complete but another term follows, so the whole of it becomes the
    // left operand of a new "&" at the front. With A, B and C as leaves, `['|', A, B, C]` becomes
    // `& | A B C`, that is (A or B) and C.
    if (expected === 0) {
      tokens.unshift('&');
      expected = 1;
    }
    if (isLeaf(t)) expected -= 1;
    else if (t === '&' || t === '|') expected += 1;
    else if (t === '!') expected += 0;
    else throw valueError(`Invalid domain term ${JSON.stringify(t)}`);
    tokens.push(t);
  }
  // Anything but zero means an operator lacks an operand, as in `['|', A]`, which ends at 1. Past
  // this check `next` cannot run off the end of the tokens.
  if (expected !== 0) throw valueError(`Domain ${JSON.stringify(domain)} syntax is incorrect.`);
  let i = 0;
  const next = (): Node => {
    const t = tokens[i++];
    if (t === '&' || t === '|') {
      // The left operand must be read before the right one, because both calls advance the shared
      // index `i`.
      const a = next();
      return { op: t, a, b: next() };
    }
    if (t === '!') return { op: '!', a: next() };
    return { op: 'leaf', leaf: t as unknown[] };
  };
  return next();
}

export type Predicate = (rec: Values) => boolean;

/** Compiles a domain on a model into a record predicate. Field errors surface at compile time. */
export function compileDomain(src: DomainSource, model: string, domain: unknown): Predicate {
  // A missing or empty domain sets no limit, so every record matches.
  const tree = parseDomain(domain);
  if (!tree) return () => true;
  const compile = (n: Node): Predicate => {
    if (n.op === '&') {
      // Both sides are compiled before any record is tested, so an unknown field on the right is
      // reported even when the left side would never match.
      const a = compile(n.a),
        b = compile(n.b);
      return (r) => a(r) && b(r);
    }
    if (n.op === '|') {
      const a = compile(n.a),
        b = compile(n.b);
      return (r) => a(r) || b(r);
    }
    if (n.op === '!') {
      const a = compile(n.a);
      return (r) => !a(r);
    }
    return compileLeaf(src, model, n.leaf);
  };
  return compile(tree);
}

/** Ids of the records of a model matching a domain. */
export function matchIds(src: DomainSource, model: string, domain: unknown): Set<number> {
  const p = compileDomain(src, model, domain);
  return new Set(
    src
      .rows(model)
      .filter(p)
      .map((r) => r.id as number),
  );
}

function compileLeaf(src: DomainSource, model: string, leaf: unknown[]): Predicate {
  if (leaf.length !== 3) throw valueError(`Invalid leaf ${leafText(leaf)}`);
  const [path, rawOp, value] = leaf;
  // The constant leaves (1, '=', 1) and (0, '=', 1).
  if (typeof path === 'number') {
    // Only the number on the left decides: 1 matches every record, any other number none. The
    // operator and the value are not looked at.
    const truth = path === 1;
    return () => truth;
  }
  if (typeof path !== 'string' || typeof rawOp !== 'string')
    throw valueError(`Invalid leaf ${leafText(leaf)}`);
  const op = rawOp.toLowerCase();
  if (!OPERATORS.has(op)) throw valueError(`Invalid leaf ${leafText(leaf)}: unknown operator ${rawOp}`);
  if (op === '=?') {
    // "=?" with an unset value places no condition; with a set one it acts as "=".
    if (value === false || value === null || value === undefined) return () => true;
    return compileLeaf(src, model, [path, '=', value]);
  }
  const def = src.model(model);
  const [head, ...rest] = path.split('.');
  const field = def.fields.get(head);
  if (!field) throw valueError(`Invalid field ${model}.${head} in leaf ${leafText(leaf)}`);

  // Dotted path: search the rest on the linked model, then keep records linked to a match.
  if (rest.length) {
    if (!field.relation)
      throw valueError(`Invalid field ${model}.${path} in leaf ${leafText(leaf)}: ${head} is no relation`);
    // The linked ids are collected once, at compile time, so the predicate does not see later
    // changes to the linked model. The operator goes along as given, so a negative one applies to
    // the linked record: `['driver_id.name', '!=', 'X']` needs a linked driver with another name
    // and leaves out records without a driver.
    const matched = matchIds(src, field.relation, [[rest.join('.'), rawOp, value]]);
    return (r) => linkedIds(src, model, r, field).some((id) => matched.has(id));
  }

  if (NEGATIVE[op]) {
    // Inverting the whole leaf lets records with an empty field pass "!=", "not in" and "not like"
    // against a text. On a list of links, `!= 5` means that 5 is not among them, rather than that
    // some other id is.
    const positive = compileLeaf(src, model, [path, NEGATIVE[op], value]);
    return (r) => !positive(r);
  }

  if (op === 'child_of' || op === 'parent_of') {
    // On `id` the tree is that of the model itself, otherwise that of the model the field links
    // to.
    const target = field.type === 'integer' && head === 'id' ? model : field.relation;
    if (!target) throw valueError(`Invalid leaf ${leafText(leaf)}: ${op} needs a relation`);
    const family = hierarchy(src, target, value, op);
    if (head === 'id') return (r) => family.has(r.id as number);
    return (r) => linkedIds(src, model, r, field).some((id) => family.has(id));
  }

  if (field.type === 'many2one' || isX2many(field)) return relationalLeaf(src, model, field, op, value, leaf);
  return (r) => scalarMatch(field, src.value(model, r, field), op, value);
}

/**
 * Gives one shape for both kinds of link: a list as it is, a single id as a list of one, an unset
 * link as an empty list.
 */
function linkedIds(src: DomainSource, model: string, rec: Values, field: FieldDef): number[] {
  const v = src.value(model, rec, field);
  if (Array.isArray(v)) return v as number[];
  return typeof v === 'number' ? [v] : [];
}

function relationalLeaf(
  src: DomainSource,
  model: string,
  field: FieldDef,
  op: string,
  value: unknown,
  leaf: unknown[],
): Predicate {
  const relation = field.relation!;
  const empty = value === false || value === null;
  if (op === '=' && empty) return (r) => linkedIds(src, model, r, field).length === 0;
  // Which linked ids satisfy the operand: ids compare by id, texts by display name.
  let accepts: (id: number) => boolean;
  if (op === 'in') {
    if (!Array.isArray(value)) throw valueError(`Invalid leaf ${leafText(leaf)}: "in" needs a list`);
    // Digit texts count as ids and other texts as display names, while false or null stands for
    // "no link". `[5, '12', 'North', false]` gives the ids 5 and 12, the name North, and also
    // accepts unlinked records.
    const ids = new Set(value.filter((v) => typeof v === 'number' || /^\d+$/.test(String(v))).map(Number));
    const names = new Set(value.filter((v) => typeof v === 'string' && !/^\d+$/.test(v)));
    const withEmpty = value.includes(false) || value.includes(null);
    return (r) => {
      const linked = linkedIds(src, model, r, field);
      if (withEmpty && linked.length === 0) return true;
      return linked.some((id) => ids.has(id) || names.has(src.displayName(relation, id)));
    };
  }
  // A text of digits is an id, except under the like operators, where it is searched for in the
  // display name.
  if (
    typeof value === 'number' ||
    (typeof value === 'string' && /^\d+$/.test(value) && !op.includes('like'))
  ) {
    const n = Number(value);
    accepts = (id) => compare(id, op, n);
  } else if (typeof value === 'string') {
    accepts = (id) => scalarMatch({ name: 'name', type: 'char' }, src.displayName(relation, id), op, value);
  } else if (Array.isArray(value) && op === '=') {
    const ids = new Set(value.map(Number));
    accepts = (id) => ids.has(id);
  } else {
    throw valueError(`Invalid leaf ${leafText(leaf)}`);
  }
  return (r) => linkedIds(src, model, r, field).some(accepts);
}

/**
 * Collects the given ids with all their descendants (child_of) or ancestors (parent_of). Operands
 * that do not convert to a number are dropped, and without a parent field pointing to the same
 * model only the given ids come back.
 */
function hierarchy(src: DomainSource, model: string, value: unknown, op: string): Set<number> {
  const def = src.model(model);
  const parentName = def.parentField ?? 'parent_id';
  const parent = def.fields.get(parentName);
  const roots = (Array.isArray(value) ? value : [value]).map(Number).filter((n) => !Number.isNaN(n));
  const out = new Set<number>(roots);
  if (!parent || parent.relation !== model) return out;
  const rows = src.rows(model);
  const parentOf = new Map(rows.map((r) => [r.id as number, src.value(model, r, parent) as number | null]));
  let grew = true;
  // Repeats until a pass adds nothing, since a child may be visited before its parent has joined.
  // With 3 under 2 under 1 and rows in the order 3, 2, 1, child_of 1 adds 2 in the first pass and
  // 3 in the second. Each id is added once, so a loop of parents also ends.
  while (grew) {
    grew = false;
    for (const [id, p] of parentOf) {
      if (op === 'child_of' && p && out.has(p) && !out.has(id)) {
        out.add(id);
        grew = true;
      }
      if (op === 'parent_of' && out.has(id) && p && !out.has(p)) {
        out.add(p);
        grew = true;
      }
    }
  }
  return out;
}

/**
 * Zero is not empty: `= false` on a number field does not match a stored 0.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || v === false || v === '';

/** Brings an operand into the field's value space (numbers, date-time texts). */
function coerce(field: FieldDef, v: unknown): unknown {
  if (isNumeric(field) && typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)))
    return Number(v);
  if ((field.type === 'datetime' || field.type === 'date') && typeof v === 'string')
    return normalizeDateTime(v) ?? v;
  return v;
}

/**
 * Puts stored dates into the same full text form as `coerce` gives the operand, so that `compare`
 * can order them as plain text. A bare date becomes midnight, so `<= '2024-05-01'` on a datetime
 * leaves out the rest of that day.
 */
function stored(field: FieldDef, v: unknown): unknown {
  if ((field.type === 'datetime' || field.type === 'date') && typeof v === 'string')
    return normalizeDateTime(v) ?? v;
  return v;
}

function compare(a: unknown, op: string, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return false; // SQL: comparisons with NULL are never true
  if (typeof a === 'number' && typeof b === 'number') {
    return op === '<' ? a < b : op === '<=' ? a <= b : op === '>' ? a > b : op === '>=' ? a >= b : a === b;
  }
  // Unless both sides are numbers the order is that of text, where "10" comes before "9".
  const x = String(a),
    y = String(b);
  return op === '<' ? x < y : op === '<=' ? x <= y : op === '>' ? x > y : op === '>=' ? x >= y : x === y;
}

/** Patterns compiled so far: a search tests the same pattern against every record. */
const likePatterns = new Map<string, RegExp>();
/**
 * Patterns come from the searches, so the cache is emptied when it reaches this size rather than
 * growing without limit.
 */
const LIKE_PATTERNS_KEPT = 256;

/** SQL LIKE pattern ("%" any run, "_" one character) as an anchored regular expression. */
function likeRegex(pattern: string, insensitive: boolean): RegExp {
  // The leading letter keeps the case-sensitive and case-insensitive forms of one pattern apart.
  const key = `${insensitive ? 'i' : 's'}${pattern}`;
  let re = likePatterns.get(key);
  if (!re) {
    if (likePatterns.size >= LIKE_PATTERNS_KEPT) likePatterns.clear();
    re = compileLike(pattern, insensitive);
    likePatterns.set(key, re);
  }
  return re;
}

function compileLike(pattern: string, insensitive: boolean): RegExp {
  let body = '';
  for (const ch of pattern) {
    // Other characters with a meaning in regular expressions are escaped to match themselves:
    // `a.b%` becomes `^a\.b.*$`. The "s" flag lets the wildcards cross line breaks.
    body += ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${body}$`, insensitive ? 'is' : 's');
}

function scalarMatch(field: FieldDef, raw: unknown, op: string, operand: unknown): boolean {
  const v = stored(field, raw);
  const value = coerce(field, operand);
  switch (op) {
    case '=':
      // An unset boolean counts as false, so `= false` finds both; on other types it finds the
      // empty values.
      if (value === false || value === null) return field.type === 'boolean' ? v !== true : isEmpty(v);
      if (field.type === 'boolean') return (v === true) === (value === true);
      if (isEmpty(v)) return false;
      return typeof v === 'number' && typeof value === 'number' ? v === value : String(v) === String(value);
    case 'in': {
      if (!Array.isArray(operand))
        throw valueError(`Invalid leaf: "in" needs a list, got ${JSON.stringify(operand)}`);
      // Each item goes through "=", with its conversions and its handling of false, so a false in
      // the list also finds empty values.
      return operand.some((o) => scalarMatch(field, raw, '=', o));
    }
    case '<':
    case '<=':
    case '>':
    case '>=':
      return compare(v, op, value);
    case 'like':
    case 'ilike':
    case '=like':
    case '=ilike': {
      if (isEmpty(v) || value === false || value === null) return false;
      // like/ilike search the text anywhere; =like/=ilike take the operand as the whole pattern.
      const pattern = op.startsWith('=') ? String(value) : `%${String(value)}%`;
      const re = likeRegex(pattern, op.endsWith('ilike'));
      return re.test(String(v));
    }
    default:
      throw valueError(`Invalid operator ${op}`);
  }
}
