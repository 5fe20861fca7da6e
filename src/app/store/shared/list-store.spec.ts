/*
 * Drives stores built by createListStore through sequences of actions and compares the resulting
 * state with worked-out expectations. Each test builds its own store, so no state passes from one
 * test to another. A start state comes either from dispatching page answers or from filling the
 * adapter and setting the offset by hand, and run then yields the state after the last action. The
 * order of actions matters, because the current offset decides whether a page answer replaces the
 * list or merges into it.
 */
import { Action, on } from '@ngrx/store';
import { ListFamily, createListStore, standardTypes } from './list-store';
import { runReducer } from './testing/run-reducer';

interface Row {
  id: number;
  name: string;
  extra?: string;
}

/**
 * The name follows from the id, so rows(2) gives { id: 2, name: 'r2' }. The field extra stays
 * absent, which lets the merge tests show that an upsert keeps a field the answer does not bring.
 */
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `r${id}` }));
/**
 * Consecutive ids, with the second argument a count and not an end: range(11, 5) gives ids 11 to
 * 15.
 */
const range = (from: number, count: number) => rows(...Array.from({ length: count }, (_, i) => from + i));

/**
 * A standard key left out of this list gets neither an action class nor a reducer case in the
 * stores of storeOf.
 */
const ALL_KEYS = [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'LOAD_FROM_POLLING_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'ADD_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'UPDATE_DATA_LENGTH',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
  'UPDATE_SEARCH',
  'UPDATE_SEARCH_FOR',
  'CLEAN_OFFSET',
] as const;

/**
 * Without successMerge the simple family adds new records and skips known ids. Since pageMerge is
 * not set, later pages upsert in the paged and work families, and the simple family does not count
 * pages. Of the three families, only paged reads registerField; the others carry register as a
 * plain own field.
 */
function storeOf(family: ListFamily, successMerge?: 'addNew' | 'upsert') {
  return createListStore<Row>()({
    featureKey: 'rows',
    family,
    types: standardTypes('[Rows]', ALL_KEYS),
    limit: 10,
    successMerge,
    registerField: 'register',
    own: { register: [] as Row[] },
  });
}

type Store = ReturnType<typeof storeOf>;
type State = Store['initialState'];

/**
 * Passing the result of an earlier run as from continues that sequence; without it the store's
 * initial state is used.
 */
const run = (store: Store, actions: Action[], from?: State): State =>
  runReducer(store.reducer(), actions, from ?? store.initialState);

/**
 * Leaves out the entities so that toEqual can compare ids, position and loading flag exactly.
 */
const view = (s: State) => ({
  ids: s.ids,
  offset: s.offset,
  loading: s.loading,
});

describe('createListStore: actions', () => {
  it('names classes after their keys and keeps the given type texts byte for byte', () => {
    const odd = createListStore<Row>()({
      featureKey: 'odd',
      family: 'work',
      types: { LOAD_HTTP: ' [Odd]  Load Http', UPDATE_SEARCH: '[Odd] UPDATE_SEARCH', OWN_THING: '[Odd] Own' },
      limit: 10,
      own: {},
    });
    expect(odd.actions.LoadHttp.type).toBe(' [Odd]  Load Http');
    expect(odd.actions.UpdateSearch({ search: [] })).toEqual({ type: '[Odd] UPDATE_SEARCH', search: [] });
    // Sorted so that the check does not depend on the order in which the store creates its
    // classes. OWN_THING is missing here because it is no standard key: it stays in types but gets
    // no class.
    expect(Object.keys(odd.actions).sort()).toEqual(['LoadHttp', 'UpdateSearch']);
    expect(odd.types.OWN_THING).toBe('[Odd] Own');
  });

  it('starts from the list state with the store limit and own fields', () => {
    // search is an empty list because the configuration has no search key at all; a key present
    // with undefined would be kept as undefined.
    expect(storeOf('paged').initialState).toEqual({
      ids: [],
      entities: {},
      uploading: false,
      loading: false,
      offset: 0,
      dataLength: 0,
      limit: 10,
      search: [],
      searchFor: undefined,
      register: [],
    });
  });
});

