/*
 * Checks RecordStore directly, with no server: searching by domain, reading, ordering, writing and
 * grouping. The tests work on one small data set whose ids and values are chosen so that an
 * expected id list shows which rule applied. The domain tests share one store because they just
 * search it, while the later tests build their own, so their writes cannot leak into each other.
 * Writes are checked by reading the records back, and the domains that grouping returns are
 * checked by searching with them.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { RecordStore } from '../src/store.js';
import { OdooError } from '../src/errors.js';

/** A small fixture: partners in a hierarchy, tags, tasks linking both. */
function fixture(): RecordStore {
  const s = new RecordStore();
  // The one2many spec names the other model and the field there that points back, so child_ids is
  // the reverse side of parent_id.
  s.define('t.partner', {
    fields: { name: 'char', parent_id: 'many2one:t.partner', child_ids: 'one2many:t.partner:parent_id' },
  });
  s.define('t.tag', { fields: { name: 'char' } });
  // With recName set, display_name comes from title, as this model has no name field. line_ids
  // refers to t.line before that model is defined, so the order of the define calls is free here.
  s.define('t.task', {
    recName: 'title',
    fields: {
      title: 'char',
      state: 'char',
      amount: 'float',
      qty: 'integer',
      done: 'boolean',
      deadline: 'datetime',
      day: 'date',
      partner_id: 'many2one:t.partner',
      tag_ids: 'many2many:t.tag',
      line_ids: 'one2many:t.line:task_id',
      note: 'text',
    },
  });
  s.define('t.line', { fields: { name: 'char', task_id: 'many2one:t.task' } });
  // Partners 1, 2 and 3 form a chain, each the parent of the next, which gives child_of, parent_of
  // and two-level paths something to climb. Partner 4 stands outside it.
  s.seed('t.partner', [
    { id: 1, name: 'Acme' },
    { id: 2, name: 'Acme Amman', parent_id: 1 },
    { id: 3, name: 'Acme Abdoun', parent_id: 2 },
    { id: 4, name: 'Other' },
  ]);
  s.seed('t.tag', [
    { id: 1, name: 'Urgent' },
    { id: 2, name: 'Fragile' },
  ]);
  // Task 4 leaves qty, done, deadline, day and tag_ids unset and has no partner, so it is the
  // record that shows how empty values behave. Task 3 has no day.
  s.seed('t.task', [
    {
      id: 1,
      title: 'Deliver shoes',
      state: 'draft',
      amount: 10,
      qty: 1,
      done: false,
      partner_id: 1,
      tag_ids: [1],
      deadline: '2024-05-01 10:00:00',
      day: '2024-05-01',
    },
    {
      id: 2,
      title: 'Deliver books',
      state: 'done',
      amount: 20.5,
      qty: 2,
      done: true,
      partner_id: 3,
      tag_ids: [1, 2],
      deadline: '2024-05-02 09:30:00',
      day: '2024-05-02',
    },
    {
      id: 3,
      title: 'Return phone',
      state: 'done',
      amount: 5,
      qty: 0,
      done: true,
      partner_id: 4,
      tag_ids: [],
      deadline: '2024-06-10 00:00:00',
    },
    { id: 4, title: 'Pick up 100%', state: 'cancel', amount: 0, partner_id: false, note: 'call first' },
  ]);
  // The link is stored on the line; the tasks above never list their lines. Both lines belong to
  // task 2.
  s.seed('t.line', [
    { id: 1, name: 'a', task_id: 2 },
    { id: 2, name: 'b', task_id: 2 },
  ]);
  return s;
}

