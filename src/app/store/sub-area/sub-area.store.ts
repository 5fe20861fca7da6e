import { createSelector } from '@ngrx/store';
import { SubArea } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { PICKER_KEYS } from '../shared/picker-store';
import { newestFirst } from '../shared/selector-helpers';

export const SUB_AREA_FEATURE_KEY = 'sub_area';
export const SubAreaActionsType = standardTypes('[Sub Area]', PICKER_KEYS);

interface SubAreaOwnState {
  /** The public sub-areas of one chosen area (before login). */
  subAreaRegister: SubArea[];
}

// The search is a whole domain, sent unchanged.
const store = createListStore<SubArea>()({
  featureKey: SUB_AREA_FEATURE_KEY,
  family: 'paged',
  types: SubAreaActionsType,
  limit: 200,
  registerField: 'subAreaRegister',
  own: { subAreaRegister: [] } as SubAreaOwnState,
});

export type SubAreaStoreState = ListState<SubArea, SubAreaOwnState>;
const {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
} = store.actions;
/** `LoadPublicHttp` carries the chosen area's id as its `payload`. */
export const subAreaStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
};
export const subAreaList = { actions: subAreaStoreActions, selectors: store.selectors };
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
