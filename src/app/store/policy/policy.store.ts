/*
 * Builds the policy list's state, actions, reducer and selectors from the shared list store. The
 * action types go into the store, and the creators of the plain and the public load are picked out
 * of it for use elsewhere. The reducer adds one case to the shared ones, for the answer of the
 * public load.
 */
import { on } from '@ngrx/store';
import { ListState, createListStore, standardTypes } from '../shared/list-store';

export const POLICY_FEATURE_KEY = 'policy';

/** A usage policy of the company (`qz_delivery.policy`): HTML text. */
export interface Policy {
  id: number;
  /**
   * Is false when the public route's record holds no string here (see `policyRecords`), so test it
   * before using it as HTML.
   */
  policy_text: string | false;
}

export const PolicyActionsType = standardTypes('[Policy]', [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'LOAD_PUBLIC_HTTP',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_FAIL',
  'ADD_HTTP',
  'UPDATE_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'ADD_UPDATE_HTTP_FAIL',
  'DELETE_HTTP',
  'DELETE_HTTP_SUCCESS',
  'DELETE_HTTP_FAIL',
  'UPDATE_DATA_LENGTH',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
]);

const store = createListStore<Policy>()({
  featureKey: POLICY_FEATURE_KEY,
  family: 'work',
  types: PolicyActionsType,
  limit: 10,
  searchFor: null,
  own: {},
});

export type PolicyStoreState = ListState<Policy, object>;
const { LoadHttp, LoadHttpSuccess, LoadHttpFail, LoadPublicHttp, LoadPublicHttpSuccess, LoadPublicHttpFail } =
  store.actions;
export const policyStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
};
export const policyList = { actions: policyStoreActions, selectors: store.selectors };
export const initialPolicyState = store.initialState;
/** The public list replaces whatever was held: the policy is one text, the first record. */
export const policyReducer = store.reducer(
  on(LoadPublicHttpSuccess, (state, { payload }) => store.adapter.setAll(payload, state)),
);

export const selectAllPolicies = store.selectors.all;