describe('domains', () => {
  const s = fixture();
  // Each case is a title, a domain and the ids it must find. Operators stand before their
  // operands, and leaves without one are joined by "and": in the nested case, done keeps 2 and 3,
  // then the "or" accepts 3 for amount 5 and 2 for qty 2. Negative operators such as != and not in
  // keep records with an empty value, while < and > skip them: qty < 5 leaves out task 4. The
  // phone's date puts the month first, so 05/01/24 12:00:00 is later than task 1's deadline at
  // 10:00 that day.
  const cases: [string, unknown[], number[]][] = [
    ['empty domain matches all', [], [1, 2, 3, 4]],
    ['equality', [['state', '=', 'done']], [2, 3]],
    [
      'implicit and',
      [
        ['state', '=', 'done'],
        ['amount', '>', 10],
      ],
      [2],
    ],
    ['or', ['|', ['state', '=', 'draft'], ['state', '=', 'cancel']], [1, 4]],
    ['not', ['!', ['state', '=', 'done']], [1, 4]],
    ['nested or inside and', [['done', '=', true], '|', ['amount', '<', 6], ['qty', '>=', 2]], [2, 3]],
    ['not over an or', ['!', '|', ['state', '=', 'done'], ['state', '=', 'draft']], [4]],
    ['and of two ors', ['&', '|', ['id', '=', 1], ['id', '=', 2], '|', ['id', '=', 2], ['id', '=', 3]], [2]],
    ['!= keeps empty values', [['note', '!=', 'call first']], [1, 2, 3]],
    ['= false on char', [['note', '=', false]], [1, 2, 3]],
    ['!= false on char', [['note', '!=', false]], [4]],
    ['= false on boolean matches unset too', [['done', '=', false]], [1, 4]],
    ['= false on many2one', [['partner_id', '=', false]], [4]],
    ['!= false on many2one', [['partner_id', '!=', false]], [1, 2, 3]],
    ['many2one by id', [['partner_id', '=', 3]], [2]],
    ['many2one by id as text', [['partner_id', '=', '3']], [2]],
    ['many2one in ids', [['partner_id', 'in', [1, 4]]], [1, 3]],
    ['many2one in with false', [['partner_id', 'in', [4, false]]], [3, 4]],
    ['many2one not in', [['partner_id', 'not in', [1]]], [2, 3, 4]],
    ['many2one ilike by name', [['partner_id', 'ilike', 'acme']], [1, 2]],
    ['many2one not ilike by name', [['partner_id', 'not ilike', 'acme']], [3, 4]],
    ['many2one = name', [['partner_id', '=', 'Other']], [3]],
    ['dotted path on many2one', [['partner_id.name', '=', 'Acme Abdoun']], [2]],
    ['dotted id path with text operand', [['partner_id.id', '=', '4']], [3]],
    ['two-level dotted path', [['partner_id.parent_id.name', 'ilike', 'amman']], [2]],
    ['child_of follows parents', [['partner_id', 'child_of', 1]], [1, 2]],
    ['parent_of', [['partner_id', 'parent_of', 3]], [1, 2]],
    ['many2many contains', [['tag_ids', '=', 2]], [2]],
    ['many2many in', [['tag_ids', 'in', [1]]], [1, 2]],
    ['many2many empty', [['tag_ids', '=', false]], [3, 4]],
    ['many2many not in', [['tag_ids', 'not in', [2]]], [1, 3, 4]],
    ['many2many by name', [['tag_ids', 'ilike', 'frag']], [2]],
    ['one2many by id', [['line_ids', 'in', [1]]], [2]],
    ['one2many dotted', [['line_ids.name', '=', 'b']], [2]],
    ['like is case sensitive', [['title', 'like', 'deliver']], []],
    ['ilike of the text that like missed', [['title', 'ilike', 'deliver']], [1, 2]],
    ['ilike anywhere', [['title', 'ilike', 'DELIVER']], [1, 2]],
    ['not like', [['title', 'not like', 'Deliver']], [3, 4]],
    ['=like pattern', [['title', '=like', 'Deliver%']], [1, 2]],
    ['=ilike with underscore', [['title', '=ilike', 'return _hone']], [3]],
    ['like treats % inside the value as a wildcard', [['title', 'like', 'Pick%100']], [4]],
    ['in on char', [['state', 'in', ['draft', 'cancel']]], [1, 4]],
    ['not in on char', [['state', 'not in', ['draft', 'cancel']]], [2, 3]],
    ['in with empty list', [['state', 'in', []]], []],
    ['numbers compare with numeric text', [['amount', '>=', '10']], [1, 2]],
    ['comparison never matches empty values', [['qty', '<', 5]], [1, 2, 3]],
    [
      'datetime range',
      [
        ['deadline', '>=', '2024-05-01 00:00:00'],
        ['deadline', '<=', '2024-05-31 23:59:59'],
      ],
      [1, 2],
    ],
    ['datetime compared in the phone format', [['deadline', '>', '05/01/24 12:00:00']], [2, 3]],
    ['date against datetime text', [['day', '<', '2024-05-02 00:00:00']], [1]],
    ['constant true leaf', [[1, '=', 1]], [1, 2, 3, 4]],
    ['constant false leaf', [[0, '=', 1]], []],
    ['=? with false is ignored', [['state', '=?', false]], [1, 2, 3, 4]],
    ['display_name search', [['display_name', 'ilike', 'books']], [2]],
  ];
  for (const [name, domain, expected] of cases) {
    test(name, () => {
      // deepEqual compares positions too, so the order is fixed by id.
      assert.deepEqual(s.search('t.task', domain, { order: 'id' }), expected);
    });
  }

  test('bad domains are ValueErrors', () => {
    // In turn: an unknown field, an unknown operator, an "or" with one operand, an unknown field
    // behind a dot, and a domain that is not a list.
    for (const domain of [
      [['nope', '=', 1]],
      [['state', 'equals', 1]],
      ['|', ['id', '=', 1]],
      [['partner_id.nope', '=', 1]],
      'state',
    ]) {
      // The check function must return true, so an error of another class or Python name fails the
      // test as well. The domain is the message, to tell which one failed.
      assert.throws(
        () => s.search('t.task', domain),
        (e: unknown) => e instanceof OdooError && e.pyName === 'builtins.ValueError',
        JSON.stringify(domain),
      );
    }
  });
});

