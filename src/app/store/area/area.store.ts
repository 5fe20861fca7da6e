import { createSelector } from '@ngrx/store';
import { Area } from '../../services/odoo/records';
import { ListState } from '../shared/list-store';
import { createPickerStore } from '../shared/picker-store';

export const AREA_FEATURE_KEY = 'area';

// The search is one domain term or an empty list; the loader wraps it.
// `areaRegister` is the public list of the registration screen and the before-login region picker.
const picker = createPickerStore<Area>()({
  featureKey: AREA_FEATURE_KEY,
  prefix: '[Area]',
  registerField: 'areaRegister',
});
const store = picker.store;

export const AreaActionsType = picker.types;
export type AreaStoreState = ListState<Area, { areaRegister: Area[] }>;
export const areaStoreActions = picker.actions;
export const areaList = picker.list;
export const initialAreaState = store.initialState;
export const areaReducer = store.reducer();

export const selectAreaState = store.selectors.state;
export const selectAllAreas = store.selectors.all;
export const selectAreaList = createSelector(selectAllAreas, (areas) => areas);
export const selectAreaRegister = store.selectors.field('areaRegister');
export const selectAreaOffset = store.selectors.offset;
export const selectAreaLimit = store.selectors.limit;
export const selectAreaSearch = store.selectors.search;
