/*
 * Declares the pickup request store: its action types and creators, its reducer and its selectors.
 * A shared list-store factory supplies the common list behaviour, and this code adds the pickup
 * writes and the `checking` flag that tells the create modal when to close. A request action leads
 * to a server call, whose answer comes back as a success, refusal or failure action, and the
 * reducer turns that into list entries and flags. The cases of the `checking` flag are built by a
 * separate function, so that another pickup store can use them with its own creators.
 */
import { ActionCreator, ReducerTypes, createAction, createSelector, on, props } from '@ngrx/store';
import { PickupRequest } from '../../services/odoo/records';
import { ListState, createListStore } from '../shared/list-store';
import { LoadHttpPayload, RecordId } from '../shared/store.models';
import { newestFirst } from '../shared/selector-helpers';
import { SignatureUpload, StatusChangeRequest } from '../order/order.models';

/**
 * The slice has to be registered under this same key, because the selectors built from it look the
 * state up there.
 */
export const PICKUP_REQUEST_FEATURE_KEY = 'pickup-request';

/** The pickup request store's action types, byte for byte. */
export const PickupRequestActionsType = {
  LOAD_HTTP: '[PickupRequest] Load Http',
  LOAD_HTTP_SUCCESS: '[PickupRequest] Load Http Success',
  LOAD_HTTP_FAIL: '[PickupRequest] Load Http Fail',
  LOAD_FROM_POLLING_HTTP: '[PickupRequest] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[PickupRequest] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: '[PickupRequest] Load From Polling Http Fail',
  ADD_HTTP: '[PickupRequest] Add Http',
  ADD_HTTP_SUCCESS_FAIL: '[PickupRequest] Add Http Success Fail',
  ADD_UPDATE_HTTP_SUCCESS: '[PickupRequest] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[PickupRequest] Add Update Http Fail',
  UPDATE_HTTP: '[PickupRequest] Update Http',
  DELETE_HTTP: '[PickupRequest] Delete Http',
  DELETE_HTTP_SUCCESS: '[PickupRequest] Delete Http Success',
  DELETE_HTTP_FAIL: '[PickupRequest] Delete Http Fail',
  UPDATE_WORKFLOW_STATUS_HTTP: '[PickupRequest] Update Workflow Status Http',
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS: '[PickupRequest] Update Workflow Status Http Success',
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL: '[PickupRequest] Update Workflow Status Http Fail',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: '[PickupRequest] Update Workflow Stuck Status Http',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS: '[PickupRequest] Update Workflow Stuck Status Http Success',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL: '[PickupRequest] Update Workflow Stuck Status Http Fail',
  UPDATE_SIGNATURE_HTTP: '[PickupRequest] UPDATE_SIGNATURE_HTTP',
  UPDATE_SIGNATURE_HTTP_SUCCESS: '[PickupRequest] UPDATE_SIGNATURE_HTTP_SUCCESS',
  UPDATE_SIGNATURE_HTTP_FAIL: '[PickupRequest] UPDATE_SIGNATURE_HTTP_FAIL',
  UPDATE_SEQUENCE_HTTP: '[PickupRequest] Update Sequence Http',
  UPDATE_SEQUENCE_HTTP_SUCCESS: '[PickupRequest] Update Sequence Http Success',
  UPDATE_SEQUENCE_HTTP_FAIL: '[PickupRequest] Update Sequence Http Fail',
  UPDATE_STATUS_HTTP: '[PickupRequest] Change Status Http',
  UPDATE_STATUS_HTTP_SUCCESS: '[PickupRequest] Change Status Http Success',
  UPDATE_STATUS_HTTP_FAIL: '[PickupRequest] Change Status Http Fail',
  UPDATE_SEARCH: '[PickupRequest] Update Search',
  UPDATE_SEARCH_FOR: '[PickupRequest] Update Search For',
  UPDATE_OFFSET: '[PickupRequest] Update Offset',
  UPDATE_LIMIT: '[PickupRequest] Update Limit',
  UPDATE_DATA_LENGTH: '[PickupRequest] Update Data Length',
  CLEAN_OFFSET: '[PickupRequest] Clean Offset',
} as const;

/** The create-pickup modal's values, written whole. */
export interface PickupRequestDraft {
  expected_no_orders: number;
  /**
   * May differ from the expected number: a draft with 2 expected orders and one scanned code
   * carries 1 here.
   */
  actual_no_orders: number;
  reference_id?: unknown;
  assign_to_business: number;
  driver_id?: unknown;
  /** The scanned order codes. */
  order_ids: string[];
  show_alt_address?: boolean;
  business_alt_area?: unknown;
  business_alt_address?: unknown;
  alt_business_name?: unknown;
  note?: unknown;
  alt_mobile_number?: unknown;
  transportation_way?: unknown;
  pickup_type_id?: unknown;
  [field: string]: unknown;
}