describe('paged and work families: page answers', () => {
  // For a normal answer nextOffset is offset plus the number of records received, not plus the
  // limit: the short page at 20 with one record ends at 21. With reload the offset stays as it
  // was, and even at offset 0 the list is merged into instead of replaced.
  const cases: {
    name: string;
    before: number[];
    offset: number;
    answer: Row[];
    reload?: boolean;
    ids: number[];
    nextOffset: number;
  }[] = [
    {
      name: 'first page replaces',
      before: [1, 2],
      offset: 0,
      answer: range(10, 10),
      ids: range(10, 10).map((r) => r.id),
      nextOffset: 10,
    },
    {
      name: 'next page merges',
      before: [1, 2],
      offset: 2,
      answer: rows(3, 4),
      ids: [1, 2, 3, 4],
      nextOffset: 4,
    },
    { name: 'last short page', before: [1, 2], offset: 20, answer: rows(3), ids: [1, 2, 3], nextOffset: 21 },
    {
      name: 'empty page after the first keeps all',
      before: [1, 2],
      offset: 2,
      answer: [],
      ids: [1, 2],
      nextOffset: 2,
    },
    { name: 'empty first page empties', before: [1, 2], offset: 0, answer: [], ids: [], nextOffset: 0 },
    {
      name: 'reload by id at offset N',
      before: [1, 2, 3],
      offset: 30,
      answer: rows(2),
      reload: true,
      ids: [1, 2, 3],
      nextOffset: 30,
    },
    {
      name: 'reload by id at offset 0 keeps the list',
      before: [1, 2, 3],
      offset: 0,
      answer: rows(9),
      reload: true,
      ids: [1, 2, 3, 9],
      nextOffset: 0,
    },
    {
      name: 'empty reload changes nothing',
      before: [1, 2],
      offset: 0,
      answer: [],
      reload: true,
      ids: [1, 2],
      nextOffset: 0,
    },
  ];

  for (const family of ['paged', 'work'] as const) {
    it.each(cases)(`${family}: $name`, ({ before, offset, answer, reload, ids, nextOffset }) => {
      const store = storeOf(family);
      const A = store.actions;
      // The offset is set separately because setAll changes the records and leaves the paging
      // position at 0.
      const start = { ...store.adapter.setAll(rows(...before), store.initialState), offset };
      // LoadHttp comes first to switch loading on, so the expected false proves that the answer
      // cleared it.
      const after = run(
        store,
        [A.LoadHttp({ payload: {} }), A.LoadHttpSuccess({ payload: answer, reload })],
        start,
      );
      expect(view(after)).toEqual({ ids, offset: nextOffset, loading: false });
    });
  }

  it('a merged page overwrites fields it brings and keeps the others and the position', () => {
    const store = storeOf('work');
    const start = {
      ...store.adapter.setAll([{ id: 1, name: 'old', extra: 'kept' }, ...rows(2)], store.initialState),
      offset: 2,
    };
    const after = run(
      store,
      [store.actions.LoadHttpSuccess({ payload: [{ id: 1, name: 'new' }], reload: true })],
      start,
    );
    expect(after.ids).toEqual([1, 2]);
    // The upsert merges field by field: name is overwritten, while extra survives because the
    // answer does not mention it.
    expect(after.entities[1]).toEqual({ id: 1, name: 'new', extra: 'kept' });
  });

  it.each(['paged', 'work'] as const)(
    '%s: a search change resets the position; the next answer replaces',
    (family) => {
      const store = storeOf(family);
      const A = store.actions;
      const loaded = run(store, [
        A.LoadHttpSuccess({ payload: range(1, 10) }),
        A.LoadHttpSuccess({ payload: range(11, 5) }),
      ]);
      // The first answer arrives at offset 0 and sets 10 records, the second merges 5 more: 10 + 5
      // = 15.
      expect(loaded.offset).toBe(15);
      const searched = run(store, [A.UpdateSearch({ search: [['name', 'ilike', 'x']] })], loaded);
      expect(searched).toMatchObject({ offset: 0, search: [['name', 'ilike', 'x']] });
      // A new search moves the position but leaves the old records in place until the next answer
      // replaces them.
      expect(searched.ids).toHaveLength(15);
      expect(view(run(store, [A.LoadHttpSuccess({ payload: rows(99) })], searched))).toMatchObject({
        ids: [99],
        offset: 1,
      });
      // The same domain again still resets.
      expect(run(store, [A.UpdateSearch({ search: [['name', 'ilike', 'x']] })], searched).offset).toBe(0);
    },
  );

  it('paged: offset moves by the limit; the public list fills the register only', () => {
    const store = storeOf('paged');
    const A = store.actions;
    // The offset goes from 0 to 1 with the one record loaded, then UpdateOffset adds the new
    // limit: 1 + 30 = 31. The last two actions have no case in the paged family, so record 5 is
    // not added and searchFor stays unset.
    const state = run(store, [
      A.LoadHttpSuccess({ payload: rows(1) }),
      A.UpdateLimit({ limit: 30 }),
      A.UpdateOffset(),
      A.LoadPublicHttpSuccess({ payload: rows(7, 8) }),
      A.UpdateSearchFor({ searchFor: 'name' }),
      A.AddUpdateHttpSuccess({ payload: { id: 5, name: 'x' } }),
    ]);
    expect(state).toMatchObject({
      ids: [1],
      offset: 31,
      limit: 30,
      register: rows(7, 8),
      searchFor: undefined,
    });
  });

  it('work: writes upsert one record; a polled record merges in without moving the position', () => {
    const store = storeOf('work');
    const A = store.actions;
    const start = {
      ...store.adapter.setAll([{ id: 1, name: 'old', extra: 'kept' }], store.initialState),
      offset: 20,
    };
    // Neither a write nor a polled record touches the offset, so it stays 20 although three
    // records pass through. Record 1 is merged in place and 2 and 3 are appended.
    const state = run(
      store,
      [
        A.AddUpdateHttpSuccess({ payload: { id: 2, name: 'added' } }),
        A.LoadFromPollingHttpSuccess({ payload: [{ id: 1, name: 'polled' }, ...rows(3)] }),
        A.UpdateSearchFor({ searchFor: ['sequence'] }),
      ],
      start,
    );
    expect(state.ids).toEqual([1, 2, 3]);
    expect(state.entities[1]).toEqual({ id: 1, name: 'polled', extra: 'kept' });
    expect(state).toMatchObject({ offset: 20, searchFor: ['sequence'] });
    expect(run(store, [A.CleanOffset()], state).offset).toBe(0);
  });
});

