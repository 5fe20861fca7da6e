import { Action, ActionReducer, createAction, createSelector, on, props } from '@ngrx/store';
import type { CollectionDriverChange, CollectionType } from '../../services/odoo/calls/collections.calls';
import { CollectionRecord } from '../../services/odoo/records';
import { SignatureUpload, StatusChangeRequest } from '../order/order.models';
import { ListState, createListStore } from './list-store';
import { LoadHttpPayload } from './store.models';

/**
 * The words after the prefix of the members every collection store shares,
 * in their order. The store's own members (its state change and its
 * alternative load) stand between the signature members and the customer
 * payment members. Some words break the usual pattern on purpose: the
 * signature members keep their upper-case keys and the status write reads
 * "Change Status Http".
 */
const SHARED_HEAD = [
  ['LOAD_HTTP', 'Load Http'],
  ['LOAD_HTTP_SUCCESS', 'Load Http Success'],
  ['LOAD_HTTP_FAIL', 'Load Http Fail'],
  ['LOAD_FROM_POLLING_HTTP', 'Load From Polling Http'],
  ['LOAD_FROM_POLLING_HTTP_SUCCESS', 'Load From Polling Http Success'],
  ['LOAD_FROM_POLLING_HTTP_FAIL', 'Load From Polling Http Fail'],
  ['ADD_HTTP', 'Add Http'],
  ['UPDATE_HTTP', 'Update Http'],
  ['ADD_UPDATE_HTTP_SUCCESS', 'Add Update Http Success'],
  ['ADD_UPDATE_HTTP_FAIL', 'Add Update Http Fail'],
  ['DELETE_HTTP', 'Delete Http'],
  ['DELETE_HTTP_SUCCESS', 'Delete Http Success'],
  ['DELETE_HTTP_FAIL', 'Delete Http Fail'],
  ['UPDATE_DATA_LENGTH', 'Update Data Length'],
  ['UPDATE_OFFSET', 'Update Offset'],
  ['UPDATE_LIMIT', 'Update Limit'],
  ['UPDATE_WORKFLOW_STATUS_HTTP', 'Update Workflow Status Http'],
  ['UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS', 'Update Workflow Status Http Success'],
  ['UPDATE_WORKFLOW_STATUS_HTTP_FAIL', 'Update Workflow Status Http Fail'],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP', 'Update Workflow Stuck Status Http'],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS', 'Update Workflow Stuck Status Http Success'],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL', 'Update Workflow Stuck Status Http Fail'],
  ['UPDATE_SEARCH', 'Update Search'],
  ['UPDATE_SEARCH_FOR', 'Update Search For'],
  ['UPDATE_DRIVER_HTTP', 'Update Driver Http'],
  ['UPDATE_DRIVER_HTTP_SUCCESS', 'Update Driver Http Success'],
  ['UPDATE_DRIVER_HTTP_FAIL', 'Update Driver Http Fail'],
  ['UPDATE_SIGNATURE_HTTP', 'UPDATE_SIGNATURE_HTTP'],
  ['UPDATE_SIGNATURE_HTTP_SUCCESS', 'UPDATE_SIGNATURE_HTTP_SUCCESS'],
  ['UPDATE_SIGNATURE_HTTP_FAIL', 'UPDATE_SIGNATURE_HTTP_FAIL'],
] as const;

const SHARED_TAIL = [
  ['ADD_CUSTOMER_PAYMENT_HTTP', 'Add Customer Payment Http'],
  ['ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS', 'Add Customer Payment Http Success'],
  ['ADD_CUSTOMER_PAYMENT_HTTP_FAIL', 'Add Customer Payment Http Fail'],
  ['UPDATE_STATUS_HTTP', 'Change Status Http'],
  ['UPDATE_STATUS_HTTP_SUCCESS', 'Change Status Http Success'],
  ['UPDATE_STATUS_HTTP_FAIL', 'Change Status Http Fail'],
] as const;

type SharedKey = (typeof SHARED_HEAD)[number][0] | (typeof SHARED_TAIL)[number][0];

