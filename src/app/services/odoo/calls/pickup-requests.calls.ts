import { ServerMessageFailure } from '../failures';
import { pagedLoader } from '../paged-loader';
import { ApiFrame } from '../requests';
import { serverModels as M } from '../records/models';
import {
  PickupRequest,
  PickupRequestType,
  pickupRequestFields,
  pickupRequestTypeFields,
} from '../records/pickup-requests';
import { Domain } from '../records/values';
import { RecordValues, serverCall, writeOn, writeValues } from './record-writes';

/**
 * The reply of the pickup request server methods: a truthy `result` with the
 * pickup request's id, or a refusal by the server's rules with its message
 * and the orders that stopped it.
 */
export interface PickupRequestServerReply {
  result?: unknown;
  pickup_request_id?: number;
  message?: string;
  orders?: string;
}

/** Pickup request calls: the requests, their types, their workflow and their groupings. */
export const pickupRequestCalls = {
  loadPickupRequest: pagedLoader<PickupRequest>({
    model: M.PickupRequest,
    fields: pickupRequestFields,
    pageSize: 10,
    failure: ServerMessageFailure,
  }),

  /** A refusal by the server's rules is a reply, not a failure. */
  addPickupRequest: (api: ApiFrame, values: object) =>
    serverCall<PickupRequestServerReply>(api, M.PickupRequest, 'order_create_pickup_request_from_mobile', [
      values,
    ]),

  updatePickupRequest: (api: ApiFrame, values: RecordValues) => writeValues(api, M.PickupRequest, values),

  pickupRequestUpdateWorkflowStatus: (api: ApiFrame, state: string, pickupRequestId: number) =>
    writeOn(api, M.PickupRequest, pickupRequestId, { state }),

  updateWorkFlowStatusWithCheckOrdersHttp: (api: ApiFrame, values: object) =>
    serverCall<PickupRequestServerReply>(
      api,
      M.PickupRequest,
      'update_work_flow_with_check_orders_from_mobile',
      [values],
    ),

  loadPickupRequestType: pagedLoader<PickupRequestType>({
    model: M.PickupRequestType,
    fields: pickupRequestTypeFields,
    pageSize: 10,
    failure: ServerMessageFailure,
  }),

  getPickupRequestCount: (api: ApiFrame, domain: Domain) =>
    serverCall<number>(api, M.PickupRequest, 'pickup_request_count', [domain]),

  pickupRequestGroupByGetBusiness: (api: ApiFrame, value: unknown) =>
    serverCall(api, M.PickupRequest, 'group_by_get_business', [value]),

  pickupRequestGroupByGetDriver: (api: ApiFrame, value: unknown) =>
    serverCall(api, M.PickupRequest, 'group_by_get_driver', [value]),
};
