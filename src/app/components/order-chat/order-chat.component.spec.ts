import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, throwError } from 'rxjs';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { MailMessage } from '../../services/odoo/records';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { ChatEffects } from '../../store/chat/chat.effects';
import { CHAT_FEATURE_KEY, ChatActionsType, ChatStoreState, chatReducer } from '../../store/chat/chat.store';
import { OrderChatComponent } from './order-chat.component';
import { StoreBed, standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('OrderChatComponent against the stand-in', () => {
  const server = standInSuite({
    afterTest: () => {
      // Puts back the spies on `console.error` and `bed.api`, so that a silenced console or a
      // prepared failure does not reach the next test.
      vi.restoreAllMocks();
    },
  });

  // These three are assigned by `setUp` and read by the helpers below, so `setUp` has to finish
  // before `post` or `openChat` is called.
  let bed: StoreBed;
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let uid: number;

  // The default of 20 is more than any test here posts, so one page holds the whole conversation;
  // the paging test passes 2 to need a second page.
  async function setUp(pageSize = 20) {
    modals = { dismiss: vi.fn(async () => true) };
    bed = storeBed(server.url, {
      reducers: { [CHAT_FEATURE_KEY]: chatReducer },
      effects: [ChatEffects],
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...provideTestPlatformServices(),
        { provide: ModalController, useValue: modals },
      ],
    });
    uid = (await bed.login('0790000004')).uid;
    // The page size has to be in the store before a chat is opened, because the component asks for
    // its first page in `ngOnInit`.
    bed.store.dispatch({ type: ChatActionsType.UPDATE_LIMIT, limit: pageSize } as Action);
  }

  /** Posts the bodies on the order in order, a second apart (the server stamps by the second). */
  async function post(orderId: number, bodies: string[]): Promise<number[]> {
    const ids: number[] = [];
    for (const body of bodies) {
      ids.push(await firstValueFrom(bed.api.sendMessage({ body, message_type: 'comment' }, [orderId])));
      // The pause follows the last body too, so three bodies take at least 3.3 s, and a message
      // the test sends next also gets a later second.
      await pause(1100);
    }
    return ids;
  }

  /** Opens the chat and waits for its first page. */
  async function openChat(props: Record<string, unknown>) {
    // Noted before the component exists, so the wait below looks for this opening's load and not
    // for one recorded earlier in the test.
    const from = bed.actions.length;
    const fixture = TestBed.createComponent(OrderChatComponent);
    // Must precede the first `detectChanges`, which runs `ngOnInit`: the order, the chat and the
    // user are read there. `props` comes last, so a test can override the defaults.
    Object.assign(fixture.componentInstance, { user_id: uid, current_user_id: 1, ...props });
    fixture.detectChanges();
    await bed.until(ChatActionsType.LOAD_HTTP_SUCCESS, from);
    await settle(fixture);
    return fixture;
  }

  async function settle(fixture: ComponentFixture<OrderChatComponent>) {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // The texts in page order from top to bottom, so comparing them checks the order of the messages
  // as well as their content.
  const bubbles = (fixture: ComponentFixture<unknown>) =>
    [...el(fixture).querySelectorAll('chat-item .text')].map((p) => p.textContent?.trim());

  /** Resolves once `check` holds; fails after 5 s. */
  async function until(fixture: ComponentFixture<OrderChatComponent>, check: () => boolean) {
    // 250 rounds of 20 ms make the 5 s, with the time `settle` takes on top. A condition that
    // already holds costs no pause.
    for (let i = 0; i < 250 && !check(); i++) {
      await pause(20);
      await settle(fixture);
    }
    // The loop also ends when the rounds run out, so the condition is checked once more to turn a
    // timeout into a failed test.
    expect(check()).toBe(true);
  }

  it('shows the newest page oldest on top, and an older page above it on pulling to the top', async () => {
    await setUp(2);
    await post(3, ['one', 'two', 'three']);
    const fixture = await openChat({ order_id: 3, order_sequence: 'QZ3', second_tittle: 'Huda-Zain' });
    // With a page of 2 the store holds "three" and "two", newest first; the component reverses
    // them, and "one" stays on the server.
    expect(bubbles(fixture)).toEqual(['two', 'three']);
    expect(el(fixture).textContent).toContain('QZ3');
    expect(el(fixture).textContent).toContain('Huda-Zain');

    const complete = vi.fn();
    const from = bed.actions.length;
    await fixture.componentInstance.loadData({ target: { complete } });
    await bed.until(ChatActionsType.LOAD_HTTP_SUCCESS, from);
    await until(fixture, () => bubbles(fixture).length === 3);
    expect(bubbles(fixture)).toEqual(['one', 'two', 'three']);
    // `loadData` calls `complete` from a 500 ms timer, not when the page arrives, so the test
    // waits just past it.
    await pause(550);
    expect(complete).toHaveBeenCalledTimes(1);
    // `enterPage` counts the lists the store hands over: the empty one at subscribing, the page of
    // two, then all three messages.
    expect(fixture.componentInstance.enterPage).toBe(3);

    await fixture.componentInstance.close();
    expect(modals.dismiss).toHaveBeenCalledWith();
    // The modal controller is a fake, so `close` removes nothing; destroying the fixture runs
    // `ngOnDestroy`, which empties the list and resets the offset.
    fixture.destroy();
    const state = bed.state<ChatStoreState>(CHAT_FEATURE_KEY);
    expect([state.ids, state.offset]).toEqual([[], 0]);
  });

  it('shows a sent message at once, posts only what was written, and confirms it by the reload', async () => {
    await setUp();
    const fixture = await openChat({ order_id: 4, order_sequence: 'QZ4' });
    const chat = fixture.componentInstance;
    // Only watches the call: without a replacement the real method still runs, and the reload
    // below depends on that.
    const postSpy = vi.spyOn(bed.api, 'sendMessage');
    chat.editorMsg = 'on my way';
    chat.sendMsg();
    await settle(fixture);
    expect(bubbles(fixture)).toEqual(['on my way']);
    expect(el(fixture).querySelector('[data-testid="chat-author"]')).toBeNull();
    expect(chat.editorMsg).toBe('');
    expect(el(fixture).querySelector('.chat-send')?.getAttribute('disabled')).not.toBeNull();
    // The exact match shows that `postedValues` leaves out the author, the date, `partner_ids` and
    // the screen's own `localId` and `sendState`.
    expect(postSpy).toHaveBeenCalledExactlyOnceWith(
      { body: 'on my way', message_type: 'comment', subtype: 'mail.mt_comment', attachment_ids: [] },
      [4],
    );

    // The reload brings the server's record, by the session's user.
    await until(fixture, () => bed.state<ChatStoreState>(CHAT_FEATURE_KEY).ids.length === 1);
    await settle(fixture);
    expect(bubbles(fixture)).toEqual(['on my way']);
    const [stored] = Object.values(bed.state<ChatStoreState>(CHAT_FEATURE_KEY).entities) as MailMessage[];
    expect((stored['create_uid'] as [number])[0]).toBe(uid);
    // The posted copy, marked `sent`, is dropped when the reloaded list arrives; if it stayed, the
    // message would be listed twice.
    expect(chat.msgList()).toEqual([stored]);
  });

  it('marks a message that failed to post, and sends it again on request', async () => {
    await setUp();
    const fixture = await openChat({ order_id: 5 });
    const chat = fixture.componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(bed.api, 'sendMessage').mockReturnValueOnce(throwError(() => new Error('offline')));
    chat.editorMsg = 'hello?';
    chat.sendMsg();
    await until(fixture, () => !!el(fixture).querySelector('[data-testid="chat-failed"]'));
    expect(bubbles(fixture)).toEqual(['hello?']);
    expect(
      await standInRecords(server.url, 'mail.message', [
        ['res_id', '=', 5],
        ['message_type', '=', 'comment'],
      ]),
    ).toEqual([]);

    // A refresh keeps the unsent message.
    chat.doRefresh();
    // The reload brings no messages and the bubble stays as it was, so there is no change to poll
    // for. Only copies marked `sent` are dropped from the outgoing list, which is why the failed
    // one survives.
    await pause(200);
    await settle(fixture);
    expect(bubbles(fixture)).toEqual(['hello?']);

    // A double tap: the second tap comes before the bubble is drawn again, and sends nothing.
    const resend = el(fixture).querySelector('.resend') as HTMLElement;
    // Both clicks hand over the copy marked `failed`. `resendMsg` looks up the current one by
    // `localId`, finds it `sending` after the first click, and returns.
    resend.click();
    resend.click();
    await until(fixture, () => bed.state<ChatStoreState>(CHAT_FEATURE_KEY).ids.length === 1);
    await settle(fixture);
    expect(el(fixture).querySelector('[data-testid="chat-failed"]')).toBeNull();
    expect(bubbles(fixture)).toEqual(['hello?']);
    expect(
      await standInRecords(server.url, 'mail.message', [
        ['res_id', '=', 5],
        ['message_type', '=', 'comment'],
      ]),
    ).toHaveLength(1);
  });

  it.each([
    {
      name: "the server's refusal: its reason",
      failure: () => new OdooFailure('"This conversation is closed"'),
      reason: 'This conversation is closed',
    },
    {
      name: 'a dropped connection: what happened on the way',
      // No translations are loaded in `setUp`, so the page shows the translation key itself.
      failure: () => new TransportFailure('unreachable'),
      reason: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    },
  ])(
    'a post that fails shows why: $name, and goes to the store as a failure',
    async ({ failure, reason }) => {
      await setUp();
      const fixture = await openChat({ order_id: 5 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(bed.api, 'sendMessage').mockReturnValueOnce(throwError(failure));
      fixture.componentInstance.editorMsg = 'hello?';
      fixture.componentInstance.sendMsg();
      await until(fixture, () => !!el(fixture).querySelector('[data-testid="chat-failure-reason"]'));
      expect(el(fixture).querySelector('[data-testid="chat-failure-reason"]')?.textContent?.trim()).toBe(
        reason,
      );
      expect(bed.actions.filter((a) => a.type === '[Chat] Send Message Http Fail')).toHaveLength(1);
    },
  );

  it('a first load that fails says so with a way to try again, which loads the conversation', async () => {
    await setUp();
    await post(8, ['are you there?']);
    vi.spyOn(bed.api, 'getOrderMessages').mockReturnValueOnce(
      throwError(() => new TransportFailure('no-answer')),
    );
    // Built by hand because `openChat` waits for a successful load, which does not come here until
    // the retry.
    const fixture = TestBed.createComponent(OrderChatComponent);
    Object.assign(fixture.componentInstance, { user_id: uid, current_user_id: 1, order_id: 8 });
    fixture.detectChanges();
    await until(fixture, () => !!el(fixture).querySelector('[data-testid="chat-load-failed"]'));
    const box = el(fixture).querySelector('[data-testid="chat-load-failed"]');
    expect(box?.textContent).toContain('CHAT_COULD_NOT_BE_LOADED');
    expect(box?.textContent).toContain('SERVER_DID_NOT_ANSWER_TRY_AGAIN');
    expect(el(fixture).querySelector('[data-testid="chat-busy"]')).toBeNull();

    (el(fixture).querySelector('.chat-retry') as HTMLElement).click();
    await until(fixture, () => bubbles(fixture).length === 1);
    expect(el(fixture).querySelector('[data-testid="chat-load-failed"]')).toBeNull();
    expect(bubbles(fixture)).toEqual(['are you there?']);
  });

  it.each([
    ['ar', 'arrow-forward'],
    ['he', 'arrow-forward'],
    ['en', 'arrow-back'],
  ])('the close button draws an icon in %s', async (lang, icon) => {
    await setUp();
    // The language is chosen before opening because the component reads it once, in `ngOnInit`.
    TestBed.inject(TranslateService).use(lang);
    const fixture = await openChat({ order_id: 4 });
    expect(el(fixture).querySelector('.chat-close ion-icon')?.getAttribute('name')).toBe(icon);
  });

  it('the server takes the author and the date from its session, whatever the client sends', async () => {
    await setUp();
    // Calls the API directly: sent through the screen, the forged author and date would be removed
    // by `postedValues` before reaching the server.
    const id = await firstValueFrom(
      bed.api.sendMessage(
        { body: 'forged', create_uid: [999, 'Boss'], create_date: '01/01/20 00:00:00' },
        [7],
      ),
    );
    const [stored] = await standInRecords<Record<string, unknown>>(server.url, 'mail.message', [
      ['id', '=', id],
    ]);
    expect(stored['create_uid']).toBe(uid);
    expect(String(stored['create_date'])).not.toContain('2020');
  });

  it('marks the chat seen once at opening, and only a chat that exists', async () => {
    await setUp();
    await post(6, ['seen?']);
    const [chatRecord] = await standInRecords<{ id: number }>(server.url, 'qz_delivery.chat', [
      ['order_id', '=', 6],
    ]);
    // A function, so each call filters the actions recorded up to that moment.
    const seenTypes = () => bed.actions.filter((a) => a.type === ChatActionsType.UPDATE_SEEN_HTTP);

    const fixture = await openChat({ order_id: 6, chatId: [chatRecord.id, 'QZ6'] });
    // The stand-in keeps the seen marks by delivery user, the chat sends the login account: either answer will do.
    await Promise.race([
      bed.until(ChatActionsType.UPDATE_SEEN_HTTP_SUCCESS),
      bed.until(ChatActionsType.UPDATE_SEEN_HTTP_FAIL),
    ]);
    // Refreshing loads the messages again but does not run `ngOnInit`, the one place that marks
    // the chat seen, so the list below still has a single entry.
    fixture.componentInstance.doRefresh();
    await pause(200);
    expect(seenTypes()).toEqual([
      { type: ChatActionsType.UPDATE_SEEN_HTTP, payload: { chat_id: chatRecord.id, user_id: uid } },
    ]);
    fixture.destroy();

    await openChat({ order_id: 6, chatId: false });
    // `false` gives no chat id, so nothing is dispatched; the one action counted is still that of
    // the first opening.
    expect(seenTypes()).toHaveLength(1);
  });
});
