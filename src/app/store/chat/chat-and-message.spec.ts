/*
 * Pins down the chat conversation store and the message template store at the level of reducers,
 * selectors and effects, without a server. Chat state is built by folding actions: pages arrive
 * newest first, older pages go behind them, and the offset tracks how far the server's list has
 * been read. The effects run on a harness whose fake API records its arguments, so both the call
 * and the answering action can be compared. The template tests cover the split by channel and
 * audience and a load that takes its window from the payload and not from the store.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Subject, of, throwError } from 'rxjs';
import { MailMessage, MessageTemplate } from '../../services/odoo/records';
import { MessageEffects } from '../message/message.effects';
import {
  MESSAGE_FEATURE_KEY,
  MessageActionsType,
  initialMessageState,
  messageReducer,
  messageStoreActions as M,
  selectBusinessSmsMessages,
  selectBusinessWhatsappMessages,
  selectSmsMessages,
  selectWhatsappMessages,
} from '../message/message.store';
import { effectsHarness } from '../shared/testing/effects-harness';
import { runReducer } from '../shared/testing/run-reducer';
import { ChatEffects } from './chat.effects';
import {
  CHAT_FEATURE_KEY,
  ChatActionsType,
  chatDeclaredActions as D,
  chatReducer,
  chatStoreActions as C,
  initialChatState,
  selectAllChatMessages,
} from './chat.store';

/**
 * Ids are given in the order the server would send them, newest first, so messages(9, 8) is a page
 * whose newest message is 9. The bodies follow from the ids.
 */
const messages = (...ids: number[]): MailMessage[] => ids.map((id) => ({ id, body: `m${id}` }));
/**
 * Domain terms listed side by side must all hold. The constant is read-only, so the tests spread
 * it into a fresh array wherever a payload wants a mutable one.
 */
const DOMAIN = [
  ['res_id', '=', 5],
  ['model', '=', 'qz_delivery.order'],
  ['message_type', '=', 'comment'],
  ['subtype_id.id', '=', '1'],
] as const;

describe('chat store: types', () => {
  it('declares 44 types; the irregular ones keep their texts', () => {
    // The count of keys and the count of distinct texts are checked separately: two keys sharing
    // one text would still give 44 keys, but a single action would then trigger the handling of
    // both.
    expect(Object.keys(ChatActionsType)).toHaveLength(44);
    expect(new Set(Object.values(ChatActionsType)).size).toBe(44);
    // Lists only texts that depart from the regular wording. Tidying one up would change the
    // action type that reducers and effects match on.
    expect(ChatActionsType).toMatchObject({
      LOAD_PUBLIC_HTTP_SUCCESS: '[Chat] Load Http Public Success',
      UPDATE_RECEIVER_TYPE: '[Chat] Update RECEIVER Type',
      CLEAR: '[Chat] CLEAR',
      UPDATE_NOTIFICATIONS: '[Chat] UPDATE_NOTIFICATIONS',
      UPDATE_SEEN_HTTP_FAIL: '[Chat] Update Seen Http Fail',
    });
  });

  it('offers exactly the classes code builds', () => {
    // Both sides are sorted, so only membership counts. The success of sending is absent here: it
    // belongs to the declared actions, which are exported separately.
    expect(Object.keys(C).sort()).toEqual(
      [
        'LoadHttp',
        'LoadHttpSuccess',
        'LoadHttpFail',
        'RefreshHttpSuccess',
        'RefreshHttpFail',
        'SendMessageHttp',
        'SendMessageHttpFail',
        'DeleteMessageHttpSuccess',
        'DeleteMessageHttpFail',
        'ClearChat',
        'CleanOffset',
        'UpdateSeenHttp',
        'UpdateSeenHttpSuccess',
        'UpdateSeenHttpFail',
      ].sort(),
    );
  });
});

