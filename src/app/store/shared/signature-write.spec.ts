/*
 * Runs the signature upload effects of three stores against two overlapping uploads and checks
 * that neither disturbs the other. Each row gives a store's effect, its request, and the actions
 * and toast it should lead to. The shared test body sends both requests, fails the second while
 * the first is still open, and only then answers the first. The answers, toasts and receipts of
 * both payloads are compared at the end.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import { agentMoneyCollectionStoreActions } from '../agent-money-collection/agent-money-collection.store';
import { PickupRequestEffects } from '../pickup-request/pickup-request.effects';
import { pickupRequestStoreActions } from '../pickup-request/pickup-request.store';
import { RouteEffects } from '../route/route.effects';
import { routeStoreActions } from '../route/route.store';
import { effectsHarness } from './testing/effects-harness';
import { WriteReceipt, WriteReceipts } from './write-receipts';

/**
 * The signature text carries the id, so arguments mixed up between the two uploads would show.
 * Each payload has a `route_id`, but only the route store's success is expected to hand it back.
 */
const upload = (id: number, type: string) => ({
  id,
  status: 'completed',
  userId: 70,
  signature: `sig${id}`,
  type,
  route_id: 9,
});

describe('signature uploads of the stores', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<{
    name: string;
    effect: () => Observable<unknown>;
    request: (payload: ReturnType<typeof upload>) => Action;
    success: string;
    answered: (id: number) => object;
    failed: string;
    /**
     * Left out where the store shows no toast for a failed upload; the test then expects none at
     * all.
     */
    toast?: object;
  }>([
    {
      name: 'a money collection store',
      effect: AgentMoneyCollectionEffects.updateSignatureHttp$,
      request: (payload) => agentMoneyCollectionStoreActions.UpdateSignatureHttp({ payload }),
      success: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_SUCCESS',
      answered: (id) => ({ id, status: 'completed', userId: 70, signature: `sig${id}`, type: 'x' }),
      failed: '[AgentMoneyCollection] UPDATE_SIGNATURE_HTTP_FAIL',
      toast: {
        header: 'COLLECTION',
        message: 'SIGNATURE_UPLOAD_FAILED',
        suffix: ' Too large',
        duration: 3000,
        position: 'top',
        mode: 'ios',
      },
    },
    {
      name: 'the pickup request store (no id in the answer)',
      effect: PickupRequestEffects.updateSignatureHttp$,
      request: (payload) => pickupRequestStoreActions.UpdateSignatureHttp({ payload }),
      success: '[PickupRequest] UPDATE_SIGNATURE_HTTP_SUCCESS',
      answered: (id) => ({ status: 'completed', userId: 70, signature: `sig${id}`, type: 'x' }),
      failed: '[PickupRequest] UPDATE_SIGNATURE_HTTP_FAIL',
    },
    {
      name: 'the route store (with the entry)',
      effect: RouteEffects.updateSignatureHttp$,
      request: (payload) => routeStoreActions.UpdateSignatureHttp({ payload }),
      success: '[Route] UPDATE_SIGNATURE_HTTP_SUCCESS',
      answered: (id) => ({
        id,
        status: 'completed',
        userId: 70,
        signature: `sig${id}`,
        route_id: 9,
        type: 'x',
      }),
      failed: '[Route] UPDATE_SIGNATURE_HTTP_FAIL',
      toast: {
        header: 'ORDER',
        message: 'SIGNATURE_UPLOAD_FAILED',
        suffix: ' Too large',
        duration: 3000,
        position: 'top',
        mode: 'ios',
      },
    },
  ])(
    '$name: two uploads under way both get their answers and receipts',
    async ({ effect, request, success, answered, failed, toast }) => {
      // Subjects let the test decide when each upload ends; a ready-made reply would finish the
      // first before the second starts.
      const replies = new Map([
        [4, new Subject<number>()],
        [5, new Subject<number>()],
      ]);
      const calls: unknown[][] = [];
      const bed = effectsHarness({
        // The record id is the second argument of `UpdateSignature`, so `args[1]` picks the reply,
        // after the comma's left side has noted the call.
        UpdateSignature: (...args: unknown[]) => (calls.push(args), replies.get(args[1] as number)!),
      });
      const answers = bed.start(effect);
      const receipts = TestBed.inject(WriteReceipts);
      const first = upload(4, 'x');
      const second = upload(5, 'x');
      // Asked for with the very objects the requests carry, since the effect settles the receipt
      // of the payload it was given.
      const outcomes: Promise<WriteReceipt>[] = [receipts.receiptOf(first), receipts.receiptOf(second)];
      bed.send(request(first), request(second));
      // Both calls are out although neither has a reply; run one after the other, the second would
      // still be waiting here.
      expect(calls).toEqual([
        ['sig4', 4, 'completed', 70, 'x'],
        ['sig5', 5, 'completed', 70, 'x'],
      ]);
      replies.get(5)!.error({ message: 'Too large' });
      replies.get(4)!.next(31);
      replies.get(4)!.complete();
      // In the order of the replies, not of the requests: 5 failed first, and its error left the
      // effect alive to answer 4.
      expect(answers).toEqual([
        { type: failed, payload: { message: 'Too large' } },
        { type: success, payload: answered(4) },
      ]);
      expect(bed.toasts).toEqual(toast ? [toast] : []);
      expect(await Promise.all(outcomes)).toEqual([
        { outcome: 'done', reply: 31 },
        { outcome: 'refused', error: { message: 'Too large' } },
      ]);
    },
  );
});
