import { createSelector } from '@ngrx/store';
import { SubArea } from '../../services/odoo/records';
import { ListState } from '../shared/list-store';
import { createPickerStore } from '../shared/picker-store';
import { newestFirst } from '../shared/selector-helpers';

export const SUB_AREA_FEATURE_KEY = 'sub_area';

// The search is a whole domain, sent unchanged.
// `subAreaRegister` holds the public sub-areas of one chosen area (before login).
const picker = createPickerStore<SubArea>()({
  featureKey: SUB_AREA_FEATURE_KEY,
  prefix: '[Sub Area]',
  registerField: 'subAreaRegister',
});
const store = picker.store;

export const SubAreaActionsType = picker.types;
export type SubAreaStoreState = ListState<SubArea, { subAreaRegister: SubArea[] }>;
/** `LoadPublicHttp` carries the chosen area's id as its `payload`. */
export const subAreaStoreActions = picker.actions;
export const subAreaList = picker.list;
export const initialSubAreaState = store.initialState;
export const subAreaReducer = store.reducer();

export const selectSubAreaState = store.selectors.state;
/** The paged list, highest id first. */
export const selectAllSubAreas = createSelector(store.selectors.all, newestFirst);
export const selectSubAreaLoading = store.selectors.loading;
export const selectSubAreaOffset = store.selectors.offset;
export const selectSubAreaRegister = store.selectors.field('subAreaRegister');
export const selectSubAreaLimit = store.selectors.limit;
export const selectSubAreaSearch = store.selectors.search;
