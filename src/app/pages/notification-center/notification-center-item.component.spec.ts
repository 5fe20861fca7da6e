/*
 * Runs the notification card on a chat notification and taps its upper row, to pin how often the
 * order is read, the wait is shown and the chat is opened. A shared helper builds the card over
 * fakes and hands back the recorders and the row; each test supplies its own order answer. One
 * test taps twice in a row and then again after the chat has opened. The other holds the order's
 * answer back, so that the state in between can be checked before it is let go.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular/standalone';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, switchMap, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ToastService } from '../../services/toast.service';
import { fakeLoadings, turn } from '../../shell/while-waiting.testing';
import { NotificationCenterItemComponent } from './notification-center-item.component';

/** A chat card of order QZ41 whose order is read through `api`; its chat and the wait are faked. */
function chatCard(api: { loadOrder: () => Observable<unknown> }) {
  const modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
  // No fake for WaitingOverlay is provided, so the card's own wait runs and its loadings are
  // recorded here.
  const loadings = fakeLoadings();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: loadings },
      { provide: OdooApiService, useValue: api },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: ToastService, useValue: { show: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationCenterItemComponent);
  // The record is already seen, so changeSeen returns at its first check and these tests dispatch
  // nothing to the store.
  fixture.componentRef.setInput('notification', {
    id: 3,
    seen: true,
    notification_type: [2, 'chat_notification'],
    order_id: [41, 'QZ41'],
    sequence: 'QZ41',
  });
  fixture.componentRef.setInput('current_user_id', 12);
  fixture.componentRef.setInput('user_id', 33);
  // The notification is a required input, which Angular refuses to read while unset, so the inputs
  // are set before this first render. The row exists only afterwards.
  fixture.detectChanges();
  const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.upper-row')!;
  return { modals, loadings, row };
}

describe('NotificationCenterItemComponent', () => {
  // The chat loads on first use, which can take a while in a busy test run.
  beforeAll(() => import('../../components/order-chat/order-chat.component'), 30_000);
  afterEach(() => TestBed.resetTestingModule());

  it('a double tap on a chat card reads the order once and opens one chat; the next tap, once it opened, another', async () => {
    const api = {
      loadOrder: vi.fn(() => of({ records: [{ customer_name: 'Huda', business_name: 'Zain Shop' }] })),
    };
    const { modals, row } = chatCard(api);
    row.click();
    row.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The wait above ends as soon as one chat is counted. This pause gives a second one, started
    // by the double tap, time to appear before the count is checked again.
    await new Promise((done) => setTimeout(done, 20));
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(api.loadOrder).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: {
          order_id: 41,
          user_id: 33,
          current_user_id: 12,
          order_sequence: 'QZ41',
          second_tittle: 'Huda-Zain Shop',
        },
      }),
    );
    row.click();
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    expect(api.loadOrder).toHaveBeenCalledTimes(2);
  });

  // Each row holds the words for the test name, the answer given once the order is let go, and the
  // number of chats expected: 1 for a read order, 0 for a refused one.
  it.each([
    ['is read', () => of({ records: [{ customer_name: 'Huda', business_name: 'Zain Shop' }] }), 1],
    ['cannot be read', () => throwError(() => new Error('refused')), 0],
  ])('a chat card shows that it waits until its order %s', async (_case, answer, chats) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Until this subject emits, loadOrder stays pending; then switchMap passes on the row's answer
    // or error.
    const held = new Subject<void>();
    const api = { loadOrder: vi.fn(() => held.pipe(switchMap(answer))) };
    const { modals, loadings, row } = chatCard(api);
    row.click();
    await vi.waitFor(() => expect(loadings.open()).toEqual(['PLEASE_WAIT']));
    row.click();
    await turn();
    // With the order still held, two taps have led to one read, one loading and no chat.
    expect([api.loadOrder.mock.calls.length, loadings.made.length, modals.create.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    held.next();
    // The loading must close in both cases, also when the read throws.
    await vi.waitFor(() => expect(loadings.open()).toEqual([]));
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(chats), { timeout: 10_000 });
  });
});