describe('simple family', () => {
  it.each([
    { merge: 'addNew' as const, name: 'first' },
    { merge: 'upsert' as const, name: 'second' },
  ])('a second load with $merge keeps the $name version and adds the new', ({ merge, name }) => {
    // With addNew the adapter skips id 1 because it is already held; with upsert the second
    // version overwrites it. The offset stays 0 since this family does not count the records of an
    // answer.
    const store = storeOf('simple', merge);
    const A = store.actions;
    const state = run(store, [
      A.LoadHttpSuccess({ payload: [{ id: 1, name: 'first' }] }),
      A.LoadHttp({ payload: { uid: 1, offset: 0 } }),
      A.LoadHttpSuccess({ payload: [{ id: 1, name: 'second' }, ...rows(2)] }),
    ]);
    expect(state.ids).toEqual([1, 2]);
    expect(state.entities[1]?.name).toBe(name);
    expect(state).toMatchObject({ loading: false, offset: 0 });
  });

  it('window fields follow their actions; an empty answer or a failure leaves the list', () => {
    const store = storeOf('simple');
    const A = store.actions;
    // Here UpdateOffset sets the given value instead of stepping by the limit. AddHttp and
    // LoadHttp each switch loading on, and the empty answer and the failure switch it off again.
    const state = run(store, [
      A.LoadHttpSuccess({ payload: rows(1) }),
      A.UpdateOffset({ offset: 7 }),
      A.UpdateLimit({ limit: 200 }),
      A.UpdateDataLength({ dataLength: 3 }),
      A.AddHttp({ payload: {} }),
      A.LoadHttpSuccess({ payload: [] }),
      A.LoadHttp({ payload: {} }),
      A.LoadHttpFail({ error: new Error('x') }),
    ]);
    expect(state).toMatchObject({ ids: [1], offset: 7, limit: 200, dataLength: 3, loading: false });
  });
});

describe('reducer composition and selectors', () => {
  it('own cases run after the family case of the same type and nothing is mutated', () => {
    const store = storeOf('work');
    const A = store.actions;
    const reducer = store.reducer(on(A.CleanOffset, (state: State) => ({ ...state, register: rows(1) })));
    // Freezing makes a direct write to the state's own fields throw, so the reducer has to return
    // a new object.
    const frozen = Object.freeze({ ...store.initialState, offset: 5 });
    const next = reducer(frozen, A.CleanOffset());
    // Both changes come from one dispatch: the family case sets the offset to 0, and the own case
    // then spreads that result and adds register.
    expect(next).toMatchObject({ offset: 0, register: rows(1) });
    // An action without a case must return the same reference, not an equal copy.
    expect(reducer(frozen, { type: 'unknown' })).toBe(frozen);
  });

  it('reads through the feature key and memoises', () => {
    const store = storeOf('work');
    const state = { ...store.adapter.setAll(rows(2, 1), store.initialState), loading: true };
    const root = { rows: state };
    // The order 2, 1 is kept because the adapter is created without a sort comparer.
    expect(store.selectors.all(root)).toEqual(rows(2, 1));
    expect(store.selectors.loading(root)).toBe(true);
    expect(store.selectors.field('register')(root)).toEqual([]);
    // The root object is new but the slice under the feature key is the same, so the selector
    // returns the identical array.
    expect(store.selectors.all(root)).toBe(store.selectors.all({ rows: state }));
    // The projector takes the store's own state, not the root object.
    expect(store.loadingProjector(state)).toBe(true);
  });
});
