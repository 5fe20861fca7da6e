/*
 * Checks the screens an order card opens and the state it keeps around them: driver picker, order
 * form, linked orders, timeline, chat, copying and the sender's contact lists. Taps or card
 * methods start each flow, `view.store` and `view.api` supply the answers, and the results are
 * read from the recorded modals, toasts and dispatched actions. Several card methods stay pending
 * until their modal is dismissed, so the tests keep the promise, wait for the modal, dismiss it
 * and only then await. The last describe taps twice on each opener and expects one overlay.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { Order } from '../../services/odoo/records';
import {
  LoadHttpFail,
  LoadHttpSuccess,
  UpdateDriverHttpFail,
  UpdateDriverHttpSuccess,
} from '../../store/order/order.actions';
import { WriteReceipts } from '../../store/shared/write-receipts';
import type { OrderItemComponent as OrderCard } from './order-item.component';
import { BUSINESS_GROUP, ROLES, entry, render, useCardBed, waitFor } from './order-item.testing';

useCardBed();

// --- driver, screens, history, chat ------------------------------------------------------------

describe('OrderItemComponent: driver and linked screens', () => {
  // Renders a manager's card with Sami as driver, opens the picker and closes it with `data`. The
  // promise of changeDriver is held back and awaited after the dismissal, because the method needs
  // the modal's result to finish; awaiting it at once would hang.
  async function pickDriver(data: unknown) {
    const view = await render({ inputs: ROLES.manager, order: { assign_to_agent: [6, 'Sami'] } });
    const change = view.card.changeDriver(41, view.card.driverName());
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toEqual({
      userRole: 'qz_delivery.role_driver',
      user: 'Sami',
    });
    view.modals.created[0].dismiss(data);
    await change;
    return view;
  }

  it('sends the picked driver and keeps the name when the write succeeds', async () => {
    const view = await pickDriver({ id: 8, username: 'Omar' });
    expect(view.dispatched).toContainEqual({
      type: '[Order] Update Driver Http',
      payload: { order_id: 41, user_id: 8, user_name: 'Omar' },
    });
    // The new name shows before the server has answered; no success action has reached the store
    // yet.
    expect(view.card.driverName()).toBe('Omar');
    view.store.dispatch(
      UpdateDriverHttpSuccess({ payload: { order_id: 41, user_id: 8, user_name: 'Omar' } }),
    );
    // Once the write has succeeded, a failure that arrives later must not bring the old name back.
    view.store.dispatch(UpdateDriverHttpFail({ error: 'later failure of another card' }));
    expect(view.card.driverName()).toBe('Omar');
  });

  it("shows the driver it had again when its own write fails, not when another card's does", async () => {
    const view = await pickDriver({ id: 8, username: 'Omar' });
    // This action carries an error but no order, so the card cannot tell whose write failed and
    // has to leave its name alone.
    view.store.dispatch(UpdateDriverHttpFail({ error: 'a failure of another card' }));
    expect(view.card.driverName()).toBe('Omar');
    // The payload object comes from the recorded action, so the failure reported below belongs to
    // this card's own write.
    const sent = view.dispatched.find((a) => a.type === '[Order] Update Driver Http') as unknown as {
      payload: object;
    };
    TestBed.inject(WriteReceipts).failed(sent.payload, 'refused');
    await waitFor(() => expect(view.card.driverName()).toBe('Sami'));
  });

  // The string 'null' is the picker's cleared choice: it sends a null user and the card shows the
  // DRIVER label. Undefined means closed without a choice, and an id of 0 counts as no record;
  // both send nothing and keep Sami.
  it.each([
    ['the cleared choice', 'null', [{ order_id: 41, user_id: null, user_name: null }], 'DRIVER'],
    ['no data', undefined, [], 'Sami'],
    ['a record without id', { id: 0, username: 'Nobody' }, [], 'Sami'],
  ])('the picker closed with %s', async (_name, data, payloads, shown) => {
    const view = await pickDriver(data);
    const sent = view.dispatched.filter((a) => a.type === '[Order] Update Driver Http');
    expect(sent.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual(payloads);
    expect(view.card.driverName()).toBe(shown);
  });

  it('opens the order form only with the edit right', async () => {
    const driver = await render();
    await driver.card.updateOrder(driver.card.order());
    // Without the edit right the call ends quietly: no form is built.
    expect(driver.modals.create).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const business = await render({ inputs: { ...ROLES.business, inclusive_delivery: true } });
    await business.card.updateOrder(business.card.order());
    // toEqual treats an undefined property like a missing one, so the last entry says that no
    // value was handed on.
    expect(business.modals.created[0].options['componentProps']).toEqual({
      order: business.card.order(),
      user_id: 12,
      user_role_id: BUSINESS_GROUP,
      user_role_name: 'qz_delivery.role_business',
      inclusive_delivery: true,
      showFollowerInfo: undefined,
    });
  });

  // `name` completes the test title. `sheets` also tells the outcomes apart later on, as 0 stands
  // for the failed load.
  it.each([
    {
      name: 'comes: its sheet opens',
      answer: LoadHttpSuccess({ payload: [{ id: 8, sequence: 'QZ8' }], dataLength: 1, updateLength: false }),
      sheets: 1,
    },
    {
      name: 'cannot be loaded: no sheet opens',
      answer: LoadHttpFail({ error: new Error('refused') }),
      sheets: 0,
    },
  ])(
    'a linked order the store does not hold shows that it waits until it $name',
    async ({ answer, sheets }) => {
      const view = await render({ order: { cloned_order_ids: [8] } });
      // Counts the load requests from the start of the test, so the numbers below add up over the
      // taps.
      const loads = () => view.dispatched.filter((a) => a.type === '[Order] Load Http');
      view.click('.cloned');
      await waitFor(() => expect(view.loadings.created).toHaveLength(1));
      expect(view.loadings.created[0].options).toEqual({
        message: 'PLEASE_WAIT',
        cssClass: 'waiting-for-server',
      });
      // The second tap comes while the first load is unanswered: it adds no request and leaves the
      // wait open.
      view.click('.cloned');
      expect(loads()).toHaveLength(1);
      expect(view.loadings.created[0].closed()).toBe(false);
      // Success and failure both have to end the wait; a card that listened for success alone
      // would stay covered after a refusal.
      view.store.dispatch(answer);
      await waitFor(() => expect(view.loadings.created[0].closed()).toBe(true));
      await view.settle();
      expect(view.modals.created).toHaveLength(sheets);
      // The wait is over: the next tap asks again when the order is still missing.
      view.click('.cloned');
      // After a success the store holds order 8, so this tap needs no load and the count stays 1.
      // After a failure the order is still missing and the count rises to 2.
      expect(loads()).toHaveLength(sheets === 0 ? 2 : 1);
    },
  );

  it('opens a linked order held by the store at once, and loads one it does not hold first', async () => {
    const view = await render({ order: { clone_reference: [2, 'QZ2'], cloned_order_ids: [8, 9] } });
    // Puts order 2 in the store, which is why the tap on the original needs no request.
    view.store.dispatch(LoadHttpSuccess({ payload: [{ id: 2, sequence: 'QZ2' }], dataLength: 1 }));
    view.click('.original');
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toEqual({
      order: { id: 2, sequence: 'QZ2' },
      user_role_name: 'qz_delivery.role_driver',
    });
    expect(view.dispatched.filter((a) => a.type === '[Order] Load Http')).toEqual([]);

    view.click('.cloned');
    // Of the linked orders 8 and 9, only the tapped one is loaded.
    expect(view.dispatched.filter((a) => a.type === '[Order] Load Http')).toEqual([
      { type: '[Order] Load Http', payload: { ids: [8], offset: 0, updateLength: false } },
    ]);
    // The first success answers the card's wait and opens the sheet with QZ8. The second brings
    // the same order as QZ8b and must find nobody waiting, or another sheet would open.
    view.store.dispatch(
      LoadHttpSuccess({
        payload: [{ id: 8, sequence: 'QZ8' }],
        dataLength: 1,
        updateLength: false,
        reload: true,
      }),
    );
    view.store.dispatch(
      LoadHttpSuccess({
        payload: [{ id: 8, sequence: 'QZ8b' }],
        dataLength: 1,
        updateLength: false,
        reload: true,
      }),
    );
    await waitFor(() => expect(view.modals.created.length).toBe(2));
    // waitFor stops as soon as there are two modals, so a late third one would go unnoticed
    // without this pause and the repeated count.
    await view.settle();
    expect(view.modals.created.length).toBe(2);
    expect((view.modals.created[1].options['componentProps'] as { order: Order }).order.sequence).toBe('QZ8');
  });

  it("opens the pickup request list on the order's request", async () => {
    const view = await render({ order: { pickup_request_id: [4, 'PR4'] } });
    view.click('.pickup-request');
    // Of the pair [4, 'PR4'] the id goes into the query; the name is left out.
    expect(view.router.navigate).toHaveBeenCalledWith(['/tabs/pickup-request'], { queryParams: { id: 4 } });
  });

  it('opens the timeline with the tracked changes, and nothing without messages or on a failure', async () => {
    const view = await render();
    await view.card.showOrderHistory();
    // 7 and 8 are the ids of the messages that the history call answers by default.
    expect(view.api.getTrackingMessage).toHaveBeenCalledWith([7, 8]);
    expect(view.card.isLoadingHistory()).toBe(false);
    // The timeline gets a reduced order, in which currentState is the text to show beside the raw
    // state 'waiting'.
    expect(view.modals.created[0].options['componentProps']).toEqual({
      items: [{ new_state: 'Picked up', old_state: 'Waiting', creation_date: '2024-02-05 12:00:00' }],
      order: {
        sequence: 'QZ41',
        state: 'waiting',
        create_date: '2024-02-05 10:00:00',
        write_date: '2024-02-05 11:00:00',
        currentState: 'Waiting',
      },
    });
    // An order without messages is not a failure: no timeline opens and no toast appears. The
    // refused request that follows does give a toast.
    view.api.getOrdersHistory.mockReturnValue(of([]));
    await view.card.showOrderHistory();
    expect(view.toasts).toEqual([]);
    view.api.getOrdersHistory.mockReturnValue(throwError(() => new TransportFailure('unreachable')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await view.card.showOrderHistory();
    // Still the one modal of the first call, so neither the empty history nor the failure opened
    // another.
    expect(view.modals.created.length).toBe(1);
    expect(view.card.isLoadingHistory()).toBe(false);
    // A failure is said, with what happened.
    expect(view.toasts).toEqual([
      { header: 'HISTORY_COULD_NOT_BE_LOADED', message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN' },
    ]);
  });

  it.each([
    ['the order form', (card: OrderCard) => card.updateOrder(card.order())],
    ['the order sheet', (card: OrderCard) => card.showDetail()],
    ['the timeline', (card: OrderCard) => card.showOrderHistory()],
    ['the chat', (card: OrderCard) => card.openChat()],
  ])('%s that cannot be opened is told, and the next tap opens again', async (_screen, open) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render({ inputs: ROLES.business, order: { chat_id: [17] } });
    // Rejects one creation only, so the second attempt can show that the failed one left nothing
    // blocked.
    view.modals.create.mockRejectedValueOnce(new Error('the overlay could not be built'));
    await open(view.card);
    expect(view.toasts).toEqual([{ message: 'SCREEN_COULD_NOT_BE_OPENED' }]);
    // Not awaited here, since the method may stay pending while its screen is open. The modal is
    // dismissed first, then the promise is awaited.
    const again = open(view.card);
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    view.modals.created[0].dismiss();
    await again;
    logged.mockRestore();
  });

  it('shows the spinner in place of the history button while the history is read', async () => {
    // A Subject keeps the request open long enough to see the spinner.
    const messages = new Subject<unknown>();
    const view = await render();
    view.api.getOrdersHistory.mockReturnValue(messages);
    const history = view.card.showOrderHistory();
    view.fixture.detectChanges();
    expect(view.has('.history ion-spinner')).toBe(true);
    // An empty history ends the request without opening the timeline, so there is no modal to
    // dismiss before the await below.
    messages.next([]);
    messages.complete();
    await history;
    view.fixture.detectChanges();
    expect(view.has('.history ion-spinner')).toBe(false);
  });

  it('marks the chat by the server, opens it with its data and counts it as read when it closes', async () => {
    // 17 is the chat of the order and 33 the user whose mark is asked for; `seen: false` is the
    // server's answer, which shows as the unseen class.
    const view = await render({ order: { chat_id: [17] }, seen: false });
    expect(view.api.getChatSeenPartners).toHaveBeenCalledWith(17, 33);
    expect(view.card.chatIsSeen()).toBe(false);
    view.fixture.detectChanges();
    expect(view.has('.chat.unseen')).toBe(true);
    const open = view.card.openChat();
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toEqual({
      chatId: [17],
      order_id: 41,
      user_id: 33,
      order_sequence: 'QZ41',
      current_user_id: 12,
      second_tittle: 'Huda-Zain Shop',
    });
    view.modals.created[0].dismiss();
    await open;
    // The mark turns once the chat has closed, although the server double still answers false.
    expect(view.card.chatIsSeen()).toBe(true);
  });

  it('asks for no chat mark without a chat, and uses the current account when the list hands none', async () => {
    const view = await render();
    expect(view.api.getChatSeenPartners).not.toHaveBeenCalled();
    // Without a chat the card counts as seen, so no unread mark shows and no request is needed.
    expect(view.card.chatIsSeen()).toBe(true);
    TestBed.resetTestingModule();
    // With the user_id input cleared the request still carries 33, taken from the current account.
    const grouped = await render({ order: { chat_id: [17] }, inputs: { user_id: undefined } });
    expect(grouped.api.getChatSeenPartners).toHaveBeenCalledWith(17, 33);
  });

  it('copies a shown name and says so at the bottom for 4 seconds', async () => {
    const view = await render();
    await view.card.onCopy('Zain');
    expect(view.clipboard.copied).toEqual(['Zain']);
    expect(view.toasts).toEqual([{ message: 'Copied:', suffix: 'Zain', duration: 4000, position: 'bottom' }]);
  });

  it('a copy the clipboard refuses says so instead of "Copied:"', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    // Makes the clipboard double refuse the write; the single COPY_FAILED toast shows that success
    // is announced only after the copy went through.
    view.clipboard.fail = true;
    await view.card.onCopy('Zain');
    expect(view.toasts).toEqual([{ message: 'COPY_FAILED' }]);
    logged.mockRestore();
  });
});

// --- the sender's contact control --------------------------------------------------------------

describe("OrderItemComponent: the sender's contact control", () => {
  // Renders a card with the sender's contact control and returns helpers for it. isOpen reads the
  // page anew at each call, and press redraws after the click, because the open class changes only
  // with change detection.
  async function senderContact() {
    const view = await render({
      inputs: { clientConfigurations: [entry('order_show_business_contact_visibility', { value: 1 })] },
      order: { business_whatsapp_mobile: '0782222222' },
    });
    const isOpen = () => view.has('.sender-contact.open');
    const press = (selector: string) => {
      view.click(`.sender-contact ${selector}`);
      view.fixture.detectChanges();
    };
    return { view, isOpen, press };
  }

  it('opens its lists on the first press and closes them on the next', async () => {
    const { isOpen, press } = await senderContact();
    expect(isOpen()).toBe(false);
    press('.main');
    expect(isOpen()).toBe(true);
    press('.main');
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['.business-call', 'business_mobile_number'],
    ['.business-whatsapp', 'business_whatsapp_mobile'],
  ])('a press on %s closes the lists and opens its contact', async (button, type) => {
    const { view, isOpen, press } = await senderContact();
    press('.main');
    // The lists close within the press itself, so that is checked at once, while the contact's
    // modal is built later and has to be waited for.
    press(button);
    expect(isOpen()).toBe(false);
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toMatchObject({ type });
  });
});

// --- double taps -------------------------------------------------------------------------------

describe('OrderItemComponent: a double tap opens one screen', () => {
  // What the payment types row needs for its button to show: the business role, a payment type in
  // the configuration and an order marked for online payment.
  const business = {
    inputs: {
      ...ROLES.business,
      clientConfigurations: [entry('order_choose_payment_type', { status: [1] })],
    },
    order: { is_online_payment: true },
  };
  // Each list needs a template, because an empty one leads to a toast instead of a sheet.
  const templates = {
    inputs: { whatsappMessages: [{ id: 1, name: 'Hi' }], smsMessages: [{ id: 2, name: 'Yo' }] },
  };
  // The third column names the recorder to count in, as some openers build modals and others
  // action sheets.
  it.each([
    ['the driver picker', '.driver', 'modals', { inputs: ROLES.manager }],
    ['the order form', '.edit', 'modals', { inputs: ROLES.manager }],
    ['the order sheet', '.more', 'modals', {}],
    ['a linked order held by the store', '.original', 'modals', { order: { clone_reference: [2, 'QZ2'] } }],
    ['the timeline', '.history', 'modals', {}],
    ['the chat', '.chat', 'modals', { order: { chat_id: [17] } }],
    ['the call choice', '.contacts .call', 'modals', {}],
    ['the WhatsApp call choice', '.contacts .whatsapp', 'modals', {}],
    ['the location choice', '.contacts .location', 'modals', {}],
    ['the WhatsApp templates', '.contacts .whatsapp-message', 'sheets', templates],
    ['the SMS templates', '.contacts .sms', 'sheets', templates],
    ['the print choice', '.print', 'sheets', {}],
    ['the payment types', '.pay-online', 'sheets', business],
  ] as const)(
    '%s: once per double tap, again on the next tap once it opened',
    async (_name, button, kind, setup) => {
      const view = await render(setup as Parameters<typeof render>[0]);
      // The linked order row opens order 2; with it in the store the tap goes straight to the
      // sheet, without a load in between.
      view.store.dispatch(LoadHttpSuccess({ payload: [{ id: 2, sequence: 'QZ2' }], dataLength: 1 }));
      view.fixture.detectChanges();
      const overlays = view[kind];
      // No await between the two clicks, so the second arrives while the first is still building
      // its overlay.
      view.click(button);
      view.click(button);
      await waitFor(() => expect(overlays.created.length).toBe(1));
      await view.settle();
      // The wait above ends with the first overlay. These 50 ms of real time give a second one,
      // started by the other click, the chance to appear before the count is checked again.
      await new Promise((done) => setTimeout(done, 50));
      expect(overlays.created.length).toBe(1);
      // The screen closed, the next tap opens it again.
      overlays.created[0].dismiss();
      // Lets the dismissal run its course, so the third tap meets a card with no screen open.
      await view.settle();
      view.click(button);
      await waitFor(() => expect(overlays.created.length).toBe(2));
    },
  );
});
