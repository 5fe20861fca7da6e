import { PickupRequestServerReply } from '../../services/odoo/calls/pickup-requests.calls';
import { PickupRequest } from '../../services/odoo/records';
import { serverModels } from '../../services/odoo/records/models';
import { ToastRequest } from '../../services/toast.service';
import { LoadHttp as LoadOrderHttp } from '../order/order.actions';
import {
  WriteOutcome,
  followUpEffect,
  messageToast,
  reloadById,
  stuckStatusEffect,
  workListEffects,
  writeEffect,
  writeThenReload,
} from '../shared/list-effects';
import { signatureUploadEffect } from '../shared/signature-write';
import { statusWriteEffect } from '../shared/status-write';
import { PickupStuckChange, pickupRequestList, pickupRequestStoreActions as A } from './pickup-request.store';

/** The follow-up of a pickup request write: that request fetched again. */
const reload = reloadById(A.LoadHttp);

const ios = (request: ToastRequest): ToastRequest => ({
  duration: 3000,
  position: 'top',
  mode: 'ios',
  ...request,
});

export const PICKUP_TOASTS = {
  added: ios({ message: 'SUCCESS_ADDING_PICKUP_REQUEST' }),
  changing: ios({ header: 'ORDER', message: 'STATUS_IS_CHANGING', suffix: '....' }),
  changed: ios({ message: 'STATUS_CHANGED_SUCCESSFULLY' }),
  updated: messageToast('SUCCESS_UPDATING_PICKUP_REQUEST'),
} as const;

const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === false ? undefined : String(value);

/** A refusal by the server's rules: its own message as the header and the orders that stopped it, for 5000 ms. */
export const refusalToast = (reply: PickupRequestServerReply | null | undefined): ToastRequest =>
  ios({ header: text(reply?.message), message: text(reply?.orders), duration: 5000 });

/**
 * The answer of the pickup request server methods: accepted (a truthy
 * `result`) is told by `accepted`, anything else is a refusal.
 */
export function pickupReply(
  reply: PickupRequestServerReply | null | undefined,
  accepted: (id: number | undefined) => WriteOutcome,
  refused: WriteOutcome['answers'],
): WriteOutcome {
  return reply?.result
    ? accepted(reply.pickup_request_id)
    : { toast: refusalToast(reply), answers: refused, refused: reply ?? null };
}

type Request<C extends (...args: never[]) => unknown> = ReturnType<C>;

/** The order and pickup request that a state change touched, each fetched again (the order first). */
const afterStateChange = (payload: Partial<PickupStuckChange> & { pickup_request_id?: number }) => [
  ...(payload.order_id !== undefined ? [reloadById(LoadOrderHttp)(payload.order_id)] : []),
  ...((payload.pickupRequest_id ?? payload.pickup_request_id) !== undefined
    ? [reload((payload.pickupRequest_id ?? payload.pickup_request_id) as number)]
    : []),
];

export const PickupRequestEffects = {
  ...workListEffects<PickupRequest>(pickupRequestList, (api) => api.loadPickupRequest),

  /** An accepted request is fetched into the list; a refusal shows the server's texts and keeps the draft. */
  addHttp$: writeEffect<Request<typeof A.AddHttp>, PickupRequestServerReply>({
    request: A.AddHttp,
    call: (api, { payload }) => api.addPickupRequest(payload),
    unsure: { kind: 'pickup-request', lookUp: (lookUps, { payload }) => lookUps.pickupRequest(payload) },
    done: (reply) =>
      pickupReply(
        reply,
        (id) => ({
          toast: PICKUP_TOASTS.added,
          // Without the new id nothing can be fetched; the accepted answer still ends the wait.
          answers: [id !== undefined ? reload(id) : A.AddUpdateHttpSuccess({ payload: reply })],
        }),
        [A.AddHttpSuccessFail({ payload: reply })],
      ),
    fail: (error) => A.AddUpdateHttpFail({ error }),
  }),

  /** Every status write runs and gets its own answer, reload and receipt, however many are under way. */
  updateStatusHttp$: statusWriteEffect(A.UpdateStatusHttp, (api) => ({
    announce: PICKUP_TOASTS.changing,
    call: (payload) => api.updateStatus(serverModels.PickupRequest, payload.values, Number(payload.id)),
    toast: () => PICKUP_TOASTS.changed,
    answers: (payload) => [reload(payload.id)],
    fail: (error) => A.UpdateStatusHttpFail({ payload: error }),
    reread: (payload) => reload(payload.id),
  })),

  /** The signature record linked to the pickup request; its success leaves the id out. */
  updateSignatureHttp$: signatureUploadEffect({
    request: A.UpdateSignatureHttp,
    success: ({ status, userId, signature, type }) =>
      A.UpdateSignatureHttpSuccess({ payload: { status, userId, signature, type } }),
    fail: (error) => A.UpdateSignatureHttpFail({ payload: error }),
  }),

  updateHttp$: writeThenReload<Request<typeof A.UpdateHttp>, unknown>({
    request: A.UpdateHttp,
    call: (api, { payload }) => api.updatePickupRequest(payload as { id: number }),
    toast: PICKUP_TOASTS.updated,
    reload: A.LoadHttp,
    id: (_reply, { payload }) => payload['id'] as number,
    fail: (error) => A.AddUpdateHttpFail({ error }),
  }),

  updateSequenceHttp$: writeEffect<Request<typeof A.UpdateSequenceHttp>, unknown>({
    request: A.UpdateSequenceHttp,
    call: (api, { payload }) => api.updatePickupRequest(payload),
    done: (reply) => ({
      toast: PICKUP_TOASTS.updated,
      answers: [A.UpdateSequenceHttpSuccess({ payload: reply })],
    }),
    fail: (error) => A.UpdateSequenceHttpFail({ payload: error }),
  }),

  updateWorkFlowStatusHttp$: statusWriteEffect(A.UpdateWorkFlowStatusHttp, (api) => ({
    call: (payload) => api.pickupRequestUpdateWorkflowStatus(payload.state, payload.id),
    toast: () => PICKUP_TOASTS.changed,
    answers: (payload) => [reload(payload.id)],
    fail: (error) => A.UpdateWorkFlowStatusHttpFail({ error }),
    reread: (payload) => reload(payload.id),
  })),

  updateWorkFlowStuckStatusHttp$: stuckStatusEffect({
    request: A.UpdateWorkFlowStuckStatusHttp,
    success: A.UpdateWorkFlowStuckStatusHttpSuccess,
    fail: A.UpdateWorkFlowStuckStatusHttpFail,
    ownId: 'pickupRequest_id',
  }),

  /** After a state change: the order in the order store, then the pickup request here. */
  afterStateChange$: followUpEffect<{ type: string; payload: Partial<PickupStuckChange> }>(
    [A.UpdateWorkFlowStatusHttpSuccess.type, A.UpdateWorkFlowStuckStatusHttpSuccess.type],
    ({ payload }) => afterStateChange(payload),
  ),
};
