/*
 * Checks the order chat calls through the service, from the exact request to the value or failure
 * the caller gets. The table runs each row twice, once with its good reply and once with a
 * refusal. A second block covers `sendMessage`, which also fails on a reply that holds no error
 * but no truthy `result` either.
 */
import { restoreEnvironment } from '../testing/odoo-test-bed';
import { CallCase, answer, callKw, callTable, familyBed, labelled, searchRead } from './call-table.testing';

const CHAT = 'qz_delivery.chat_notification';

const message = { body: 'On my way', message_type: 'comment', subtype: 'mail.mt_comment', partner_ids: [] };

callTable('chat calls', [
  {
    name: 'getOrderMessages: newest first, only the records',
    // The reply's `length` is dropped: the caller gets the bare array of records.
    call: (a) => a.getOrderMessages([['res_id', '=', 21]], 20, 0),
    sends: searchRead({
      model: 'mail.message',
      domain: [['res_id', '=', 21]],
      fields: [],
      limit: 20,
      offset: 0,
      sort: 'create_date DESC',
    }),
    reply: { length: 1, records: [{ id: 5, body: 'hi' }] },
    yields: [{ id: 5, body: 'hi' }],
    failure: labelled('mail.message', 'Error Getting Chat Messages', 'error'),
  },
  {
    name: 'sendMessage: the message as keyword arguments with the context',
    // `[21]` goes out unchanged as the positional arguments, while the message's fields become
    // keyword arguments beside the context.
    call: (a) => a.sendMessage(message, [21]),
    sends: callKw('qz_delivery.order', 'message_post', [21], message),
    reply: 33,
    yields: 33,
    failure: labelled('qz_delivery.order'),
  },
  {
    name: 'getChatSeenPartners',
    call: (a) => a.getChatSeenPartners(4, 12),
    sends: callKw(CHAT, 'get_chat_seen_partners', [4, 12]),
    reply: true,
    yields: true,
    failure: labelled(CHAT),
  },
  {
    name: 'actionUpdateChatSeen',
    call: (a) => a.actionUpdateChatSeen(4, 12),
    sends: callKw(CHAT, 'action_update_chat_seen', [4, 12]),
    reply: true,
    yields: true,
    failure: labelled(CHAT),
  },
]);

describe('sendMessage without a truthy result', () => {
  afterEach(() => restoreEnvironment());

  // `{}` stands for a reply with no `result` key at all, since each case is spread into the
  // envelope below.
  it.each([{ result: false }, { result: 0 }, { result: '' }, {}])('fails on %o', async (reply) => {
    const bed = await familyBed();
    const row = {
      call: (a: Parameters<CallCase['call']>[0]) => a.sendMessage(message, [21]),
      sends: callKw('qz_delivery.order', 'message_post', [21], message),
    };
    const { error } = (await answer(bed, row, { jsonrpc: '2.0', id: 1, ...reply })) as { error?: Error };
    expect(JSON.parse(error!.message)).toMatchObject({
      message: 'Error adding record',
      model: 'qz_delivery.order',
    });
    // Needed here because this block's `afterEach` only restores the environment.
    bed.http.verify();
  });
});
