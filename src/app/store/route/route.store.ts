/*
 * Builds the NgRx slice that holds the list of Route entries. The shared list-store factory
 * supplies the state, the adapter, the common creators and the selectors; the code here adds typed
 * creators for the status, stuck, signature and sequence requests. A request is dispatched with
 * its data in `payload`, and its outcome is a success or fail action of the same group. The
 * reducer cases added here cover the outcome of an add or edit: they merge an entry that has an id
 * and end `loading`. Creators, selectors and reducer come from one `store` object, so they agree
 * on action types and slice key.
 */
import { createAction, on, props } from '@ngrx/store';
import { Route } from '../../services/odoo/records';
import { ListState, createListStore } from '../shared/list-store';
import { SignatureUpload } from '../order/order.models';

export const ROUTE_FEATURE_KEY = 'route';

/** The route store's action types, byte for byte. */
export const RouteActionsType = {
  LOAD_HTTP: '[Route] Load Http',
  LOAD_HTTP_SUCCESS: '[Route] Load Http Success',
  LOAD_HTTP_FAIL: '[Route] Load Http Fail',
  LOAD_FROM_POLLING_HTTP: '[Route] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[Route] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: '[Route] Load From Polling Http Fail',
  ADD_HTTP: '[Route] Add Http',
  UPDATE_HTTP: '[Route] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[Route] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[Route] Add Update Http Fail',
  DELETE_HTTP: '[Route] Delete Http',
  DELETE_HTTP_SUCCESS: '[Route] Delete Http Success',
  DELETE_HTTP_FAIL: '[Route] Delete Http Fail',
  UPDATE_DATA_LENGTH: '[Route] Update Data Length',
  UPDATE_OFFSET: '[Route] Update Offset',
  UPDATE_LIMIT: '[Route] Update Limit',
  UPDATE_SEARCH: '[Route] Update Search',
  UPDATE_SEARCH_FOR: '[Route] Update Search For',
  CLEAN_OFFSET: '[Route] Clean Offset',
  UPDATE_WORKFLOW_STATUS_HTTP: '[Route] Update Workflow Status Http',
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS: '[Route] Update Workflow Status Http Success',
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL: '[Route] Update Workflow Status Http Fail',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: '[Route] Update Workflow Stuck Status Http',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS: '[Route] Update Workflow Stuck Status Http Success',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL: '[Route] Update Workflow Stuck Status Http Fail',
  UPDATE_SIGNATURE_HTTP: '[Route] UPDATE_SIGNATURE_HTTP',
  UPDATE_SIGNATURE_HTTP_SUCCESS: '[Route] UPDATE_SIGNATURE_HTTP_SUCCESS',
  UPDATE_SIGNATURE_HTTP_FAIL: '[Route] UPDATE_SIGNATURE_HTTP_FAIL',
  UPDATE_SEQUENCE_HTTP: '[Route] Update Sequence Http',
  UPDATE_SEQUENCE_HTTP_SUCCESS: '[Route] Update Sequence Http Success',
  UPDATE_SEQUENCE_HTTP_FAIL: '[Route] Update Sequence Http Fail',
} as const;

/** The route detail's values: an add (one order) or an edit of the entry `id`. */
export interface RouteDraft {
  id?: number;
  order_id: number;
  /**
   * An optional key that is left out does not touch the stored entry when the draft is upserted; a
   * key present with the value undefined overwrites it.
   */
  note?: unknown;
  route_date?: unknown;
  /** The driver. */
  user_id?: unknown;
}

export interface RouteWorkflowChange {
  status: string;
  order_id: number;
  route_id: number;
}

/**
 * Unlike RouteWorkflowChange it also carries a reason and a comment, both `unknown`, so a reader
 * has to narrow them before use.
 */
export interface RouteStuckChange {
  status: string;
  order_id: number;
  reject_reason: unknown;
  stuck_comment: unknown;
  route_id: number;
}

/** The route page's signature: `id` is the entry's order, `userId` the signed-in user's id as text. */
export type RouteSignatureRequest = SignatureUpload & { route_id: number };

export interface RouteSequenceUpdate {
  id: number;
  sequence: number;
}

/**
 * The call is curried so that Route can be named while the config's own type is still inferred.
 * `custom` lists the one type whose creator is written by hand below and whose reducer case is
 * given to `store.reducer`; `own: {}` means the slice adds no fields to the shared list state.
 */
const store = createListStore<Route>()({
  featureKey: ROUTE_FEATURE_KEY,
  family: 'work',
  types: RouteActionsType,
  custom: ['ADD_UPDATE_HTTP_SUCCESS'],
  limit: 10,
  own: {},
});

export type RouteStoreState = ListState<Route, object>;
const T = RouteActionsType;
const withPayload = <P>() => props<{ payload: P }>();
/**
 * Failures built with this keep the cause in `error`. The signature and sequence failures use
 * `withPayload` instead, so code that reads errors from these actions has to look in both places.
 */
const failure = () => props<{ error: unknown }>();

