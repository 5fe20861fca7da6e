/*
 * Holds the state of the pickup request types: a list store from `createListStore` plus the
 * `checking` flag shared in shape with the pickup request store. Some actions are made by hand
 * here and the others are taken from the generated store, then both are gathered into one object
 * for the effects. The reducer combines the store's standard cases with `checkingCases` and two
 * cases for the check of scanned orders. Actions must be created before the reducer at the end,
 * because it uses them as soon as the module loads.
 */
import { createAction, on, props } from '@ngrx/store';
import { PickupRequestType } from '../../services/odoo/records';
import { ListState, createListStore } from '../shared/list-store';
import { LoadHttpPayload } from '../shared/store.models';
import { CheckingState, PICKUP_INITIAL, checkingCases } from '../pickup-request/pickup-request.store';

export const PICKUP_REQUEST_TYPE_FEATURE_KEY = 'pickup-request-type';

/** The pickup type store's action types, byte for byte, in their declared order. */
export const PickupRequestTypeActionsType = {
  LOAD_HTTP: '[PickupRequestType] Load Http',
  LOAD_HTTP_SUCCESS: '[PickupRequestType] Load Http Success',
  LOAD_HTTP_FAIL: '[PickupRequestType] Load Http Fail',
  LOAD_FROM_POLLING_HTTP: '[PickupRequestType] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[PickupRequestType] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: '[PickupRequestType] Load From Polling Http Fail',
  ADD_HTTP: '[PickupRequestType] Add Http',
  UPDATE_HTTP: '[PickupRequestType] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[PickupRequestType] Add Update Http Success',
  ADD_HTTP_SUCCESS_FAIL: '[PickupRequestType] Add Http Success Fail',
  ADD_UPDATE_HTTP_FAIL: '[PickupRequestType] Add Update Http Fail',
  DELETE_HTTP: '[PickupRequestType] Delete Http',
  DELETE_HTTP_SUCCESS: '[PickupRequestType] Delete Http Success',
  DELETE_HTTP_FAIL: '[PickupRequestType] Delete Http Fail',
  UPDATE_DATA_LENGTH: '[PickupRequestType] Update Data Length',
  UPDATE_OFFSET: '[PickupRequestType] Update Offset',
  UPDATE_LIMIT: '[PickupRequestType] Update Limit',
  UPDATE_SEARCH: '[PickupRequestType] Update Search',
  UPDATE_SEARCH_FOR: '[PickupRequestType] Update Search For',
  CLEAN_OFFSET: '[PickupRequestType] Clean Offset',
  UPDATE_WORKFLOW_STATUS_HTTP: '[PickupRequestType] Update Workflow Status Http',
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS: '[PickupRequestType] Update Workflow Status Http Success',
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL: '[PickupRequestType] Update Workflow Status Http Fail',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: '[PickupRequestType] Update Workflow Stuck Status Http',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS: '[PickupRequestType] Update Workflow Stuck Status Http Success',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL: '[PickupRequestType] Update Workflow Stuck Status Http Fail',
  UPDATE_SIGNATURE_HTTP: '[PickupRequestType] UPDATE_SIGNATURE_HTTP',
  UPDATE_SIGNATURE_HTTP_SUCCESS: '[PickupRequestType] UPDATE_SIGNATURE_HTTP_SUCCESS',
  UPDATE_SIGNATURE_HTTP_FAIL: '[PickupRequestType] UPDATE_SIGNATURE_HTTP_FAIL',
  UPDATE_SEQUENCE_HTTP: '[PickupRequestType] Update Sequence Http',
  UPDATE_SEQUENCE_HTTP_SUCCESS: '[PickupRequestType] Update Sequence Http Success',
  UPDATE_SEQUENCE_HTTP_FAIL: '[PickupRequestType] Update Sequence Http Fail',
  UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP:
    '[PickupRequestType] Update Workflow Status With Check Orders Http',
  UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP_SUCCESS:
    '[PickupRequestType] Update Workflow Status With Check Orders Http Success',
  UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP_SUCCESS_FAIL:
    '[PickupRequestType] Update Workflow Status With Check Orders Http Success Fail',
  UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP_FAIL:
    '[PickupRequestType] Update Workflow Status With Check Orders Http Fail',
} as const;

/**
 * Short alias for the `createAction` calls below; the `as const` strings keep each action's type a
 * literal, which lets NgRx infer the right action in `on`.
 */
const T = PickupRequestTypeActionsType;
/**
 * A function and not a constant, so that each action can choose its own payload type.
 */
const withPayload = <P>() => props<{ payload: P }>();
/**
 * Puts the cause under `error`, where `withPayload` would put it under `payload`; readers of a
 * failure must know which of the two its action uses.
 */
const failure = () => props<{ error: unknown }>();

/**
 * The two `custom` types have their actions made by hand below and passed to `checkingCases` in
 * the reducer. `PICKUP_INITIAL` comes from the pickup request store, so a field added there also
 * appears in this state.
 */
const store = createListStore<PickupRequestType>()({
  featureKey: PICKUP_REQUEST_TYPE_FEATURE_KEY,
  family: 'work',
  types: PickupRequestTypeActionsType,
  custom: ['LOAD_HTTP', 'ADD_UPDATE_HTTP_SUCCESS'],
  limit: 10,
  own: PICKUP_INITIAL,
});

/**
 * The standard list fields for `PickupRequestType` together with the checking fields; it must stay
 * in step with the `own` value given to the store.
 */
export type PickupRequestTypeStoreState = ListState<PickupRequestType, CheckingState>;

/**
 * Made here because `LOAD_HTTP` is custom. The check effect sends it with `{ ids: [17], offset: 0
 * }` to fetch just one changed record.
 */