describe('reading, ordering, paging', () => {
  test('value forms: pairs, id lists, false for empty, 0 for empty numbers', () => {
    const s = fixture();
    // Task 4 shows the empty forms: false for the many2one and the datetime, an empty list for
    // both x2many fields, 0 for qty. The id comes back without being asked for.
    const [t4] = s.read(
      't.task',
      [4],
      ['partner_id', 'tag_ids', 'note', 'deadline', 'qty', 'done', 'line_ids', 'display_name'],
    );
    assert.deepEqual(t4, {
      id: 4,
      partner_id: false,
      tag_ids: [],
      note: 'call first',
      deadline: false,
      qty: 0,
      done: false,
      line_ids: [],
      display_name: 'Pick up 100%',
    });
    // A filled many2one reads as id and display name, while x2many fields read as bare ids.
    // line_ids is found through the lines' task_id.
    const [t2] = s.read('t.task', [2], ['partner_id', 'tag_ids', 'line_ids', 'deadline']);
    assert.deepEqual(t2, {
      id: 2,
      partner_id: [3, 'Acme Abdoun'],
      tag_ids: [1, 2],
      line_ids: [1, 2],
      deadline: '2024-05-02 09:30:00',
    });
  });

  test('all fields when none are named, including automatic ones', () => {
    const [r] = fixture().read('t.task', [1]);
    for (const f of ['id', 'title', 'create_date', 'write_date', 'display_name', 'line_ids'])
      assert.ok(f in r, f);
    assert.match(String(r.create_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('unknown field and missing record', () => {
    const s = fixture();
    assert.throws(
      () => s.read('t.task', [1], ['nope']),
      (e: unknown) => e instanceof OdooError && e.message === "Invalid field 'nope' on model 't.task'",
    );
    // A missing record raises an error instead of giving a shorter list.
    assert.throws(
      () => s.read('t.task', [99]),
      (e: unknown) => e instanceof OdooError && e.pyName === 'odoo.exceptions.MissingError',
    );
    assert.throws(
      () => s.read('t.nope', [1]),
      (e: unknown) => e instanceof OdooError && e.pyName === 'builtins.KeyError',
    );
  });

  test('order by several keys, many2one by name, empty values last ascending; limit and offset', () => {
    const s = fixture();
    // States sort as cancel, done, draft; the second key decides between the two done tasks and
    // puts 3 before 2.
    assert.deepEqual(s.search('t.task', [], { order: 'state asc, id desc' }), [4, 3, 2, 1]);
    // Sorted by partner name: Acme, Acme Abdoun, Other, then task 4 without a partner. Descending
    // turns the whole list round, so the empty one comes first.
    assert.deepEqual(s.search('t.task', [], { order: 'partner_id' }), [1, 2, 3, 4]);
    assert.deepEqual(s.search('t.task', [], { order: 'partner_id desc' }), [4, 3, 2, 1]);
    // Amounts descending give tasks 2, 1, 3, 4; the offset drops 2 and the limit keeps 1 and 3.
    assert.deepEqual(s.search('t.task', [], { order: 'amount desc', offset: 1, limit: 2 }), [1, 3]);
    assert.throws(() => s.search('t.task', [], { order: 'nope desc' }), /Invalid "order"/);
  });
});

describe('writing', () => {
  test('many2many commands 6, 4, 3, 5, 0 and plain id lists', () => {
    const s = fixture();
    // Reads the store again at each call, so it shows the effect of the latest write. The steps
    // below build on each other and cannot be reordered.
    const tags = () => s.read('t.task', [1], ['tag_ids'])[0].tag_ids;
    // Command 6 replaces the whole list, so tag 1 goes and tag 2 comes in.
    s.write('t.task', [1], { tag_ids: [[6, 0, [2]]] });
    assert.deepEqual(tags(), [2]);
    // Command 4 adds a link at the end. Repeating it adds nothing, and the list stays in link
    // order, not id order.
    s.write('t.task', [1], {
      tag_ids: [
        [4, 1],
        [4, 1],
      ],
    });
    assert.deepEqual(tags(), [2, 1]);
    s.write('t.task', [1], { tag_ids: [[3, 2]] });
    assert.deepEqual(tags(), [1]);
    s.write('t.task', [1], { tag_ids: [[5]] });
    assert.deepEqual(tags(), []);
    // Command 0 creates a tag and links it. Its id is not known beforehand, so it is taken from
    // the list.
    s.write('t.task', [1], { tag_ids: [[0, 0, { name: 'New' }]] });
    const [id] = tags() as number[];
    assert.equal(s.read('t.tag', [id], ['name'])[0].name, 'New');
    // Plain ids act like command 6: the new tag is no longer linked.
    s.write('t.task', [1], { tag_ids: [1, 2] });
    assert.deepEqual(tags(), [1, 2]);
  });

  test('one2many commands act on the inverse field', () => {
    const s = fixture();
    const lines = (task: number) => s.read('t.task', [task], ['line_ids'])[0].line_ids;
    s.write('t.task', [1], {
      line_ids: [
        [0, 0, { name: 'c' }],
        [4, 1],
      ],
    });
    assert.equal((lines(1) as number[]).length, 2);
    assert.deepEqual(lines(2), [2]);
    s.write('t.task', [1], { line_ids: [[6, 0, [2]]] });
    assert.deepEqual(lines(1), [2]);
    assert.deepEqual(lines(2), []);
    s.write('t.task', [1], { line_ids: [[5]] });
    assert.deepEqual(lines(1), []);
    // The same commands work in create, where the lines need the id of a task that is just being
    // made.
    const created = s.create('t.task', {
      title: 'With lines',
      line_ids: [
        [0, 0, { name: 'x' }],
        [0, 0, { name: 'y' }],
      ],
    });
    assert.deepEqual(
      s.read('t.line', lines(created), ['name']).map((l) => l.name),
      ['x', 'y'],
    );
  });

  test('a write with an unknown field changes nothing; bad values are refused', () => {
    const s = fixture();
    // The valid title comes first in the values, so the next check proves that field names are
    // verified before anything is stored.
    assert.throws(() => s.write('t.task', [1], { title: 'changed', nope: 1 }), /Invalid field 'nope'/);
    assert.equal(s.read('t.task', [1], ['title'])[0].title, 'Deliver shoes');
    assert.throws(() => s.write('t.task', [1], { amount: 'lots' }), /Invalid value/);
    assert.throws(() => s.write('t.task', [1], { tag_ids: [[9, 1]] }), /Invalid x2many command/);
    assert.throws(() => s.write('t.task', [1], { deadline: 'tomorrow' }), /does not match format/);
  });

  test('dates from the phone are stored in the server form; create and unlink', () => {
    const s = fixture();
    // The phone sends month/day/year with a two-digit year: 05/03/24 is stored as 2024-05-03.
    const id = s.create('t.task', { title: 'x', deadline: '05/03/24 14:05:00', partner_id: 2 });
    assert.deepEqual(s.read('t.task', [id], ['deadline', 'partner_id'])[0], {
      id,
      deadline: '2024-05-03 14:05:00',
      partner_id: [2, 'Acme Amman'],
    });
    s.unlink('t.task', [id]);
    // Searches by id because reading a deleted record would throw.
    assert.equal(s.search('t.task', [['id', '=', id]]).length, 0);
  });
});

describe('read_group', () => {
  test('buckets with counts, sums, domains; many2one as pairs; empty group last', () => {
    const s = fixture();
    // Leaving out the cancelled task keeps 1, 2 and 3, each with a different partner, so each
    // group counts 1 and its sum is that task's amount.
    const groups = s.readGroup(
      't.task',
      [['state', '!=', 'cancel']],
      ['partner_id', 'amount'],
      ['partner_id'],
    );
    // The group's own condition stands before the leaves of the original domain in __domain, and
    // deepEqual fixes that order.
    assert.deepEqual(groups, [
      {
        partner_id: [1, 'Acme'],
        partner_id_count: 1,
        amount: 10,
        __domain: [
          ['partner_id', '=', 1],
          ['state', '!=', 'cancel'],
        ],
      },
      {
        partner_id: [3, 'Acme Abdoun'],
        partner_id_count: 1,
        amount: 20.5,
        __domain: [
          ['partner_id', '=', 3],
          ['state', '!=', 'cancel'],
        ],
      },
      {
        partner_id: [4, 'Other'],
        partner_id_count: 1,
        amount: 5,
        __domain: [
          ['partner_id', '=', 4],
          ['state', '!=', 'cancel'],
        ],
      },
    ]);
    // Grouping is lazy by default: just the first field splits the records, and the count key is
    // named after it. The remaining field is handed back in __context for the next level.
    const byState = s.readGroup('t.task', [], ['state'], ['state', 'partner_id']);
    assert.deepEqual(
      byState.map((g) => [g.state, g.state_count]),
      [
        ['cancel', 1],
        ['done', 2],
        ['draft', 1],
      ],
    );
    assert.deepEqual(byState[0].__context, { group_by: ['partner_id'] });
    // Task 4 is the one without a partner, so its group has the value false and comes last.
    // Searching with the group's domain must lead back to it.
    const empty = s.readGroup('t.task', [], [], ['partner_id']).at(-1)!;
    assert.equal(empty.partner_id, false);
    assert.deepEqual(s.search('t.task', empty.__domain), [4]);
  });

  test('non-lazy grouping on two fields counts with __count; a day groupby gives a range', () => {
    const s = fixture();
    // With lazy off, both fields split the records at once, so the two done tasks land in separate
    // groups by partner.
    const g = s.readGroup('t.task', [['done', '=', true]], [], ['state', 'partner_id'], { lazy: false });
    assert.deepEqual(
      g.map((x) => [x.state, x.partner_id, x.__count]),
      [
        ['done', [3, 'Acme Abdoun'], 1],
        ['done', [4, 'Other'], 1],
      ],
    );
    // The group value sits under the full key deadline:month, but the count key uses the bare
    // field name. May comes before June, so months follow the calendar rather than the alphabet.
    const days = s.readGroup('t.task', [['deadline', '!=', false]], [], ['deadline:month']);
    assert.deepEqual(
      days.map((x) => [x['deadline:month'], x.deadline_count]),
      [
        ['May 2024', 2],
        ['June 2024', 1],
      ],
    );
    // The May group's domain must find the tasks of 1 and 2 May again and leave out the one of 10
    // June.
    assert.deepEqual(s.search('t.task', days[0].__domain, { order: 'id' }), [1, 2]);
  });
});
