import { createSelector } from '@ngrx/store';
import { Area } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { PICKER_KEYS } from '../shared/picker-store';

export const AREA_FEATURE_KEY = 'area';
export const AreaActionsType = standardTypes('[Area]', PICKER_KEYS);

interface AreaOwnState {
  /** The public list of the registration screen and the before-login region picker. */
  areaRegister: Area[];
}

// The search is one domain term or an empty list; the loader wraps it.
const store = createListStore<Area>()({
  featureKey: AREA_FEATURE_KEY,
  family: 'paged',
  types: AreaActionsType,
  limit: 200,
  registerField: 'areaRegister',
  own: { areaRegister: [] } as AreaOwnState,
});

export type AreaStoreState = ListState<Area, AreaOwnState>;
const {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
} = store.actions;
export const areaStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
};
export const areaList = { actions: areaStoreActions, selectors: store.selectors };
export const initialAreaState = store.initialState;
export const areaReducer = store.reducer();

export const selectAreaState = store.selectors.state;
export const selectAllAreas = store.selectors.all;
export const selectAreaList = createSelector(selectAllAreas, (areas) => areas);
export const selectAreaRegister = store.selectors.field('areaRegister');
export const selectAreaOffset = store.selectors.offset;
export const selectAreaLimit = store.selectors.limit;
export const selectAreaSearch = store.selectors.search;
