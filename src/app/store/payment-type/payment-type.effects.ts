/*
 * Loads payment types by two routes, one within the session and one for the login page, and both
 * answer with `LoadHttpSuccess`, so the same store receives either list.
 */
import { PaymentType } from '../../services/odoo/records';
import { loadHttpEffect, wholeListEffect } from '../shared/list-effects';
import { paymentTypeList, paymentTypeStoreActions as A } from './payment-type.store';

export const PaymentTypeEffects = {
  loadHttp$: loadHttpEffect<PaymentType>(paymentTypeList, 'sessionPaged', (api) => api.loadPaymentType),

  /** The login page's list from the company address; answered with the ordinary success. */
  loadPublicHttp$: wholeListEffect<PaymentType>({
    request: A.LoadPublicHttp,
    call: (api) => api.loadPaymentTypePublic(),
    // The `public` mark is all that tells this answer from a logged-in one, since the action type
    // is the same.
    success: (records) => A.LoadHttpSuccess({ payload: records, public: true }),
    // Failure keeps its own action, unlike success, so it can be told from a failed logged-in
    // load.
    fail: (error) => A.LoadPublicHttpFail({ error }),
  }),
};