/** A request, its success and its failure: [enum key, full type text] each. */
export type TypeTriple<K extends string> = readonly [
  readonly [K, string],
  readonly [K, string],
  readonly [K, string],
];

/**
 * The action types of a collection store: the shared members under its
 * prefix, with its own members, given whole since their texts are
 * irregular, at their place after the signature members.
 */
export function collectionActionTypes<const K extends string>(
  prefix: string,
  own: readonly (readonly [K, string])[],
): Record<SharedKey | K, string> {
  const shared = (rows: readonly (readonly [string, string])[]) =>
    rows.map(([key, words]) => [key, `${prefix} ${words}`] as const);
  return Object.fromEntries([...shared(SHARED_HEAD), ...own, ...shared(SHARED_TAIL)]) as Record<
    SharedKey | K,
    string
  >;
}

const withPayload = <P>() => props<{ payload: P }>();
const failure = () => props<{ error: unknown }>();

/** What makes one collection store: everything else is the same in all five. */
export interface CollectionStoreConfig<
  K extends string,
  Own extends object,
  AK extends string = never,
  N extends string = string,
  CN extends string = string,
  AN extends string = never,
> {
  featureKey: string;
  /**
   * The names its members go by: the store's in its selectors, e.g.
   * "Runsheet" for `selectRunsheetOffset`; its state change's and its
   * alternative load's in their creators, e.g. "ChangeRunsheetStateStatus"
   * for `ChangeRunsheetStateStatusHttp` and "LoadRunsheet" for `LoadRunsheetHttp`.
   */
  names: { store: N; changeState: CN; alternativeLoad?: AN };
  /** The bracketed prefix of its type texts, e.g. "[Runsheet]". */
  prefix: string;
  /** The collection type code of its records (the status workflow's record type). */
  collectionType: CollectionType;
  /** The server model of its records. */
  model: string;
  /** The store's own members: its state change (request, success, failure). */
  changeState: TypeTriple<K>;
  /** The store's own state fields with their initial values. */
  own: Own;
  /** An alternative page load (request, success, failure); the money collection statements have none. */
  alternativeLoad?: TypeTriple<AK>;
}

/** The state change of a collection: the target workflow status by name. */
export interface CollectionStateChange {
  id: number;
  state: string;
}

/** The payment type of a collection, named by the field of its kind. */
export interface CollectionPaymentType {
  payment_type: unknown;
  [collectionField: string]: unknown;
}

/** The creators of the shared members that carry more than the list rules. */
export function collectionOwnActions(types: Record<SharedKey, string>) {
  const T = types;
  return {
    UpdateDriverHttp: createAction(T.UPDATE_DRIVER_HTTP, withPayload<CollectionDriverChange>()),
    UpdateDriverHttpSuccess: createAction(
      T.UPDATE_DRIVER_HTTP_SUCCESS,
      withPayload<CollectionDriverChange>(),
    ),
    UpdateDriverHttpFail: createAction(T.UPDATE_DRIVER_HTTP_FAIL, failure()),
    UpdateSignatureHttp: createAction(T.UPDATE_SIGNATURE_HTTP, withPayload<SignatureUpload>()),
    UpdateSignatureHttpSuccess: createAction(T.UPDATE_SIGNATURE_HTTP_SUCCESS, withPayload<SignatureUpload>()),
    /** Carries its failure in `payload`. */
    UpdateSignatureHttpFail: createAction(T.UPDATE_SIGNATURE_HTTP_FAIL, withPayload<unknown>()),
    AddCustomerPaymentHttp: createAction(T.ADD_CUSTOMER_PAYMENT_HTTP, withPayload<CollectionPaymentType>()),
    AddCustomerPaymentHttpSuccess: createAction(T.ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS, withPayload<unknown>()),
    AddCustomerPaymentHttpFail: createAction(T.ADD_CUSTOMER_PAYMENT_HTTP_FAIL, failure()),
    UpdateStatusHttp: createAction(T.UPDATE_STATUS_HTTP, withPayload<StatusChangeRequest>()),
    UpdateStatusHttpSuccess: createAction(T.UPDATE_STATUS_HTTP_SUCCESS, withPayload<StatusChangeRequest>()),
    /** Carries its failure in `payload`. */
    UpdateStatusHttpFail: createAction(T.UPDATE_STATUS_HTTP_FAIL, withPayload<unknown>()),
  };
}

