import { Action } from '@ngrx/store';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, mergeMap, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { MailMessage } from '../../services/odoo/records';
import { WriteReceipts } from '../shared/write-receipts';
import { ChatEffects } from './chat.effects';
import {
  CHAT_FEATURE_KEY,
  ChatActionsType,
  ChatPost,
  ChatStoreState,
  chatReducer,
  chatStoreActions as C,
} from './chat.store';
import { StoreBed, standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

/**
 * Waits in real time, because the stamps it has to separate are made by the server's clock.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('chat store against the stand-in', () => {
  const server = standInSuite();

  it('pages an order conversation newest first and marks it seen', async () => {
    const bed = storeBed(server.url, {
      reducers: { [CHAT_FEATURE_KEY]: chatReducer },
      effects: [ChatEffects],
    });
    const { userId } = await bed.login('0790000004');
    const orderId = 2;
    const posted: number[] = [];
    // Posted one after another and not in parallel, so posted[0] is surely the oldest message and
    // posted[2] the newest.
    for (const body of ['first', 'second', 'third']) {
      posted.push(await firstValueFrom(bed.api.sendMessage({ body, message_type: 'comment' }, [orderId])));
      await pause(1100); // the server stamps messages by the second
    }
    const domain = [
      ['res_id', '=', orderId],
      ['model', '=', 'qz_delivery.order'],
      ['message_type', '=', 'comment'],
      ['subtype_id.id', '=', '1'],
    ] as const;
    // With a page size of 2 the three messages need two pages, the second one only partly filled.
    bed.store.dispatch({ type: ChatActionsType.UPDATE_LIMIT, limit: 2 } as Action);

    bed.store.dispatch(C.LoadHttp({ payload: [...domain] }));
    await bed.until(ChatActionsType.LOAD_HTTP_SUCCESS);
    const firstPage = bed.state<ChatStoreState>(CHAT_FEATURE_KEY);
    expect(firstPage.ids).toEqual([posted[2], posted[1]]);

    // Remembers how many actions have been seen so far. Without this mark, the wait below could be
    // satisfied by the success of the first page, and the state would be read too early.
    const seen = bed.actions.length;
    bed.store.dispatch(C.LoadHttp({ payload: [...domain] }));
    await bed.until(ChatActionsType.LOAD_HTTP_SUCCESS, seen);
    const both = bed.state<ChatStoreState>(CHAT_FEATURE_KEY);
    expect(both.ids).toEqual([posted[2], posted[1], posted[0]]);
    // 2 rows from the first page and 1 from the second.
    expect(both.offset).toBe(3);
    // Only containment is asked for, so markup around the text in the stored body does no harm.
    expect((both.entities[posted[0]] as MailMessage)['body']).toContain('first');

    bed.store.dispatch(C.UpdateSeenHttp({ payload: { chat_id: 1, user_id: userId } }));
    // Waiting for either answer lets a failure show up at once as a wrong type in the check below,
    // instead of as a test that runs into its timeout.
    const answer = await Promise.race([
      bed.until(ChatActionsType.UPDATE_SEEN_HTTP_SUCCESS),
      bed.until(ChatActionsType.UPDATE_SEEN_HTTP_FAIL),
    ]);
    expect(answer.type).toBe(ChatActionsType.UPDATE_SEEN_HTTP_SUCCESS);

    // Closing a conversation takes both steps: an offset left at 3 would make the next
    // conversation skip its three newest messages.
    bed.store.dispatch(C.CleanOffset());
    bed.store.dispatch(C.ClearChat());
    expect(bed.state<ChatStoreState>(CHAT_FEATURE_KEY)).toMatchObject({ ids: [], offset: 0 });
  });
});

describe('chat store: posting a message against the stand-in', () => {
  // The spies replace a single call of a method; restoring them after each test keeps a
  // replacement from reaching the next one.
  const server = standInSuite({ afterTest: () => vi.restoreAllMocks() });
  let bed: StoreBed;

  beforeEach(async () => {
    bed = storeBed(server.url, { reducers: { [CHAT_FEATURE_KEY]: chatReducer }, effects: [ChatEffects] });
    await bed.login('0790000004');
  });

  // Builds a new object on each call, so two posts with the same text are still two separate
  // payloads.
  const post = (orderId: number, body: string): ChatPost => ({
    order_id: orderId,
    message: { body, message_type: 'comment', subtype: 'mail.mt_comment', attachment_ids: [] },
  });

  /** Dispatches the post and resolves with its receipt. */
  function send(payload: ChatPost) {
    // The receipt is requested before the dispatch and for the same payload object that the action
    // carries, which is what links the answer to this sender.
    const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
    bed.store.dispatch(C.SendMessageHttp({ payload }));
    return receipt;
  }

  // Asks the server directly and bypasses the store, so it shows what was saved whatever the
  // client believes.
  const commentsOn = (orderId: number) =>
    standInRecords<{ id: number; body: string }>(server.url, 'mail.message', [
      ['res_id', '=', orderId],
      ['message_type', '=', 'comment'],
    ]);

  const failures = () => bed.actions.filter((a) => a.type === '[Chat] Send Message Http Fail');

  it('two equal messages sent at once are both posted, each answered in its own receipt', async () => {
    // Both posts are under way together. Sending must neither cancel the earlier post, as loading
    // does, nor treat the equal text as a repetition.
    const receipts = await Promise.all([send(post(11, 'ok')), send(post(11, 'ok'))]);
    const stored = await commentsOn(11);
    expect(stored).toHaveLength(2);
    // A refused receipt would put false into the list and break the match. Both sides use the same
    // default sort, so the order in which the answers arrived does not matter.
    expect(receipts.map((r) => r.outcome === 'done' && r.reply).sort()).toEqual(
      stored.map((m) => m.id).sort(),
    );
    expect(failures()).toEqual([]);
  });

  it('a reply lost after the server posted: found among the last messages, not posted again', async () => {
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and not the
    // real method.
    const real = bed.api.sendMessage.bind(bed.api);
    const lost = new TransportFailure('no-answer', 0, true);
    // The first call really posts and only then turns its reply into a failure. Any further call
    // would go through to the server and leave a second record, so a resend could not go
    // unnoticed.
    const postSpy = vi
      .spyOn(bed.api, 'sendMessage')
      .mockImplementationOnce((...args) => real(...args).pipe(mergeMap(() => throwError(() => lost))));
    const receipt = await send(post(12, 'at the gate'));
    const stored = await commentsOn(12);
    expect(stored).toHaveLength(1);
    // The id in the receipt comes from looking up the conversation, since the reply that held it
    // was thrown away.
    expect(receipt).toEqual({ outcome: 'done', reply: stored[0].id });
    expect(postSpy).toHaveBeenCalledTimes(1);
    expect(bed.toasts.map((t) => t.message)).toContain('SERVER_DID_NOT_CONFIRM');
    expect(failures()).toEqual([]);
  });

  it('a reply lost before the server posted: refused as not saved, and the store sees the failure', async () => {
    const lost = new TransportFailure('no-answer', 0, true);
    // Here the failure is returned without calling the server, so the look-up finds no such
    // message and the post can be reported as not saved.
    vi.spyOn(bed.api, 'sendMessage').mockReturnValueOnce(throwError(() => lost));
    const receipt = await send(post(13, 'hello?'));
    expect(receipt.outcome).toBe('refused');
    expect((receipt as { error: Error }).error.message).toBe('WAS_NOT_SAVED_SEND_AGAIN');
    expect(await commentsOn(13)).toEqual([]);
    // The sender and the store are given the same error, so the screen and the state tell the same
    // story.
    expect(failures()).toEqual([
      { type: '[Chat] Send Message Http Fail', payload: (receipt as { error: Error }).error },
    ]);
  });
});
