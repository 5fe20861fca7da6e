/*
 * Loads delivery companies through the shared list effect in its `sessionPaged` mode, using the
 * store's actions and selectors.
 */
import { DeliveryCompany } from '../../services/odoo/records';
import { loadHttpEffect } from '../shared/list-effects';
import { deliveryCompanyList } from './delivery-company.store';

export const DeliveryCompanyEffects = {
  loadHttp$: loadHttpEffect<DeliveryCompany>(
    deliveryCompanyList,
    'sessionPaged',
    (api) => api.loadDeliveryCompany,
  ),
};