/** The creators of a store's state change, under the generic names the effects use. */
export function stateChangeActions(request: string, success: string, fail: string) {
  return {
    ChangeStateHttp: createAction(request, withPayload<CollectionStateChange>()),
    ChangeStateHttpSuccess: createAction(success, withPayload<unknown>()),
    ChangeStateHttpFail: createAction(fail, failure()),
  };
}

/** The creators of an alternative page load, which has the page load's cases. */
export function alternativeLoadActions(request: string, success: string, fail: string) {
  return {
    AlternativeLoadHttp: createAction(request, withPayload<LoadHttpPayload>()),
    AlternativeLoadHttpSuccess: createAction(success, withPayload<CollectionRecord[]>()),
    AlternativeLoadHttpFail: createAction(fail, failure()),
  };
}

type AlternativeLoadActions = ReturnType<typeof alternativeLoadActions>;

/** A request, its success and its failure under one name: `<name>Http`, `<name>HttpSuccess`, `<name>HttpFail`. */
export type NamedTriple<N extends string, R, S, F> = Record<`${N}Http`, R> &
  Record<`${N}HttpSuccess`, S> &
  Record<`${N}HttpFail`, F>;

function namedTriple<N extends string, R, S, F>(name: N, request: R, success: S, fail: F) {
  const named = { [`${name}Http`]: request, [`${name}HttpSuccess`]: success, [`${name}HttpFail`]: fail };
  return named as NamedTriple<N, R, S, F>;
}

/** The words after "select" and the store's name of its shared selectors, e.g. `selectRunsheetOffset`. */
const SELECTOR_WORDS = {
  state: 'State',
  loading: 'Loading',
  offset: 'Offset',
  limit: 'Limit',
  search: 'Search',
  searchFor: 'SearchFor',
} as const;
type SelectorWords = typeof SELECTOR_WORDS;

/** A store's shared selectors under its name; the list of the page is `selectAll<name>s`. */
export type NamedSelectors<N extends string, Sel extends Record<keyof SelectorWords | 'all', unknown>> = {
  [P in keyof SelectorWords as `select${N}${SelectorWords[P]}`]: Sel[P];
} & Record<`selectAll${N}s`, Sel['all']>;

function namedSelectors<N extends string, Sel extends Record<keyof SelectorWords | 'all', unknown>>(
  name: N,
  selectors: Sel,
): NamedSelectors<N, Sel> {
  const words = Object.entries(SELECTOR_WORDS) as [keyof SelectorWords, string][];
  return {
    [`select${name}State`]: selectors.state,
    [`selectAll${name}s`]: selectors.all,
    ...Object.fromEntries(words.slice(1).map(([key, word]) => [`select${name}${word}`, selectors[key]])),
  } as NamedSelectors<N, Sel>;
}

export type CollectionOwnActions = ReturnType<typeof collectionOwnActions> &
  ReturnType<typeof stateChangeActions>;

/**
 * The number of written collections fetched again since the store was made:
 * a reload by id answers only a write (a state change, a status write, a
 * driver change), so a list follows it to show its segment as the server
 * now has it (a collection moved out of the segment leaves it, its count too).
 */
export interface WrittenReloads {
  writtenReloads: number;
}

export type CollectionStoreState<Own extends object = object> = ListState<
  CollectionRecord,
  Own & WrittenReloads
>;

/**
 * Builds the action creators, reducer and selectors of one collection
 * store. The shared cases are the work-list family's (a reload by id merges
 * the record in and keeps the paging position; a new search starts again
 * from the first page); the alternative load has the page load's cases.
 * No other action changes the state.
 */
export function createCollectionStore<
  const K extends string,
  Own extends object,
  const AK extends string = never,
  const N extends string = string,
  const CN extends string = string,
  const AN extends string = never,
