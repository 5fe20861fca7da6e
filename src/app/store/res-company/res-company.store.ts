/*
 * Sets up the company list as a plain use of the shared list store, with the standard reference
 * types and no state of its own, and gives its parts names that stay distinct beside other stores.
 */
import { ResCompany } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { REFERENCE_KEYS } from '../shared/reference-store';

export const RES_COMPANY_FEATURE_KEY = 'res-company';
export const ResCompanyActionsType = standardTypes('[ResCompany]', REFERENCE_KEYS);

const store = createListStore<ResCompany>()({
  featureKey: RES_COMPANY_FEATURE_KEY,
  family: 'simple',
  types: ResCompanyActionsType,
  limit: 10,
  own: {},
});

export type ResCompanyStoreState = ListState<ResCompany, object>;
export const resCompanyActions = store.actions;
export const initialResCompanyState = store.initialState;
/**
 * Called with no extra cases, so the shared list rules alone decide how this state changes.
 */
export const resCompanyReducer = store.reducer();
export const selectResCompanyState = store.selectors.state;
export const selectAllResCompanies = store.selectors.all;