describe('chat store: a conversation, newest first', () => {
  // Each case gives the ids in display order and the offset after all its actions. In the second,
  // message 8 comes again in the older page, so the offset is 2 + 2 = 4 while only three messages
  // are listed. A repeated message keeps its stored content here, whereas the picker stores take
  // the later one.
  it.each([
    {
      name: 'first page replaces, older pages add after it',
      actions: [
        C.LoadHttpSuccess({ payload: messages(9, 8) }),
        C.LoadHttpSuccess({ payload: messages(7, 6) }),
      ],
      ids: [9, 8, 7, 6],
      offset: 4,
    },
    {
      name: 'an older page repeating stored messages keeps them as stored; offset grows by the page',
      actions: [
        C.LoadHttpSuccess({ payload: messages(9, 8) }),
        C.LoadHttpSuccess({ payload: [{ id: 8, body: 'changed' }, ...messages(7)] }),
      ],
      ids: [9, 8, 7],
      offset: 4,
    },
    {
      name: 'an empty older page changes nothing',
      actions: [C.LoadHttpSuccess({ payload: messages(9) }), C.LoadHttpSuccess({ payload: [] })],
      ids: [9],
      offset: 1,
    },
    {
      name: 'closing (clean offset, clear) and opening another chat starts from offset 0 in an empty list',
      actions: [
        C.LoadHttpSuccess({ payload: messages(9, 8) }),
        C.CleanOffset(),
        C.ClearChat(),
        C.LoadHttp({ payload: [...DOMAIN] }),
        C.LoadHttpSuccess({ payload: messages(3) }),
      ],
      ids: [3],
      offset: 1,
    },
  ])('$name', ({ actions, ids, offset }) => {
    const state = runReducer(chatReducer, actions);
    expect(state).toMatchObject({ ids, offset, loading: false });
    // Matters for the case that sends message 8 a second time with another body. Where message 8
    // is not in the list, the optional access gives undefined, which passes.
    expect(state.entities[8]?.['body']).not.toBe('changed');
  });

  it('load sets loading; a failure ends it and keeps the messages', () => {
    const loading = runReducer(chatReducer, [
      C.LoadHttpSuccess({ payload: messages(1) }),
      C.LoadHttp({ payload: [] }),
    ]);
    expect(loading.loading).toBe(true);
    // The third argument continues from the loading state instead of the initial one, so the
    // failure has a raised flag to lower and a message to keep.
    expect(runReducer(chatReducer, [C.LoadHttpFail({ error: 'x' })], loading)).toMatchObject({
      ids: [1],
      loading: false,
    });
  });

  it('the declared-only cases: sender fields, send flags, notifications', () => {
    // These actions come from the declared set, which is kept apart from the creators offered for
    // general use. The offset has no creator here and is sent as a plain object; being last, it
    // sets 12 whatever the sent message did to it. The notifications count 0 + 1 + 1 - 1 = 1.
    const state = runReducer(chatReducer, [
      D.UpdateSender({ sender: 1 }),
      D.UpdateReceiver({ receiver: 2 }),
      D.UpdateReceiverType({ receiver_type: 'driver' }),
      D.SendMessageHttpSuccess({ chat: { id: 4 } }),
      D.IncrementNotifications(),
      D.IncrementNotifications(),
      D.DecrementNotifications(),
      { type: ChatActionsType.UPDATE_OFFSET, offset: 12 } as Action,
    ]);
    expect(state).toMatchObject({
      sender: 1,
      receiver: 2,
      receiver_type: 'driver',
      ids: [4],
      notifications: 1,
      offset: 12,
    });
    // Continues from the state above, so the counter really drops from 1 to 0.
    expect(runReducer(chatReducer, [D.ClearNotifications()], state).notifications).toBe(0);
    // Read after all those actions, this also shows that the reducer did not write into the shared
    // initial state.
    expect(initialChatState).toMatchObject({ notifications: 0, offset: 0, search: [], ids: [] });
  });

  it('lists the messages in collection order', () => {
    // The selector must keep the order in which the pages were stored, because that order is the
    // conversation.
    const root = {
      [CHAT_FEATURE_KEY]: runReducer(chatReducer, [C.LoadHttpSuccess({ payload: messages(9, 8) })]),
    };
    expect(selectAllChatMessages(root).map((m) => m.id)).toEqual([9, 8]);
  });
});

