/*
 * Pins the behaviour of the stores for services, payment types, user groups, delivery companies
 * and client configuration. Reducer cases fold a list of actions through `runReducer` and check
 * ids, offset and flags; selector cases put such a state under its feature key and read it back.
 * The effect cases of the last block start an effect in a harness with a stub api, send actions,
 * then compare the api's arguments or the answers. Many expected action types are written as
 * literal text, so a changed string fails here even though the code still compiles.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer } from '@ngrx/store';
import { of, throwError } from 'rxjs';
import { ClientConfiguration, PaymentType } from '../../services/odoo/records';
import { ClientConfigurationEffects } from '../client-configuration/client-configuration.effects';
import {
  clientConfigurationActions,
  clientConfigurationReducer,
} from '../client-configuration/client-configuration.store';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from '../app-setting/app-setting.reducer';
import { DeliveryCompanyEffects } from '../delivery-company/delivery-company.effects';
import {
  DELIVERY_COMPANY_FEATURE_KEY,
  DeliveryCompanyActionsType,
  deliveryCompanyReducer,
  deliveryCompanyStoreActions,
  selectAllDeliveryCompanies,
} from '../delivery-company/delivery-company.store';
import { PaymentTypeEffects } from '../payment-type/payment-type.effects';
import {
  PAYMENT_TYPE_FEATURE_KEY,
  PaymentTypeActionsType,
  paymentTypeReducer,
  paymentTypeStoreActions as P,
  selectOnlinePaymentTypes,
} from '../payment-type/payment-type.store';
import { ResGroupsEffects } from '../res-groups/res-groups.effects';
import {
  ResGroupsActionsType,
  initialResGroupsState,
  resGroupsReducer,
  resGroupsStoreActions as G,
} from '../res-groups/res-groups.store';
import { effectsHarness } from '../shared/testing/effects-harness';
import { runReducer } from '../shared/testing/run-reducer';
import { ServiceEffects } from './service.effects';
import {
  SERVICE_FEATURE_KEY,
  ServiceActionsType,
  initialServiceState,
  selectServicesByIds,
  serviceReducer,
  serviceStoreActions as S,
} from './service.store';

/**
 * Key and wording shared by the service and payment type stores, without the store's prefix. The
 * maps built from it are compared with `toEqual`, so a key added to or removed from either store
 * has to be matched here.
 */
const TWELVE = {
  LOAD_HTTP: 'Load Http',
  LOAD_HTTP_SUCCESS: 'Load Http Success',
  LOAD_HTTP_FAIL: 'Load Http Fail',
  ADD_HTTP: 'Add Http',
  UPDATE_HTTP: 'Update Http',
  ADD_UPDATE_HTTP_SUCCESS: 'Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: 'Add Update Http Fail',
  UPDATE_OFFSET: 'Update Offset',
  UPDATE_LIMIT: 'Update Limit',
  UPDATE_SEARCH: 'Update Search',
  UPDATE_SEARCH_FOR: 'Update Search For',
  CLEAN_OFFSET: 'Clean Offset',
};
/**
 * Turns `LOAD_HTTP: 'Load Http'` with the prefix '[Service]' into `LOAD_HTTP: '[Service] Load
 * Http'`; the keys stay unchanged.
 */
const prefixed = (prefix: string, words: Record<string, string>) =>
  Object.fromEntries(Object.entries(words).map(([key, w]) => [key, `${prefix} ${w}`]));
