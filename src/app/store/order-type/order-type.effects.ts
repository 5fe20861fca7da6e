/*
 * Answers an order type load request by calling the api's loadOrderType through the shared
 * reference effect.
 */
import { OrderType } from '../../services/odoo/records';
import { payloadOnlyLoadEffect } from '../shared/reference-store';
import { orderTypeActions } from './order-type.store';

export const OrderTypeEffects = {
  loadHttp$: payloadOnlyLoadEffect<OrderType>(orderTypeActions, 'loadOrderType'),
};