/** The add's answer carries the values as sent (no entry id yet). */
export const AddUpdateHttpSuccess = createAction(
  T.ADD_UPDATE_HTTP_SUCCESS,
  withPayload<RouteDraft | Route>(),
);
export const UpdateWorkFlowStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP,
  withPayload<RouteWorkflowChange>(),
);
/**
 * Repeats the request's shape, so a listener can tell from the success alone which order and route
 * entry got which status.
 */
export const UpdateWorkFlowStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS,
  withPayload<RouteWorkflowChange>(),
);
export const UpdateWorkFlowStatusHttpFail = createAction(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, failure());
export const UpdateWorkFlowStuckStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP,
  withPayload<RouteStuckChange>(),
);
export const UpdateWorkFlowStuckStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS,
  withPayload<RouteStuckChange>(),
);
export const UpdateWorkFlowStuckStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL,
  failure(),
);
export const UpdateSignatureHttp = createAction(
  T.UPDATE_SIGNATURE_HTTP,
  withPayload<RouteSignatureRequest>(),
);
export const UpdateSignatureHttpSuccess = createAction(
  T.UPDATE_SIGNATURE_HTTP_SUCCESS,
  withPayload<RouteSignatureRequest>(),
);
/** Carries its error in `payload`. */
export const UpdateSignatureHttpFail = createAction(T.UPDATE_SIGNATURE_HTTP_FAIL, withPayload<unknown>());
export const UpdateSequenceHttp = createAction(T.UPDATE_SEQUENCE_HTTP, withPayload<RouteSequenceUpdate>());
/**
 * The payload is `unknown`: unlike the workflow and signature successes, this action does not
 * promise the id or sequence of its request.
 */
export const UpdateSequenceHttpSuccess = createAction(T.UPDATE_SEQUENCE_HTTP_SUCCESS, withPayload<unknown>());
/** Carries its error in `payload`. */
export const UpdateSequenceHttpFail = createAction(T.UPDATE_SEQUENCE_HTTP_FAIL, withPayload<unknown>());

// The declared types without a class (deletes, data length, offset, limit, offset reset) are left out.
const {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadFromPollingHttp,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  AddHttp,
  UpdateHttp,
  AddUpdateHttpFail,
  UpdateSearch,
  UpdateSearchFor,
} = store.actions;

/**
 * Joins the factory's creators with the ones written here. AddUpdateHttpSuccess has to be this
 * module's version, because its payload may be a draft without an id.
 */
export const routeStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadFromPollingHttp,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  AddHttp,
  UpdateHttp,
  AddUpdateHttpSuccess,
  AddUpdateHttpFail,
  UpdateSearch,
  UpdateSearchFor,
  UpdateWorkFlowStatusHttp,
  UpdateWorkFlowStatusHttpSuccess,
  UpdateWorkFlowStatusHttpFail,
  UpdateWorkFlowStuckStatusHttp,
  UpdateWorkFlowStuckStatusHttpSuccess,
  UpdateWorkFlowStuckStatusHttpFail,
  UpdateSignatureHttp,
  UpdateSignatureHttpSuccess,
  UpdateSignatureHttpFail,
  UpdateSequenceHttp,
  UpdateSequenceHttpSuccess,
  UpdateSequenceHttpFail,
};
/**
 * Pairs the full creator map with the selectors; `store.actions` in its place would lack the
 * creators declared above.
 */
export const routeList = { actions: routeStoreActions, selectors: store.selectors };
export const initialRouteState = store.initialState;

/**
 * Compares with undefined and null rather than testing truthiness, so an id of 0 still counts as
 * an id. A true result narrows the draft to Route, which `upsertOne` needs.
 */
const hasId = (record: RouteDraft | Route): record is Route => record.id !== undefined && record.id !== null;

/**
 * With `{ id: 5, order_id: 7 }` entry 5 is merged or inserted; with `{ order_id: 7 }` the
 * collection stays as it is. `loading: false` comes after the spread in both cases, otherwise the
 * old flag would win.
 */
export const routeReducer = store.reducer(
  // The add's answer ends its busy state; values without an entry id are not a record to keep.
  on(AddUpdateHttpSuccess, (state, { payload }): RouteStoreState => ({
    ...(hasId(payload) ? store.adapter.upsertOne(payload, state) : state),
    loading: false,
  })),
  // A failed add or edit ends the busy state its request started.
  on(AddUpdateHttpFail, (state): RouteStoreState => ({ ...state, loading: false })),
);

/**
 * These are aliases of the same selector functions that `routeList.selectors` holds, not new
 * selectors.
 */
export const selectRouteState = store.selectors.state;
/** All entries in collection order (pages arrive in route order). */
export const selectAllRoutes = store.selectors.all;
export const selectRouteLoading = store.selectors.loading;
export const selectRouteOffset = store.selectors.offset;
export const selectRouteLimit = store.selectors.limit;
export const selectRouteSearch = store.selectors.search;
export const selectRouteSearchFor = store.selectors.searchFor;
/**
 * The name has no route prefix and the runsheet store exports the same one, so a module importing
 * both needs an alias.
 */
export const loadingProjector = store.loadingProjector;
