import { createSelector } from '@ngrx/store';
import { PaymentType } from '../../services/odoo/records';
import { ListState, PublicEntries, createListStore, standardTypes } from '../shared/list-store';
import { SERVICE_KEYS } from '../service/service.store';

export const PAYMENT_TYPE_FEATURE_KEY = 'payment-type';
export const PaymentTypeActionsType = standardTypes('[Payment Type]', [
  ...SERVICE_KEYS,
  'LOAD_PUBLIC_HTTP',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_FAIL',
]);

// The public list (login page) and the logged-in list share the collection;
// the first logged-in window replaces the public entries.
const store = createListStore<PaymentType>()({
  featureKey: PAYMENT_TYPE_FEATURE_KEY,
  family: 'work',
  types: PaymentTypeActionsType,
  limit: 100,
  searchFor: null,
  own: { publicEntries: false } as PublicEntries,
});

export type PaymentTypeStoreState = ListState<PaymentType, PublicEntries>;
const { LoadHttp, LoadHttpSuccess, LoadHttpFail, LoadPublicHttp, LoadPublicHttpFail } = store.actions;
/** `LoadHttpSuccess` answers both loads; the public one marks its answer `public`. */
export const paymentTypeStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  LoadPublicHttp,
  LoadPublicHttpFail,
};
export const paymentTypeList = { actions: paymentTypeStoreActions, selectors: store.selectors };
export const initialPaymentTypeState = store.initialState;
export const paymentTypeReducer = store.reducer();

export const selectPaymentTypeState = store.selectors.state;
export const selectAllPaymentTypes = store.selectors.all;
/** The online payment types (a factory without argument). */
export const selectOnlinePaymentTypes = () =>
  createSelector(selectAllPaymentTypes, (types) => types.filter((type) => type.is_online === true));
export const selectPaymentTypeOffset = store.selectors.offset;
export const selectPaymentTypeLimit = store.selectors.limit;
export const selectPaymentTypeSearch = store.selectors.search;
