/*
 * Holds the status mobile actions in a list store: the action texts and feature key go into
 * `createListStore`, and the actions, reducer and selectors it returns are exported under this
 * feature's names.
 */
import { createSelector } from '@ngrx/store';
import { StatusMobileAction } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { REFERENCE_KEYS } from '../shared/reference-store';
import { RecordId } from '../shared/store.models';
import { byIds } from '../shared/selector-helpers';

export const STATUS_ACTION_FEATURE_KEY = 'status-action';
/**
 * The single entry stands after the spread so that its text wins over one spread in under the same
 * key.
 */
export const StatusActionActionsType = {
  ...standardTypes('[Status Action]', REFERENCE_KEYS),
  // Declared with the status store's text.
  ADD_UPDATE_HTTP_FAIL: '[Status] Add Update Http Fail',
};

const store = createListStore<StatusMobileAction>()({
  featureKey: STATUS_ACTION_FEATURE_KEY,
  family: 'simple',
  types: StatusActionActionsType,
  limit: 10,
  own: {},
});

export type StatusActionStoreState = ListState<StatusMobileAction, object>;
export const statusActionActions = store.actions;
export const initialStatusActionState = store.initialState;
export const statusActionReducer = store.reducer();
export const selectStatusActionState = store.selectors.state;
/**
 * Input of `selectStatusActionsByIds`, where each call makes a new selector with its own memo;
 * keep the returned one to benefit from caching.
 */
export const selectAllStatusActions = store.selectors.all;
/** The status mobile actions whose id is in `ids`, in store order. */
export const selectStatusActionsByIds = (ids: readonly RecordId[] | null | undefined) =>
  createSelector(selectAllStatusActions, byIds(ids));