/**
 * `status` is the value that ends up in the request's `state` field once the server has answered,
 * and `pickup_request_id` names the list entry that receives it.
 */
export interface PickupWorkflowChange {
  state: string;
  id: number;
  status: string;
  pickup_request_id: number;
}

/**
 * Names two records. The stuck write goes to the order in `order_id`; `pickupRequest_id` is not
 * sent with it but travels on to the success action, where it tells which pickup request to
 * reload. Its spelling differs from the `pickup_request_id` of a workflow change, so the two
 * payloads are not interchangeable.
 */
export interface PickupStuckChange {
  status: string;
  order_id: number;
  reject_reason: unknown;
  stuck_comment: unknown;
  pickupRequest_id: number;
}

/** The state the pickup stores add to a work list. */
export interface CheckingState {
  /** Raised while a load (or an add, or a check of orders) waits for the server; the create modal closes when it drops. */
  checking: boolean;
}

export const PICKUP_INITIAL = { checking: false } as CheckingState;

/** The creators the checking cases of both pickup stores react to. */
export interface CheckingActions {
  LoadHttp: ActionCreator;
  LoadHttpSuccess: ActionCreator;
  /**
   * A store without an add can leave this out, and no case is then registered for it.
   */
  AddHttp?: ActionCreator;
  AddHttpSuccessFail: ActionCreator;
  AddUpdateHttpSuccess: ActionCreator;
  AddUpdateHttpFail: ActionCreator;
}

/**
 * The cases of the `checking` flag (after the work family's own cases):
 * a load raises it and its success drops it; an add raises it too and keeps
 * it raised until the server has accepted the request, so the create modal
 * stays open with its draft when the server refuses or the write fails; a
 * refused or failed add ends `loading`.
 */
export function checkingCases<S extends CheckingState & { loading: boolean }>(
  a: CheckingActions,
): ReducerTypes<S, readonly ActionCreator[]>[] {
  // Builds a case that copies the state and lays fixed changes over it. It ignores the action's
  // payload, so these cases touch nothing but the two flags.
  const set =
    (changes: Partial<CheckingState & { loading: boolean }>) =>
    (state: object): object => ({ ...state, ...changes });
  // No case listens to a failed load, so `checking` stays raised after one until a later success
  // drops it. The add case is spread in conditionally because `on` reads the type of each creator
  // it gets and would throw on undefined.
  const cases = [
    on(a.LoadHttp, set({ checking: true })),
    ...(a.AddHttp ? [on(a.AddHttp, set({ checking: true }))] : []),
    on(a.LoadHttpSuccess, set({ checking: false })),
    on(a.AddUpdateHttpSuccess, set({ checking: false })),
    on(a.AddHttpSuccessFail, set({ loading: false })),
    on(a.AddUpdateHttpFail, set({ loading: false })),
  ];
  // The cases are written against a plain object, so the cast ties them to the caller's state
  // type. It holds as long as `set` changes only `checking` and `loading`, which S is bound to
  // have.
  return cases as unknown as ReducerTypes<S, readonly ActionCreator[]>[];
}

const T = PickupRequestActionsType;
const withPayload = <P>() => props<{ payload: P }>();
/**
 * Failures built with this carry `error`. The signature, sequence and status failures use
 * `payload` instead, so a handler has to read the field that belongs to the action it receives.
 */
const failure = () => props<{ error: unknown }>();

// A load raises `checking` without touching `loading`; the add answer stores nothing.
const store = createListStore<PickupRequest>()({
  featureKey: PICKUP_REQUEST_FEATURE_KEY,
  family: 'work',
  types: PickupRequestActionsType,
  custom: ['LOAD_HTTP', 'ADD_UPDATE_HTTP_SUCCESS'],
  limit: 10,
  searchFor: null,
  own: PICKUP_INITIAL,
});

export type PickupRequestStoreState = ListState<PickupRequest, CheckingState>;

/**
 * With `ids` it fetches the named records, as the reload after a write does with `{ ids: [5],
 * offset: 0 }`. With an empty payload the load uses the window held in the store.
 */
export const LoadHttp = createAction(T.LOAD_HTTP, withPayload<LoadHttpPayload>());
/**
 * The call itself worked but the server declined the request: the payload is its whole reply, with
 * `result` false. A call that broke off ends in the add-update failure instead.
 */
export const AddHttpSuccessFail = createAction(T.ADD_HTTP_SUCCESS_FAIL, withPayload<unknown>());
/**
 * Also closes an add whose accepted reply names no id. No reload can follow then, so this action
 * has to drop `checking` itself.
 */
export const AddUpdateHttpSuccess = createAction(T.ADD_UPDATE_HTTP_SUCCESS, withPayload<unknown>());
/**
 * The id stands beside the type as `pickupRequestId`, not inside a `payload` as in the other
 * requests declared here.
 */
