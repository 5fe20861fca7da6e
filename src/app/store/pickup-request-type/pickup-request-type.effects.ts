/*
 * Connects the pickup request types to the server with a paged load and one checked state change.
 * The state change starts with `CheckOrders`, and its reply goes through `pickupReply`, shared
 * with the pickup request effects, which separates acceptance from refusal. An accepted change
 * normally leads back to `LoadHttp`, so the changed record is fetched again instead of being
 * patched from the reply.
 */
import { PickupRequestServerReply } from '../../services/odoo/calls/pickup-requests.calls';
import { PickupRequestType } from '../../services/odoo/records';
import { loadHttpEffect, writeEffect } from '../shared/list-effects';
import { pickupReply } from '../pickup-request/pickup-request.effects';
import {
  pickupRequestTypeDeclaredActions as D,
  pickupRequestTypeList,
  pickupRequestTypeStoreActions as A,
} from './pickup-request-type.store';

export const PickupRequestTypeEffects = {
  loadHttp$: loadHttpEffect<PickupRequestType>(
    pickupRequestTypeList,
    'sessionPaged',
    (api) => api.loadPickupRequestType,
  ),

  /** A state change that the server checks against the scanned orders. */
  updateWorkFlowStatusWithCheckOrdersHttp$: writeEffect<
    ReturnType<typeof D.CheckOrders>,
    PickupRequestServerReply
  >({
    request: D.CheckOrders,
    call: (api, { payload }) => api.updateWorkFlowStatusWithCheckOrdersHttp(payload),
    // A reply with a truthy `result` and `pickup_request_id` 17 sends `LoadHttp` with ids [17].
    // Accepted without an id, there is nothing to fetch, so `CheckOrdersSuccess` carries the reply
    // instead. A null reply or a falsy `result` shows the refusal toast and sends the
    // `SuccessFail` action.
    done: (reply) =>
      pickupReply(
        reply,
        (id) => ({
          toast: { header: 'STATUS_CHANGED_SUCCESSFULLY', duration: 3000, position: 'top', mode: 'ios' },
          answers: [
            id !== undefined
              ? A.LoadHttp({ payload: { ids: [Number(id)], offset: 0 } })
              : D.CheckOrdersSuccess({ payload: reply }),
          ],
        }),
        [A.UpdateWorkFlowStatusWithCheckOrdersHttpSuccessFail({ payload: reply })],
      ),
    // For a call that failed; a refusal by the server arrives as a reply and is handled in `done`.
    fail: (error) => A.UpdateWorkFlowStatusWithCheckOrdersHttpFail({ error }),
  }),
};
