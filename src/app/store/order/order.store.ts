/*
 * Sets up the NgRx list store behind the main orders: a map of action type strings, and a
 * `createListStore` call that turns the key, types, page limit and extra fields into one
 * `orderList` object. The reducer takes its adapter, initial state and reducer factory from that
 * object, and the selectors file takes its selectors. `LOAD_HTTP_SUCCESS` is custom because
 * `pageAnswer` in the reducer handles it: at offset 0, a page of 10 moves the offset to 10, and a
 * next page of 4 moves it to 14. The `own` fields sit beside the main collection, so filling
 * `routeOrders` leaves the stored orders alone.
 */
import { Order } from '../../services/odoo/records';
import { createListStore } from '../shared/list-store';
import { OrderOwnState } from './order.models';

/**
 * Names the order slice of the global state. It goes into `createListStore` as `featureKey` and is
 * exported again by the reducer file, so code that registers the reducer can use the same
 * constant. NgRx looks a feature up by this string; a slice registered under another key would not
 * be found by selectors built on this one. Take action types from the map below instead of
 * building them from this key or from the member names: `UPDATE_STATUS_HTTP`, for example, is
 * '[Order] Change Status Http', and `UPDATE_HTTP_FAIL` has the prefix '[Update Order]'.
 */
export const ORDER_FEATURE_KEY = 'order';