export const DeleteHttp = createAction(T.DELETE_HTTP, props<{ pickupRequestId: RecordId }>());
export const DeleteHttpSuccess = createAction(T.DELETE_HTTP_SUCCESS, withPayload<unknown>());
export const DeleteHttpFail = createAction(T.DELETE_HTTP_FAIL, failure());
export const UpdateWorkFlowStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP,
  withPayload<PickupWorkflowChange>(),
);
/**
 * Carries just the two values the reducer needs to patch the entry in place.
 */
export const UpdateWorkFlowStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS,
  withPayload<{ status: string; pickup_request_id: number }>(),
);
export const UpdateWorkFlowStatusHttpFail = createAction(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, failure());
export const UpdateWorkFlowStuckStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP,
  withPayload<PickupStuckChange>(),
);
/**
 * Returns the whole change, since the follow-up needs both ids: for order 8 on request 5 it
 * reloads the order first and then the request.
 */
export const UpdateWorkFlowStuckStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS,
  withPayload<PickupStuckChange>(),
);
export const UpdateWorkFlowStuckStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL,
  failure(),
);
export const UpdateSignatureHttp = createAction(T.UPDATE_SIGNATURE_HTTP, withPayload<SignatureUpload>());
export const UpdateSignatureHttpSuccess = createAction(
  T.UPDATE_SIGNATURE_HTTP_SUCCESS,
  withPayload<Omit<SignatureUpload, 'id'>>(),
);
/** Carries its error in `payload`. */
export const UpdateSignatureHttpFail = createAction(T.UPDATE_SIGNATURE_HTTP_FAIL, withPayload<unknown>());
/**
 * Goes through the same service call as a plain update but has its own success, which carries the
 * reply and does not lead to a reload.
 */
export const UpdateSequenceHttp = createAction(
  T.UPDATE_SEQUENCE_HTTP,
  withPayload<{ id: number; [field: string]: unknown }>(),
);
export const UpdateSequenceHttpSuccess = createAction(T.UPDATE_SEQUENCE_HTTP_SUCCESS, withPayload<unknown>());
/** Carries its error in `payload`. */
export const UpdateSequenceHttpFail = createAction(T.UPDATE_SEQUENCE_HTTP_FAIL, withPayload<unknown>());
export const UpdateStatusHttp = createAction(T.UPDATE_STATUS_HTTP, withPayload<StatusChangeRequest>());
export const UpdateStatusHttpSuccess = createAction(T.UPDATE_STATUS_HTTP_SUCCESS, withPayload<unknown>());
/** Carries its error in `payload`. */
export const UpdateStatusHttpFail = createAction(T.UPDATE_STATUS_HTTP_FAIL, withPayload<unknown>());

/**
 * Later keys win in an object literal, so the creators declared above replace any of the same name
 * that the factory made. The spread has to stay first.
 */
export const pickupRequestStoreActions = {
  ...store.actions,
  LoadHttp,
  AddHttpSuccessFail,
  AddUpdateHttpSuccess,
  DeleteHttp,
  DeleteHttpSuccess,
  DeleteHttpFail,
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
  UpdateStatusHttp,
  UpdateStatusHttpSuccess,
  UpdateStatusHttpFail,
};
const A = pickupRequestStoreActions;
export const pickupRequestList = { actions: A, selectors: store.selectors };
export const initialPickupRequestState = store.initialState;

/**
 * NgRx runs the cases registered for one type in order, each on the state the previous one
 * returned, so a flag case adds to what the list case did: after an add, `checking` and `loading`
 * are both true. The workflow case copies `status` into the entry's `state`, so `{ status:
 * 'picked', pickup_request_id: 2 }` marks entry 2 as picked. An id that is not in the list changes
 * nothing.
 */
export const pickupRequestReducer = store.reducer(
  ...checkingCases<PickupRequestStoreState>(A),
  on(UpdateWorkFlowStatusHttpSuccess, (state, { payload }): PickupRequestStoreState =>
    store.adapter.updateOne({ id: payload.pickup_request_id, changes: { state: payload.status } }, state),
  ),
);

export const selectPickupRequestState = store.selectors.state;
/** Newest first: by numeric id, highest first. */
export const selectAllPickupRequests = createSelector(store.selectors.all, newestFirst);
/**
 * The modal has to follow this flag and not `loading`, because `loading` also ends after a
 * refusal, when the draft must stay open.
 */
export const selectPickupRequestChecking = store.selectors.field('checking');
export const selectPickupRequestLoading = store.selectors.loading;
export const selectPickupRequestOffset = store.selectors.offset;
export const selectPickupRequestLimit = store.selectors.limit;
export const selectPickupRequestSearch = store.selectors.search;
export const selectPickupRequestSearchFor = store.selectors.searchFor;
export const loadingProjector = store.loadingProjector;
