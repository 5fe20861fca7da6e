import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError, Observable } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { FileService } from '../../services/platform/file.service';
import { FakeFileService } from '../../services/platform/testing';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { AddSuccessComponent } from './order-added.component';

/**
 * The part of an action sheet button the tests need: its text shows the order of the choices, and
 * calling its handler takes the place of a tap, as no sheet is drawn.
 */
interface SheetButton {
  text: string;
  handler: () => void;
}

describe('AddSuccessComponent', () => {
  async function render(
    orderId: number | undefined,
    reply: Observable<unknown> = of({ id: 41, sequence: 'QZ100041' }),
  ) {
    const api = {
      getOrderById: vi.fn(() => reply),
      getPolicy_A5: vi.fn(() => of('JVBERi0xLjQ=')),
      getPolicy_A4: vi.fn(() => of('JVBERi0xLjQ=')),
      getThermalPrinterPolicy: vi.fn(() => of('JVBERi0xLjQ=')),
    };
    const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
    const sheets: { buttons: SheetButton[] }[] = [];
    const toasts = { show: vi.fn(async () => undefined) };
    const router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: OdooApiService, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: FileService, useClass: FakeFileService },
        { provide: ToastService, useValue: toasts },
        { provide: Router, useValue: router },
        {
          provide: SharedService,
          useValue: {
            // Answers during the subscription, so the role fields are set before the first drawing
            // ends; the pair `[4, 'Business']` gives a `user_role_id` of 4.
            getCurrentUserInfo: () =>
              of([{ id: 9, role_code: 'qz_delivery.role_business', group_id: [4, 'Business'] }]),
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: { buttons: SheetButton[] }) => {
              // Keeps the options of each sheet, so its length counts the openings and a test can
              // call a button's handler later.
              sheets.push(options);
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AddSuccessComponent);
    // Must come before the first `detectChanges`, which runs `ngOnInit`: the id is read there
    // once, and setting it later would start no read.
    fixture.componentInstance.order_id = orderId;
    fixture.detectChanges();
    // The order arrives through a promise even when the reply is immediate, so the sequence is
    // drawn only by the second `detectChanges`.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const files = TestBed.inject(FileService) as FakeFileService;
    return {
      api,
      modals,
      sheets,
      toasts,
      router,
      files,
      fixture,
      component: fixture.componentInstance,
      // A function, so that it reads the page at the time of the call; it gives `undefined` when
      // no sequence element is drawn.
      text: () => element.querySelector('.sequence')?.textContent?.trim(),
    };
  }

  // The add button loads the order form on first use, which can take a while in a busy test run.
  beforeAll(() => import('../order-detail/order-detail.component'), 30_000);

  // Fake timers left on would freeze the real 20 ms waits of the double-tap test.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the sequence and moves to the order through the dashboard, closing at once', async () => {
    // Only `setTimeout` is faked; promises go on settling by themselves, which the awaited calls
    // below rely on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = await render(41);
    expect(view.api.getOrderById).toHaveBeenCalledWith(41);
    expect(view.text()).toBe('QZ100041');
    await view.component.redirectToOrdersBySequence();
    expect(view.modals.dismiss).toHaveBeenCalledWith();
    expect(view.router.navigateByUrl).toHaveBeenCalledWith('/tabs/dashboard');
    // The move to the orders tab is set on a 1 ms timer once the dashboard navigation has
    // resolved, so it has not happened yet when the closing ends.
    await vi.advanceTimersByTimeAsync(1);
    expect(view.router.navigate).toHaveBeenCalledWith(['/tabs/orders'], {
      queryParams: { orderSequence: 'QZ100041' },
    });
  });

  // Three ways to end up without a sequence: no read at all, a failed read and an empty answer.
  // The screen must still close in each of them, without navigating.
  it.each([
    { name: 'without an order id', id: undefined, reply: undefined },
    { name: 'when the order cannot be read', id: 41, reply: throwError(() => new Error('offline')) },
    { name: 'when the order no longer exists', id: 41, reply: of(undefined) },
  ])('shows no order $name, and MOVE_TO_ORDER only closes', async ({ id, reply }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(id, reply);
    expect(view.text()).toBeUndefined();
    expect(view.api.getOrderById).toHaveBeenCalledTimes(id ? 1 : 0);
    await view.component.redirectToOrdersBySequence();
    expect(view.router.navigateByUrl).not.toHaveBeenCalled();
    expect(view.modals.dismiss).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('prints A5 after 500 ms as a file of its own per print, and A4 beside it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = await render(41);
    await view.component.loadPolicy();
    expect(view.sheets[0].buttons.map((b) => b.text)).toEqual([
      'WAYBILL_A5',
      'WAYBILL_A4',
      'THERMAL_PRINTING',
    ]);
    view.sheets[0].buttons[0].handler();
    expect(view.component.isLoading()).toBe(true);
    // Checks both sides of the delay: at 499 ms no request has left, and one more millisecond
    // reaches 500 and sends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(view.api.getPolicy_A5).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // After the timer the print still awaits the order, the request and the file, so the result is
    // polled for instead of expected at once.
    await vi.waitFor(() => expect(view.files.temporary).toHaveLength(1));
    expect(view.api.getPolicy_A5).toHaveBeenCalledWith(41);
    expect(view.component.isLoading()).toBe(false);
    // The handlers of the first sheet are used again, so the second print needs no new sheet.
    view.sheets[0].buttons[1].handler();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(view.files.temporary).toHaveLength(2));
    // The name carries the order id, the API method and a run of digits; A5 and A4 of order 41
    // therefore get different files.
    expect(view.files.temporary[0]).toMatch(/^waybill-41-getPolicy_A5-\d+\.pdf$/);
    expect(view.files.temporary[1]).toMatch(/^waybill-41-getPolicy_A4-\d+\.pdf$/);
    expect(view.toasts.show).not.toHaveBeenCalled();
  });

  it('a print chosen before the order has been read waits for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A subject that has not emitted keeps the order's read pending for as long as the test wants.
    const reply = new Subject<unknown>();
    const view = await render(41, reply);
    await view.component.loadPolicy();
    view.sheets[0].buttons[2].handler();
    // The delay is over here, yet the request needs the order id, which waits for the read; the
    // spinner stays on meanwhile.
    await vi.advanceTimersByTimeAsync(500);
    expect(view.api.getThermalPrinterPolicy).not.toHaveBeenCalled();
    expect(view.component.isLoading()).toBe(true);
    reply.next({ id: 41, sequence: 'QZ100041' });
    reply.complete();
    await vi.waitFor(() => expect(view.api.getThermalPrinterPolicy).toHaveBeenCalledWith(41));
    await vi.waitFor(() => expect(view.files.temporary).toHaveLength(1));
  });

  it('a double tap on the print or the add button opens one sheet or one form; the next tap another', async () => {
    const view = await render(41);
    // The default `create` returns nothing, and the component calls `present` on its result.
    view.modals.create.mockImplementation(async () => ({ present: async () => undefined }));
    const button = (selector: string) =>
      (view.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
    const opened = {
      '.download': () => view.sheets.length,
      '.add': () => view.modals.create.mock.calls.length,
    };
    // Both buttons go through the same guard in the component, so an opening that has not ended on
    // one would also swallow the first tap on the other.
    for (const [selector, count] of Object.entries(opened)) {
      button(selector).click();
      button(selector).click();
      await vi.waitFor(() => expect(count()).toBe(1), { timeout: 10_000 });
      // Real time for a wrong second opening to show up, and for the first one to end so that the
      // next tap counts.
      await new Promise((done) => setTimeout(done, 20));
      expect(count()).toBe(1);
      button(selector).click();
      await vi.waitFor(() => expect(count()).toBe(2), { timeout: 10_000 });
      await new Promise((done) => setTimeout(done, 20));
    }
  });

  it('a double tap on MOVE_TO_ORDER moves to the order and closes once; a tap after the closing again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = await render(41);
    let closed!: (done: boolean) => void;
    // Keeps the closing unfinished until `closed` is called, which is the time in which further
    // taps must do nothing.
    view.modals.dismiss.mockImplementation(() => new Promise<boolean>((done) => (closed = done)));
    const first = view.component.redirectToOrdersBySequence();
    // Awaited while the first call is still pending: the ignored tap has to settle by itself, or
    // the test would hang here.
    await view.component.redirectToOrdersBySequence();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(view.router.navigate).toHaveBeenCalledTimes(1);
    expect(view.modals.dismiss).toHaveBeenCalledTimes(1);
    closed(true);
    await first;
    // From here a closing ends at once, so the third call runs through and each count goes from 1
    // to 2.
    view.modals.dismiss.mockImplementation(async () => true);
    await view.component.redirectToOrdersBySequence();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.router.navigateByUrl).toHaveBeenCalledTimes(2);
    expect(view.router.navigate).toHaveBeenCalledTimes(2);
    expect(view.modals.dismiss).toHaveBeenCalledTimes(2);
  });

  // The two cases break different stages: the server's answer, or the opening of a file that was
  // received. Both must end in the same toast.
  it.each([
    { name: 'the waybill request fails', fail: 'request' },
    { name: 'the viewer cannot open it', fail: 'viewer' },
  ])('says so in a toast when $name, and the spinner ends', async ({ fail }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(41);
    // Set after the drawing and before the tap, so the order itself is read normally and only the
    // print fails.
    if (fail === 'request') view.api.getPolicy_A5.mockReturnValue(throwError(() => new Error('refused')));
    else view.files.fail = true;
    await view.component.loadPolicy();
    view.sheets[0].buttons[0].handler();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() =>
      expect(view.toasts.show).toHaveBeenCalledWith({ message: 'WAYBILL_PRINT_FAILED' }),
    );
    expect(view.component.isLoading()).toBe(false);
    logged.mockRestore();
  });
});