export const LoadHttp = createAction(T.LOAD_HTTP, withPayload<LoadHttpPayload>());
/**
 * Stands apart from `AddUpdateHttpFail`: both are passed to `checkingCases` under their own names.
 */
export const AddHttpSuccessFail = createAction(T.ADD_HTTP_SUCCESS_FAIL, withPayload<unknown>());
export const UpdateWorkFlowStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS,
  withPayload<unknown>(),
);
export const UpdateWorkFlowStatusHttpFail = createAction(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, failure());
export const UpdateWorkFlowStuckStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS,
  withPayload<unknown>(),
);
export const UpdateWorkFlowStuckStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL,
  failure(),
);
export const UpdateSignatureHttpSuccess = createAction(
  T.UPDATE_SIGNATURE_HTTP_SUCCESS,
  withPayload<unknown>(),
);
/**
 * This failure and `UpdateSequenceHttpFail` carry the cause as `payload`, unlike the failures
 * built with `failure()`; a handler that reads `error` gets undefined here.
 */
export const UpdateSignatureHttpFail = createAction(T.UPDATE_SIGNATURE_HTTP_FAIL, withPayload<unknown>());
export const UpdateSequenceHttpSuccess = createAction(T.UPDATE_SEQUENCE_HTTP_SUCCESS, withPayload<unknown>());
export const UpdateSequenceHttpFail = createAction(T.UPDATE_SEQUENCE_HTTP_FAIL, withPayload<unknown>());
/**
 * The server answered but refused the change. The reply travels as the payload, and the reducer
 * lowers `checking`.
 */
export const UpdateWorkFlowStatusWithCheckOrdersHttpSuccessFail = createAction(
  T.UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP_SUCCESS_FAIL,
  withPayload<unknown>(),
);
/**
 * The call itself failed. Its case in the reducer sets `checking` to true, the opposite of what a
 * refusal does.
 */
export const UpdateWorkFlowStatusWithCheckOrdersHttpFail = createAction(
  T.UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP_FAIL,
  failure(),
);

// Types the reducer and effects handle that have no class of their own (nothing sends them).
const declared = {
  AddUpdateHttpSuccess: createAction(T.ADD_UPDATE_HTTP_SUCCESS, withPayload<unknown>()),
  CheckOrders: createAction(
    T.UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP,
    withPayload<Record<string, unknown>>(),
  ),
  CheckOrdersSuccess: createAction(
    T.UPDATE_WORKFLOW_STATUS_WITH_CHECK_ORDERS_HTTP_SUCCESS,
    withPayload<unknown>(),
  ),
};
/**
 * Exported apart from `pickupRequestTypeStoreActions` for the effects file, which listens to
 * `CheckOrders` and answers with `CheckOrdersSuccess` when an accepted reply has no id.
 */
export const pickupRequestTypeDeclaredActions = declared;

/**
 * Taken from the generated store, so their types and payloads follow `createListStore`; `LoadHttp`
 * is left out because the handmade one above is used.
 */
const {
  LoadHttpSuccess,
  LoadHttpFail,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  AddUpdateHttpFail,
} = store.actions;
export const pickupRequestTypeStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  AddHttpSuccessFail,
  AddUpdateHttpFail,
  UpdateWorkFlowStatusHttpSuccess,
  UpdateWorkFlowStatusHttpFail,
  UpdateWorkFlowStuckStatusHttpSuccess,
  UpdateWorkFlowStuckStatusHttpFail,
  UpdateSignatureHttpSuccess,
  UpdateSignatureHttpFail,
  UpdateSequenceHttpSuccess,
  UpdateSequenceHttpFail,
  UpdateWorkFlowStatusWithCheckOrdersHttpSuccessFail,
  UpdateWorkFlowStatusWithCheckOrdersHttpFail,
};
/**
 * The pair of actions and selectors that `loadHttpEffect` takes to run the paged load for this
 * list.
 */
export const pickupRequestTypeList = { actions: pickupRequestTypeStoreActions, selectors: store.selectors };
export const initialPickupRequestTypeState = store.initialState;

/**
 * Called once with the value while the reducer is built, and returns the case function that runs
 * per action. It copies the state, so the other fields keep their references.
 */
const checking =
  (value: boolean) =>
  (state: PickupRequestTypeStoreState): PickupRequestTypeStoreState => ({ ...state, checking: value });

/**
 * A check runs like this: `CheckOrders` sets the flag to true, then a refusal or an accepted reply
 * without an id sets it to false. An accepted reply with an id sends `LoadHttp` instead, so from
 * there the flag depends on `checkingCases`.
 */
export const pickupRequestTypeReducer = store.reducer(
  ...checkingCases<PickupRequestTypeStoreState>({
    LoadHttp,
    LoadHttpSuccess,
    AddHttp: store.actions.AddHttp,
    AddHttpSuccessFail,
    AddUpdateHttpSuccess: declared.AddUpdateHttpSuccess,
    AddUpdateHttpFail,
  }),
  // A check of the scanned orders raises the flag (its failure too); its answer or refusal drops it.
  on(declared.CheckOrders, UpdateWorkFlowStatusWithCheckOrdersHttpFail, checking(true)),
  on(declared.CheckOrdersSuccess, UpdateWorkFlowStatusWithCheckOrdersHttpSuccessFail, checking(false)),
);

export const selectPickupRequestTypeState = store.selectors.state;
/**
 * Passed on as the store gives it, without the `newestFirst` step that the order selectors add.
 */
export const selectAllPickupRequestTypes = store.selectors.all;
export const selectPickupRequestTypeOffset = store.selectors.offset;
export const selectPickupRequestTypeLimit = store.selectors.limit;
export const selectPickupRequestTypeSearch = store.selectors.search;