/**
 * `rows(1, 2)` gives `{ id: 1, name: 'n1' }` and `{ id: 2, name: 'n2' }`, so a row that was later
 * overwritten can be told by its name.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `n${id}` }));

describe('service, payment type, user group and delivery company stores: types', () => {
  it.each([
    { name: 'service', types: ServiceActionsType, expected: prefixed('[Service]', TWELVE) },
    {
      name: 'payment-type',
      types: PaymentTypeActionsType,
      expected: {
        ...prefixed('[Payment Type]', TWELVE),
        LOAD_PUBLIC_HTTP: '[Payment Type] Load Public Http',
        LOAD_PUBLIC_HTTP_SUCCESS: '[Payment Type] Load Http Public Success',
        LOAD_PUBLIC_HTTP_FAIL: '[Payment Type] Load Public Http Fail',
      },
    },
  ])('$name declares its keys', ({ types, expected }) => expect(types).toEqual(expected));

  it('the odd texts of the group and delivery company stores', () => {
    expect(ResGroupsActionsType).toMatchObject({
      GET_QZ_DELIVERY_GROUPS_HTTP: '[ResGroups] Get qz delivery groups Http',
      GET_QZ_DELIVERY_GROUPS_HTTP_SUCCESS: '[ResGroups] Get qz delivery groups Http Success',
      GET_QZ_DELIVERY_GROUPS_HTTP_FAIL: '[ResGroups] Get qz delivery groups Http Fail',
      LOAD_PUBLIC_HTTP_SUCCESS: '[ResGroups] Load Http Public Success',
      DELETE_HTTP_FAIL: '[ResGroups] Delete Http Fail',
    });
    // `toMatchObject` ignores keys it was not given, so the count is what catches an added or
    // dropped type.
    expect(Object.keys(ResGroupsActionsType)).toHaveLength(19);
    expect(DeliveryCompanyActionsType).toMatchObject({
      UPDATE_HTTP_FAIL: '[Update DeliveryCompany] Update Http Fail',
      LOAD_FROM_POLLING_HTTP_SUCCESS: '[DeliveryCompany] Load From Polling Http Success',
      CLEAN_OFFSET: '[DeliveryCompany] Clean Offset',
    });
    expect(Object.keys(DeliveryCompanyActionsType)).toHaveLength(20);
  });

  it('initial states', () => {
    expect(initialServiceState).toMatchObject({
      ids: [],
      limit: 100,
      offset: 0,
      search: [],
      searchFor: null,
    });
    expect(initialResGroupsState).toMatchObject({ limit: 10, offset: 0, search: [] });
    // A reducer called with undefined and a type it has no case for returns its initial state,
    // which is how the defaults are read here.
    expect(deliveryCompanyReducer(undefined, { type: '@@init' })).toMatchObject({
      limit: 10,
      searchFor: null,
    });
  });
});

describe('the work-list rule of services, payment types and delivery companies', () => {
  // The cast gives the three reducers one common state type, so a single test body can call them
  // all.
  const STORES = [
    { name: 'service', reducer: serviceReducer, types: ServiceActionsType },
    { name: 'payment-type', reducer: paymentTypeReducer, types: PaymentTypeActionsType },
    { name: 'deliveryCompany', reducer: deliveryCompanyReducer, types: DeliveryCompanyActionsType },
  ].map((s) => ({ ...s, reducer: s.reducer as unknown as ActionReducer<Record<string, unknown>> }));
  // Builds actions from their text, because the table supplies types rather than creators.
  // Reducers match on `type`, so these act like created ones; `args` lands beside `type`, not
  // inside a payload.
  const act = (type: string, args: object = {}) => ({ type, ...args }) as Action;

  it.each(STORES)(
    '$name: replace at offset 0, then upsert and advance; search resets',
    ({ reducer, types }) => {
      // The first answer arrives at offset 0 and replaces the list: ids 1 and 2, offset 2. The
      // second brings two rows, one known and one new, so the offset becomes 2 + 2 = 4 while only
      // three entries are stored: it counts rows received, not distinct ids.
      const state = runReducer(reducer, [
        act(types.LOAD_HTTP, { payload: {} }),
        act(types.LOAD_HTTP_SUCCESS, { payload: rows(1, 2) }),
        act(types.LOAD_HTTP_SUCCESS, { payload: [{ id: 2, name: 'new' }, ...rows(3)] }),
      ]);
      expect(state).toMatchObject({ ids: [1, 2, 3], offset: 4, loading: false });
      expect((state['entities'] as Record<number, { name: string }>)[2].name).toBe('new');
      // Starts from `state`, whose offset is 4, so the expected 0 proves that a new search goes
      // back to the first page.
      const searched = runReducer(reducer, [act(types.UPDATE_SEARCH, { search: [['a', '=', 1]] })], state);
      expect(searched).toMatchObject({ offset: 0, search: [['a', '=', 1]] });
      // Also starts from `state` rather than `searched`, whose offset is already 0 and would prove
      // nothing about the reset.
      expect(
        runReducer(
          reducer,
          [act(types.CLEAN_OFFSET), act(types.UPDATE_SEARCH_FOR, { searchFor: 'x' })],
          state,
        ),
      ).toMatchObject({
        offset: 0,
        searchFor: 'x',
      });
    },
  );

  it('the delivery companies are listed highest id first', () => {
    const root = {
      [DELIVERY_COMPANY_FEATURE_KEY]: runReducer(deliveryCompanyReducer, [
        deliveryCompanyStoreActions.LoadHttpSuccess({ payload: rows(3, 12, 7) }),
      ]),
    };
    // The ids are chosen to tell numeric order from text order: compared as text, descending, they
    // would come out as 7, 3, 12.
    expect(selectAllDeliveryCompanies(root).map((c) => c.id)).toEqual([12, 7, 3]);
  });

  it('services by ids and online payment types', () => {
    const root = {
      [SERVICE_FEATURE_KEY]: runReducer(serviceReducer, [S.LoadHttpSuccess({ payload: rows(1, 2, 3) })]),
      [PAYMENT_TYPE_FEATURE_KEY]: runReducer(paymentTypeReducer, [
        P.LoadHttpSuccess({ payload: [{ id: 1, is_online: true }, { id: 2, is_online: false }, { id: 3 }] }),
      ]),
    };
    // An id given as text matches the numeric one, and the result follows the store's order, not
    // the order of the request: asking for 3 and '1' gives 1, 3.
    expect(selectServicesByIds([3, '1'])(root).map((s) => s.id)).toEqual([1, 3]);
    // Both `is_online: false` and a row without the field are left out.
    expect(selectOnlinePaymentTypes()(root).map((p) => p.id)).toEqual([1]);
  });
});

describe('payment types: public entries before login', () => {
  // The two lists overlap on id 2 under different names, while id 1 is public only. A merge would
  // keep id 1, so the resulting ids show whether the list was replaced.
  const publicTypes = [
    { id: 1, name: 'cash (public)' },
    { id: 2, name: 'card (public)' },
  ] as PaymentType[];
  const ownTypes = [
    { id: 2, name: 'card' },
    { id: 3, name: 'wallet' },
  ] as PaymentType[];

  it('the logged-in window replaces the public entries instead of merging into them', () => {
    // The public answer sets the mark, and the next ordinary answer replaces the list and clears
    // it. The offset is 2, the size of the logged-in answer alone; the public rows do not count
    // towards it.
    const state = runReducer(paymentTypeReducer, [
      P.LoadHttpSuccess({ payload: publicTypes, public: true }),
      P.LoadHttp({ payload: { uid: 1, offset: 0 } }),
      P.LoadHttpSuccess({ payload: ownTypes }),
    ]);
    expect(state).toMatchObject({ ids: [2, 3], offset: 2, loading: false, publicEntries: false });
    expect(state.entities[2]?.name).toBe('card');
  });

  it('a later logged-in page merges as usual; a public list loaded again is replaced again', () => {
    // The mark is already cleared when row 4 arrives, so that page merges and the offset goes from
    // 2 to 3.
    const loggedIn = runReducer(paymentTypeReducer, [
      P.LoadHttpSuccess({ payload: publicTypes, public: true }),
      P.LoadHttpSuccess({ payload: ownTypes }),
      P.LoadHttpSuccess({ payload: rows(4) as PaymentType[] }),
    ]);
    expect(loggedIn).toMatchObject({ ids: [2, 3, 4], offset: 3 });
    // Continues from `loggedIn`. The public answer sets the mark again, so the following answer
    // drops id 4 as well and the offset restarts at 2.
    const again = runReducer(
      paymentTypeReducer,
      [P.LoadHttpSuccess({ payload: publicTypes, public: true }), P.LoadHttpSuccess({ payload: ownTypes })],
      loggedIn,
    );
    expect(again).toMatchObject({ ids: [2, 3], offset: 2 });
  });

  it('a reload of one payment type keeps the public mark (it is not the logged-in window)', () => {
    // Without `reload: true` the single row would be taken for the logged-in list, and entry 2
    // would be lost. The mark has to survive so that the real logged-in answer can still replace
    // the public entries.
    const state = runReducer(paymentTypeReducer, [
      P.LoadHttpSuccess({ payload: publicTypes, public: true }),
      P.LoadHttpSuccess({ payload: [{ id: 1, name: 'cash' }], reload: true }),
    ]);
    expect(state).toMatchObject({ ids: [1, 2], publicEntries: true });
  });
});

describe('client configuration: public entries before login', () => {
  const C = clientConfigurationActions;
  const entry = (id: number, value: string) => ({ id, key: `k${id}`, value }) as ClientConfiguration;

  it('the logged-in load replaces the public entries; later loads add only what is new', () => {
    // The second answer replaces the public list, leaving ids 1 and 3. The third adds 4 but leaves
    // entry 1 at 'private' instead of 'again': known entries are not overwritten here, unlike in
    // the payment type store. The offset stays 0 throughout.
    const state = runReducer(clientConfigurationReducer, [
      C.LoadHttpSuccess({ payload: [entry(1, 'public'), entry(2, 'public only')], public: true }),
      C.LoadHttpSuccess({ payload: [entry(1, 'private'), entry(3, 'private')] }),
      C.LoadHttpSuccess({ payload: [entry(1, 'again'), entry(4, 'new')] }),
    ]);
    expect(state.ids).toEqual([1, 3, 4]);
    expect(state.entities[1]?.value).toBe('private');
    expect(state).toMatchObject({ offset: 0, publicEntries: false });
  });

  it('the public answer of the effect is marked public', () => {
    const answers: Action[] = [];
    // The effect is called as a plain function with its action stream and api passed in, so no
    // injector is needed. Both streams are built with `of` and emit synchronously, so `answers` is
    // filled before the check.
    ClientConfigurationEffects.loadPublicHttp$(
      of(C.LoadPublicHttp()) as never,
      {
        getClientConfigPublic: () => of([entry(1, 'x')]),
      } as never,
    ).subscribe((a) => answers.push(a));
    expect(answers).toEqual([C.LoadHttpSuccess({ payload: [entry(1, 'x')], public: true })]);
  });
});

describe('role groups', () => {
  it('each opening answers the whole list; the second merges and doubles the offset', () => {
    const groups = rows(1, 2, 3);
    // The first answer takes the offset from 0 to 3. The second brings the same three ids, so the
    // list does not grow, but the offset still advances by the rows received: 3 + 3 = 6.
    const state = runReducer(resGroupsReducer, [
      G.GetQzDeliveryGroupsHttp(),
      G.LoadHttpSuccess({ payload: groups }),
      G.GetQzDeliveryGroupsHttp(),
      G.LoadHttpSuccess({ payload: groups }),
    ]);
    expect(state).toMatchObject({ ids: [1, 2, 3], offset: 6, loading: false });
  });
});

describe('service, payment type, user group and delivery company effects', () => {
  // Clears the testing module so that the next case can configure its own api stub and state.
  afterEach(() => TestBed.resetTestingModule());
  // `session(42)` yields a context with that uid; without an argument `contextInfo` is null, which
  // stands for no session. The other settings keep their initial values.
  const session = (uid?: number) => ({
    [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, contextInfo: uid ? { uid } : null },
  });

  it.each([
    {
      name: 'service',
      effects: ServiceEffects,
      method: 'loadService',
      key: SERVICE_FEATURE_KEY,
      reducer: serviceReducer,
      prefix: '[Service]',
    },
    {
      name: 'payment-type',
      effects: PaymentTypeEffects,
      method: 'loadPaymentType',
      key: PAYMENT_TYPE_FEATURE_KEY,
      reducer: paymentTypeReducer,
      prefix: '[Payment Type]',
    },
    {
      name: 'deliveryCompany',
      effects: DeliveryCompanyEffects,
      method: 'loadDeliveryCompany',
      key: DELIVERY_COMPANY_FEATURE_KEY,
      reducer: deliveryCompanyReducer,
      prefix: '[DeliveryCompany]',
    },
  ])(
    '$name: session uid, the payload window over the store one, the store search',
    ({ effects, method, key, reducer, prefix }) => {
      const calls: unknown[][] = [];
      const initial = (reducer as unknown as ActionReducer<{ limit: number }>)(undefined, { type: '@@init' });
      // The offset of 7 differs from the 0 sent in the first payload, so the recorded calls show
      // which of the two was used.
      const store = { ...initial, offset: 7, search: [['x', '=', 1]] };
      // The comma expression records the arguments first and then returns the stubbed answer.
      const bed = effectsHarness(
        { [method]: (...args: unknown[]) => (calls.push(args), of({ length: 1, records: rows(1) })) },
        { ...session(42), [key]: store },
      );
      const out = bed.start(effects.loadHttp$);
      bed.send({ type: `${prefix} Load Http`, payload: { uid: 1, offset: 0 } } as Action);
      bed.send({ type: `${prefix} Load Http`, payload: {} } as Action);
      const limit = initial.limit;
      // The uid is the session's 42, not the payload's 1. An offset of 0 in the payload counts as
      // given and does not fall back to 7; only the empty payload takes the store's 7. That second
      // call still sees 7, so the first answer has not moved the state used here. Limit and search
      // come from the store both times.
      expect(calls).toEqual([
        [42, 0, undefined, limit, [['x', '=', 1]]],
        [42, 7, undefined, limit, [['x', '=', 1]]],
      ]);
      expect(out.map((a) => a.type)).toEqual([`${prefix} Load Http Success`, `${prefix} Load Http Success`]);
    },
  );

  it('without a session record the loader gets no user id', () => {
    const calls: unknown[][] = [];
    const bed = effectsHarness(
      { loadService: (...args: unknown[]) => (calls.push(args), of({ length: 0, records: [] })) },
      { ...session(), [SERVICE_FEATURE_KEY]: initialServiceState },
    );
    bed.start(ServiceEffects.loadHttp$);
    bed.send(S.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    // The payload does carry uid 1, so undefined shows that it is not used as a fallback for a
    // missing session.
    expect(calls[0][0]).toBeUndefined();
  });

  // An array becomes the ordinary success with the public mark, which the reducer relies on to
  // replace the list later. A reply that is an object instead of an array becomes a failure under
  // the public type; only the error's class is checked, not its message.
  it.each([
    {
      reply: rows(1, 2),
      out: { type: '[Payment Type] Load Http Success', payload: rows(1, 2), public: true },
    },
    {
      reply: { result: [] },
      out: { type: '[Payment Type] Load Public Http Fail', error: expect.any(Error) },
    },
  ])('the public payment types answer the ordinary success, marked public', ({ reply, out }) => {
    const bed = effectsHarness({ loadPaymentTypePublic: () => of(reply) });
    const answers = bed.start(PaymentTypeEffects.loadPublicHttp$);
    bed.send(P.LoadPublicHttp());
    expect(answers).toEqual([out]);
  });

  // Success reuses the ordinary load type, so the reducer treats it as a page of the list, while
  // failures keep the request's own type. A null reply is turned into an Error, whereas a thrown
  // error is passed on with its message, here 'refused'.
  it.each([
    { reply: of(rows(5)), out: [{ type: '[ResGroups] Load Http Success', payload: rows(5) }] },
    {
      reply: of(null),
      out: [{ type: '[ResGroups] Get qz delivery groups Http Fail', error: expect.any(Error) }],
    },
    {
      reply: throwError(() => new Error('refused')),
      out: [{ type: '[ResGroups] Get qz delivery groups Http Fail', error: new Error('refused') }],
    },
  ])('the group request answers the whole list', ({ reply, out }) => {
    const bed = effectsHarness({ getQzDeliveryGroups: () => reply });
    const answers = bed.start(ResGroupsEffects.getQzDeliveryGroups$);
    bed.send(G.GetQzDeliveryGroupsHttp());
    expect(answers).toEqual(out);
  });
});
