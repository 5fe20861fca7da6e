import { createSelector } from '@ngrx/store';
import { Status } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { REFERENCE_KEYS } from '../shared/reference-store';
import { RecordId } from '../shared/store.models';
import { byIds, idsOf } from '../shared/selector-helpers';

export const STATUS_FEATURE_KEY = 'status';
export const StatusActionsType = standardTypes('[Status]', REFERENCE_KEYS);

// Statuses change on the server (titles, next steps): a second load overwrites them.
const store = createListStore<Status>()({
  featureKey: STATUS_FEATURE_KEY,
  family: 'simple',
  types: StatusActionsType,
  limit: 10,
  successMerge: 'upsert',
  own: {},
});

export type StatusStoreState = ListState<Status, object>;
export const statusActions = store.actions;
export const initialStatusState = store.initialState;
export const statusReducer = store.reducer();
export const selectStatusState = store.selectors.state;
export const selectAllStatuses = store.selectors.all;

/** The statuses whose id is in `ids` (a status's `next_state_ids`), in store order. */
export const selectStatusesByIds = (ids: readonly RecordId[] | null | undefined) =>
  createSelector(selectAllStatuses, byIds(ids));

/** The one status whose `name` is the given state name, or undefined. */
export const selectStatusByName = (name: string | null | undefined) =>
  createSelector(selectAllStatuses, (statuses) => statuses.find((status) => status.name === name));

/** The required status mobile action ids of the given statuses, each once. */
export const selectRequiredStatusActionIds = (statusIds: readonly RecordId[] | null | undefined) =>
  createSelector(selectStatusesByIds(statusIds), idsOf('required_status_mobile_action_ids'));

/** The optional status mobile action ids of the given statuses, each once. */
export const selectOptionalStatusActionIds = (statusIds: readonly RecordId[] | null | undefined) =>
  createSelector(selectStatusesByIds(statusIds), idsOf('status_mobile_action_ids'));