/** The order store's action types, byte for byte as the effects and the error store match them. */
export const OrderActionsType = {
  LOAD_HTTP: '[Order] Load Http',
  LOAD_HTTP_SUCCESS: '[Order] Load Http Success',
  LOAD_HTTP_FAIL: '[Order] Load Http Fail',
  LOAD_FROM_POLLING_HTTP: '[Order] Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[Order] Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: '[Order] Load From Polling Http Fail',
  ADD_HTTP: '[Order] Add Http',
  ADD_UPDATE_HTTP_SUCCESS: '[Order] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[Order] Add Update Http Fail',
  UPDATE_HTTP: '[Order] Update Http',
  UPDATE_HTTP_FAIL: '[Update Order] Update Http Fail',
  DELETE_HTTP: '[Order] Delete Http',
  DELETE_HTTP_SUCCESS: '[Order] Delete Http Success',
  DELETE_HTTP_FAIL: '[Order] Delete Http Fail',
  UPDATE_DATA_LENGTH: '[Order] Update Data Length',
  UPDATE_OFFSET: '[Order] Update Offset',
  UPDATE_LIMIT: '[Order] Update Limit',
  UPDATE_WORKFLOW_STATUS_HTTP: '[Order] Update Workflow Status Http',
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS: '[Order] Update Workflow Status Http Success',
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL: '[Order] Update Workflow Status Http Fail',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: '[Order] Update Workflow Stuck Status Http',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS: '[Order] Update Workflow Stuck Status Http Success',
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL: '[Order] Update Workflow Stuck Status Http Fail',
  UPDATE_SEARCH: '[Order] Update Search',
  UPDATE_SEARCH_FOR: '[Order] Update Search For',
  UPDATE_DRIVER_HTTP: '[Order] Update Driver Http',
  UPDATE_DRIVER_HTTP_SUCCESS: '[Order] Update Driver Http Success',
  UPDATE_DRIVER_HTTP_FAIL: '[Order] Update Driver Http Fail',
  UPDATE_SIGNATURE_HTTP: '[Order] UPDATE_SIGNATURE_HTTP',
  UPDATE_SIGNATURE_HTTP_SUCCESS: '[Order] UPDATE_SIGNATURE_HTTP_SUCCESS',
  UPDATE_SIGNATURE_HTTP_FAIL: '[Order] UPDATE_SIGNATURE_HTTP_FAIL',
  LOAD_COLLECTION_ORDERS_HTTP: '[Collection Orders] Load Collection Orders Http',
  LOAD_COLLECTION_ORDERS_HTTP_SUCCESS: '[Collection Orders] Load Collection Orders Http Success',
  LOAD_COLLECTION_ORDERS_HTTP_FAIL: '[Collection Orders] Load Collection Orders Http Fail',
  CLEAN_OFFSET: '[Order] Clean Offset',
  LOAD_LATEST_UPDATES_HTTP: '[Latest Updates] Load Latest Updates Http',
  LOAD_LATEST_UPDATES_HTTP_SUCCESS: '[Latest Updates] Load Latest Updates Http Success',
  LOAD_LATEST_UPDATES_HTTP_FAIL: '[Latest Updates] Load Latest Updates Http Fail',
  GET_ORDER_STATUS_HISTORY_HTTP: '[Order Tracking] Get Order Status History Http',
  GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS: '[Order Tracking] Get Order Status History Http Success',
  GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS_FAIL: '[Order Tracking] Get Order Status History Http Success Fail',
  GET_ORDER_STATUS_HISTORY_HTTP_FAIL: '[Order Tracking] Get Order Status History Http Fail',
  CLEAR_ORDER_STATUS_HISTORY: '[Order Tracking] Clear Order Status History',
  LOAD_ROUTE_ORDERS_HTTP: '[Route Orders] Load Route Orders Http',
  LOAD_ROUTE_ORDERS_HTTP_SUCCESS: '[Route Orders] Load Route Orders Http Success',
  LOAD_ROUTE_ORDERS_HTTP_FAIL: '[Route Orders] Load Route Orders Http Fail',
  ADD_DRIVER_HTTP: '[Order] Add Driver Http',
  ADD_DRIVER_HTTP_SUCCESS: '[Order] Add Driver Http Success',
  ADD_DRIVER_HTTP_SUCCESS_FAIL: '[Order] Add Driver Http Success Fail',
  ADD_DRIVER_HTTP_FAIL: '[Order] Add Driver Http Fail',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP: '[Order] Update Workflow Reschedule Status Http',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_SUCCESS: '[Order] Update Workflow Reschedule Status Http Success',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL: '[Order] Update Workflow Reschedule Status Http Fail',
  ADD_CUSTOMER_PAYMENT_HTTP: '[Order] Add Customer Payment Http',
  ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS: '[Order] Add Customer Payment Http Success',
  ADD_CUSTOMER_PAYMENT_HTTP_FAIL: '[Order] Add Customer Payment Http Fail',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP: '[Order] Update Workflow Payment Type Status Http',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_SUCCESS:
    '[Order] Update Workflow Payment Type Status Http Success',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL: '[Order] Update Workflow Payment Type Status Http Fail',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP:
    '[Order] Update Workflow Stuck And Payment Type Status Http',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS:
    '[Order] Update Workflow Stuck And Payment Type Status Http Success',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL:
    '[Order] Update Workflow Stuck And Payment Type Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP: '[Order] Update Workflow Returned Service Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_SUCCESS:
    '[Order] Update Workflow Returned Service Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL:
    '[Order] Update Workflow Returned Service Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP:
    '[Order] Update Workflow Returned Service And Payment Type Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS:
    '[Order] Update Workflow Returned Service And Payment Type Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL:
    '[Order] Update Workflow Returned Service And Payment Type Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP:
    '[Order] Update Workflow Returned Service And Stuck And Payment Type Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS:
    '[Order] Update Workflow Returned Service And Stuck And Payment Type Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL:
    '[Order] Update Workflow Returned Service And Stuck And Payment Type Status Http Fail',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP:
    '[Order] Update Workflow Returned Service And Stuck Status Http',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_SUCCESS:
    '[Order] Update Workflow Returned Service And Stuck Status Http Success',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL:
    '[Order] Update Workflow Returned Service And Stuck Status Http Fail',
  LOAD_DIMENTIONAL_WEIGHT_HTTP: '[Order] Load Dimentional Weight Http',
  LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS: '[Order] Load Dimentional Weight  Http Success',
  LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL: '[Order] Load Dimentional Weight  Http Fail',
  LOAD_PICKUP_REQUEST_ORDERS_HTTP: '[Pickup Request Orders] Load Pickup Request Orders Http',
  LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS: '[Pickup Request Orders] Load Pickup Request Orders Http Success',
  LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL: '[Pickup Request Orders] Load Pickup Request Orders Http Fail',
  CLEAN_PICKUP_REQUEST_ORDERS_AND_OFFSET: '[Order] Clean Pickup Request Orders And Offset',
  MULTI_ASSIGN_TO_AGENT_HTTP: '[Order] Multi Assign To Agent Http',
  MULTI_ASSIGN_TO_AGENT_HTTP_HTTP_SUCCESS: '[Order] Multi Assign To Agent Http Success',
  MULTI_ASSIGN_TO_AGENT_HTTP_HTTP_FAIL: '[Order] Multi Assign To Agent Http Fail',
  CREATE_CALL_LOGS_HTTP: '[Order] Create Call Logs Http',
  CREATE_CALL_LOGS_HTTP_SUCCESS: '[Order] Create Call Logs Http Success',
  CREATE_CALL_LOGS_HTTP_FAIL: '[Order] Create Call Logs Http Fail',
  UPDATE_STATUS_HTTP: '[Order] Change Status Http',
  UPDATE_STATUS_HTTP_SUCCESS: '[Order] Change Status Http Success',
  UPDATE_STATUS_HTTP_FAIL: '[Order] Change Status Http Fail',
} as const;

/**
 * The main order list: a work list whose page answer has its own rule
 * (written in the reducer) and whose other standard cases come from the family.
 */
export const orderList = createListStore<Order>()({
  featureKey: ORDER_FEATURE_KEY,
  family: 'work',
  types: OrderActionsType,
  custom: ['LOAD_HTTP_SUCCESS'],
  limit: 10,
  own: {
    collectionOrders: [],
    collectionOrdersOffset: 0,
    latestUpdates: [],
    orderStatusHistory: [],
    routeOrders: [],
    pickupRequestOrders: [],
    pickupRequestOffset: 0,
  } as OrderOwnState,
});