describe('chat effects', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads the page at the store offset and page size with the payload domain', () => {
    const calls: unknown[][] = [];
    // Offset 20 stands for a conversation that has been read that far. The page size is left at
    // its initial value.
    const bed = effectsHarness(
      { getOrderMessages: (...args: unknown[]) => (calls.push(args), of(messages(3))) },
      { [CHAT_FEATURE_KEY]: { ...initialChatState, offset: 20 } },
    );
    const out = bed.start(ChatEffects.loadHttp$);
    bed.send(C.LoadHttp({ payload: [...DOMAIN] }));
    // The argument order is domain, limit, offset: the limit comes before the offset, unlike in
    // the picker loaders. The payload is the domain alone, so the window can only come from the
    // store.
    expect(calls).toEqual([[[...DOMAIN], initialChatState.limit, 20]]);
    expect(out).toEqual([C.LoadHttpSuccess({ payload: messages(3) })]);
  });

  it('two quick older-page requests: only the later answer comes through', () => {
    const replies: Subject<MailMessage[]>[] = [];
    const bed = effectsHarness(
      { getOrderMessages: () => (replies.push(new Subject()), replies.at(-1)!) },
      { [CHAT_FEATURE_KEY]: initialChatState },
    );
    const out = bed.start(ChatEffects.loadHttp$);
    // Neither request has been answered when the second one starts. Both read the same offset, so
    // letting both replies through would count one page twice.
    bed.send(C.LoadHttp({ payload: [] }), C.LoadHttp({ payload: [] }));
    replies[0].next(messages(1));
    replies[1].next(messages(2));
    expect(out).toEqual([C.LoadHttpSuccess({ payload: messages(2) })]);
  });

  // The failure carries its error under payload, while the failure of a load carries it under
  // error. Code that reads these actions has to respect the difference.
  it.each([
    { reply: of(true), out: { type: '[Chat] Update Seen Http Success', payload: true } },
    { reply: throwError(() => 'down'), out: { type: '[Chat] Update Seen Http Fail', payload: 'down' } },
  ])('the seen mark answers $out.type', ({ reply, out }) => {
    const calls: unknown[][] = [];
    const bed = effectsHarness({ actionUpdateChatSeen: (...args: unknown[]) => (calls.push(args), reply) });
    const answers = bed.start(ChatEffects.updateSeenHttp$);
    bed.send(C.UpdateSeenHttp({ payload: { chat_id: 3, user_id: 8 } }));
    // The payload object is taken apart into two positional arguments, chat first and user second.
    expect(calls).toEqual([[3, 8]]);
    expect(answers).toEqual([out]);
  });

  it('a failed load answers the failure', () => {
    const error = new Error('x');
    const bed = effectsHarness(
      { getOrderMessages: () => throwError(() => error) },
      { [CHAT_FEATURE_KEY]: initialChatState },
    );
    // The error becomes an ordinary action, so the reducer can end the loading state on it.
    const out = bed.start(ChatEffects.loadHttp$);
    bed.send(C.LoadHttp({ payload: [] }));
    expect(out).toEqual([C.LoadHttpFail({ error })]);
  });
});

describe('message templates', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('declares its fourteen types with the standard words', () => {
    // Arrays are compared by position, so the order of declaration is fixed along with the texts.
    // There are no public load types in this store.
    expect(Object.values(MessageActionsType)).toEqual([
      '[Message] Load Http',
      '[Message] Load Http Success',
      '[Message] Load Http Fail',
      '[Message] Add Http',
      '[Message] Update Http',
      '[Message] Add Update Http Success',
      '[Message] Add Update Http Fail',
      '[Message] Delete Http',
      '[Message] Delete Http Success',
      '[Message] Delete Http Fail',
      '[Message] Update Data Length',
      '[Message] Update Offset',
      '[Message] Update Limit',
      '[Message] Update Search',
    ]);
    // A template window is 200 rows, and nothing is loaded or searched at the start.
    expect(initialMessageState).toMatchObject({ limit: 200, offset: 0, dataLength: 0, search: [] });
  });

  it('splits the templates by channel and audience; flags compare by value', () => {
    // Flags come as booleans, as 1 or 0, or not at all, so a strict comparison with true would
    // lose some. Template 2 has both channels and shows up in both ordinary lists. Template 5 has
    // no business flag and counts as not meant for businesses. Templates 1 and 4 have the flag set
    // and leave the ordinary lists for the business ones.
    const templates = [
      { id: 1, is_whatsapp_message: true, is_business_message: true },
      { id: 2, is_sms: 1, is_whatsapp_message: 1, is_business_message: 0 },
      { id: 3, is_sms: true, is_business_message: false },
      { id: 4, is_sms: 1, is_business_message: 1 },
      { id: 5, is_whatsapp_message: true },
    ] as unknown as MessageTemplate[];
    const root = {
      [MESSAGE_FEATURE_KEY]: runReducer(messageReducer, [M.LoadHttpSuccess({ payload: templates })]),
    };
    const ids = (list: MessageTemplate[]) => list.map((t) => t.id);
    expect(ids(selectWhatsappMessages(root))).toEqual([2, 5]);
    expect(ids(selectSmsMessages(root))).toEqual([2, 3]);
    expect(ids(selectBusinessWhatsappMessages(root))).toEqual([1]);
    expect(ids(selectBusinessSmsMessages(root))).toEqual([4]);
  });

  it('loads with the payload window only (no domain) and answers the records', () => {
    const calls: unknown[][] = [];
    // The harness gets no root state, because this load takes its window from the action.
    const bed = effectsHarness({
      loadMessage: (...args: unknown[]) => (
        calls.push(args),
        of({ length: 1, records: [{ id: 1, name: 'Hi {name}' }] })
      ),
    });
    const out = bed.start(MessageEffects.loadHttp$);
    bed.send(M.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    // Exactly four arguments: uid, offset, and two that the payload leaves undefined. No fifth
    // argument for a search is passed, although the store has a search field.
    expect(calls).toEqual([[1, 0, undefined, undefined]]);
    // The answer holds the records alone, without the length that came with them. The braces in
    // the text stay as they are, since loading does not fill in placeholders.
    expect(out).toEqual([M.LoadHttpSuccess({ payload: [{ id: 1, name: 'Hi {name}' }], reload: false })]);
  });
});