>(config: CollectionStoreConfig<K, Own, AK, N, CN, AN>) {
  const [changeRequest, changeSuccess, changeFail] = config.changeState;
  const types = collectionActionTypes<K | AK>(config.prefix, [
    ...config.changeState,
    ...(config.alternativeLoad ?? []),
  ]);
  const list = createListStore<CollectionRecord>()({
    featureKey: config.featureKey,
    family: 'work',
    types,
    limit: 10,
    search: [],
    searchFor: null,
    own: { ...config.own, writtenReloads: 0 } as Own & WrittenReloads,
  });
  const own = collectionOwnActions(types);
  const changeState = stateChangeActions(changeRequest[1], changeSuccess[1], changeFail[1]);
  const alternative = config.alternativeLoad;
  const alternativeLoad = (alternative &&
    alternativeLoadActions(alternative[0][1], alternative[1][1], alternative[2][1])) as [AK] extends [never]
    ? undefined
    : AlternativeLoadActions;

  const actions = { ...list.actions, ...own };
  const listActions = { ...actions, ...changeState };
  type State = CollectionStoreState<Own>;
  const alt = alternativeLoad as AlternativeLoadActions | undefined;
  const base = list.reducer(
    ...(alt
      ? [
          on(alt.AlternativeLoadHttp, (state: State): State => ({ ...state, loading: true })),
          on(alt.AlternativeLoadHttpFail, (state: State): State => ({ ...state, loading: false })),
        ]
      : []),
  );
  // The alternative load's answer is applied exactly as a page answer.
  const successType = alt?.AlternativeLoadHttpSuccess.type;
  const applied: ActionReducer<State> = (state, action: Action) =>
    successType !== undefined && action.type === successType
      ? base(
          state,
          list.actions.LoadHttpSuccess({
            payload: (action as unknown as { payload: CollectionRecord[] }).payload,
          }),
        )
      : base(state, action);
  const reloadType = list.actions.LoadHttpSuccess.type;
  const reducer: ActionReducer<State> = (state, action: Action) => {
    const next = applied(state, action);
    const reload = action.type === reloadType && (action as { reload?: boolean }).reload === true;
    return reload ? { ...next, writtenReloads: next.writtenReloads + 1 } : next;
  };
  const writtenReloads = createSelector(list.selectors.state, (state) => state.writtenReloads);

  const { names } = config;
  const change = namedTriple(
    names.changeState,
    changeState.ChangeStateHttp,
    changeState.ChangeStateHttpSuccess,
    changeState.ChangeStateHttpFail,
  );
  const load =
    alt && names.alternativeLoad
      ? namedTriple(
          names.alternativeLoad,
          alt.AlternativeLoadHttp,
          alt.AlternativeLoadHttpSuccess,
          alt.AlternativeLoadHttpFail,
        )
      : undefined;
  /** Every creator of the store, its own members under their names. */
  const storeActions = { ...actions, ...change, ...load } as typeof actions &
    NamedTriple<
      CN,
      typeof changeState.ChangeStateHttp,
      typeof changeState.ChangeStateHttpSuccess,
      typeof changeState.ChangeStateHttpFail
    > &
    NamedTriple<
      AN,
      AlternativeLoadActions['AlternativeLoadHttp'],
      AlternativeLoadActions['AlternativeLoadHttpSuccess'],
      AlternativeLoadActions['AlternativeLoadHttpFail']
    >;

  return {
    featureKey: config.featureKey,
    prefix: config.prefix,
    collectionType: config.collectionType,
    model: config.model,
    types,
    actions,
    changeState,
    alternativeLoad,
    /** What the effects need: every action creator of the store and its selectors. */
    list: { featureKey: config.featureKey, actions: listActions, selectors: list.selectors },
    initialState: list.initialState,
    reducer,
    selectors: { ...list.selectors, writtenReloads },
    storeActions,
    /** The shared selectors under the store's name. */
    storeSelectors: namedSelectors(names.store, list.selectors),
    loadingProjector: list.loadingProjector,
  };
}
