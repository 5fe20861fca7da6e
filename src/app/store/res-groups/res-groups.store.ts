/*
 * Keeps the user groups in a shared list store. The request for the groups and its failure have
 * creators made here, while the answer comes in through the store's own `LoadHttpSuccess`, so the
 * reducer needs no extra case to store the records.
 */
import { createAction, props } from '@ngrx/store';
import { ResGroup } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';

export const RES_GROUPS_FEATURE_KEY = 'res-groups';
/**
 * `as const` keeps the handwritten strings as literal types, which `createAction` carries into
 * each action so that `ofType` can narrow by them.
 */
export const ResGroupsActionsType = {
  ...standardTypes('[ResGroups]', [
    'LOAD_HTTP',
    'LOAD_HTTP_SUCCESS',
    'LOAD_HTTP_FAIL',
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
  ]),
  GET_QZ_DELIVERY_GROUPS_HTTP: '[ResGroups] Get qz delivery groups Http',
  GET_QZ_DELIVERY_GROUPS_HTTP_SUCCESS: '[ResGroups] Get qz delivery groups Http Success',
  GET_QZ_DELIVERY_GROUPS_HTTP_FAIL: '[ResGroups] Get qz delivery groups Http Fail',
  LOAD_PUBLIC_HTTP: '[ResGroups] Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: '[ResGroups] Load Http Public Success',
  LOAD_PUBLIC_HTTP_FAIL: '[ResGroups] Load Public Http Fail',
} as const;

// Filled whole by one server call; its answer follows the page rule, so a
// second opening of the user form merges the same groups in again.
const store = createListStore<ResGroup>()({
  featureKey: RES_GROUPS_FEATURE_KEY,
  family: 'simple',
  types: ResGroupsActionsType,
  pageMerge: 'upsert',
  limit: 10,
  own: {},
});

export type ResGroupsStoreState = ListState<ResGroup, object>;
/**
 * Has no payload: the server call takes no arguments, so a request cannot ask for a page or a
 * filter.
 */
export const GetQzDeliveryGroupsHttp = createAction(ResGroupsActionsType.GET_QZ_DELIVERY_GROUPS_HTTP);
export const GetQzDeliveryGroupsHttpFail = createAction(
  ResGroupsActionsType.GET_QZ_DELIVERY_GROUPS_HTTP_FAIL,
  props<{ error: unknown }>(),
);
/**
 * The success creator comes from the shared store; the other two are the ones made above.
 */
export const resGroupsStoreActions = {
  LoadHttpSuccess: store.actions.LoadHttpSuccess,
  GetQzDeliveryGroupsHttp,
  GetQzDeliveryGroupsHttpFail,
};
export const initialResGroupsState = store.initialState;
export const resGroupsReducer = store.reducer();

export const selectResGroupsState = store.selectors.state;
export const selectAllResGroups = store.selectors.all;
