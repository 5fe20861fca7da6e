import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LinkService } from '../../services/platform/link.service';
import { FakeLinkService } from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { ActionAlertComponent, utcDateText } from './action-alert.component';
import { ActionAlertRequest, isNewerVersion, newVersionRequest } from './action-alert.models';

describe('ActionAlertComponent', () => {
  // Draws one alert and returns its recorders. It configures the TestBed, which refuses that once
  // a component has been created, so a second call within one test needs resetTestingModule first.
  function render(request: ActionAlertRequest) {
    const modals = { dismiss: vi.fn(async () => true) };
    const toasts: ToastRequest[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideMockStore(),
        { provide: ModalController, useValue: modals },
        { provide: LinkService, useClass: FakeLinkService },
        { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
      ],
    });
    const fixture = TestBed.createComponent(ActionAlertComponent);
    // The inputs go in before the first detectChanges: ngOnInit copies `type` into `body` once,
    // and the computed rows follow only that signal, so a plain input set later would not redraw
    // them.
    Object.entries(request).forEach(([key, value]) => fixture.componentRef.setInput(key, value));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const store = TestBed.inject(Store);
    // The spy is set after the first drawing, so it records only what the taps dispatch.
    const dispatched = vi.spyOn(store, 'dispatch');
    const links = TestBed.inject(LinkService) as FakeLinkService;
    // The buttons are looked up again on each call, because a tap can replace the body and leave
    // earlier elements detached.
    const buttons = () => [...element.querySelectorAll('ion-button')] as HTMLElement[];
    return {
      fixture,
      alert: fixture.componentInstance,
      modals,
      toasts,
      links,
      dispatched,
      labels: () => buttons().map((b) => b.textContent?.trim()),
      tap: async (index: number) => {
        buttons()[index].dispatchEvent(new Event('click'));
        // A tap starts work that nobody returns, such as opening a link and then showing a toast;
        // waiting here lets it finish before a test reads the recorders.
        await fixture.whenStable();
        fixture.detectChanges();
      },
    };
  }

  // Puts back the silenced console.error, so a later test's errors are printed again.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // The same kinds of number are written with spaces, dashes, a plus or leading zeros, so the
  // tests can tell the label, shown as stored, from the cleaned number in the link.
  const all = {
    customerMobileNumber: '079 111 1111',
    customerSecondMobileNumber: '079-222-2222',
    altMobileNumber: '0793333333',
    businessMobileNumber: '0781111111',
    businessSecondMobileNumber: '0782222222',
    cusWhatsappMobile: '+962 79 111 1111',
    cusSecondWhatsappMobile: '00962792222222',
    businessWhatsappMobile: '0781111111',
    businessSecondWhatsappMobile: '+962782222222',
  };

  // The expected rows follow the order of the alert's own table, not of the request. A field
  // holding false gives no row, the customer's second WhatsApp number also needs its flag, and a
  // latitude of 0 counts as not set. No translations are loaded, so translated rows show their
  // keys. An unknown type, or a request without numbers, leaves the body without buttons.
  it.each([
    ['mobile_number', { ...all }, ['0781111111', '0793333333', '079 111 1111', '079-222-2222']],
    ['mobile_number', { customerMobileNumber: '0791', customerSecondMobileNumber: false }, ['0791']],
    ['business_mobile_number', { ...all }, ['0781111111', '0782222222']],
    ['whatsapp_mobile', { ...all }, ['+962 79 111 1111']],
    ['whatsapp_mobile', { ...all, showSecondWhatsappMobile: true }, ['+962 79 111 1111', '00962792222222']],
    ['whatsapp_message', { ...all, showSecondWhatsappMobile: true }, ['+962 79 111 1111', '00962792222222']],
    ['business_whatsapp_mobile', { ...all }, ['0781111111', '+962782222222']],
    ['business_whatsapp_message', { ...all }, ['0781111111', '+962782222222']],
    ['sms_message', { ...all }, ['079 111 1111', '079-222-2222']],
    ['business_sms_message', { ...all }, ['0781111111', '0782222222']],
    [
      'location',
      { customerLocation: '31.9,35.9', customerLocationUrl: 'https://m.example/1' },
      ['CUSTOMER_LOCATION', 'CUSTOMER_LOCATION_URL'],
    ],
    [
      'location',
      { showBusinessLocation: true, businessLatitude: 31.9, businessLongitude: 35.9 },
      ['BUINESS_LOCATION'],
    ],
    ['location', { showBusinessLocation: true, businessLatitude: 0, businessLongitude: 35.9 }, []],
    ['new_version', { newVersionMessage: 'Version 4 is here' }, ['GO_TO_STORE', 'CLOSE']],
    ['something_else', { ...all }, []],
    ['mobile_number', {}, []],
  ])('%s with %j shows the rows %j', (type, request, labels) => {
    const { labels: shown } = render({ type, ...request });
    expect(shown()).toEqual(labels);
  });

  it('calls the cleaned number; only the customer rows log the call, with the tapped number', async () => {
    const view = render({ type: 'mobile_number', ...all, order_id: 41, customer_name: 'Huda' });
    // Rows 0 and 1 are the business and the alternative number, which open a call without a log;
    // rows 2 and 3 are the customer's and dispatch one each.
    for (const index of [0, 1, 2, 3]) await view.tap(index);
    expect(view.links.opened).toEqual([
      'tel:0781111111',
      'tel:0793333333',
      'tel:0791111111',
      'tel:0792222222',
    ]);
    // The log keeps the number as stored, "079 111 1111", while the link above carries 0791111111.
    const logs = view.dispatched.mock.calls.map(([action]) => action);
    expect(logs).toEqual([
      {
        type: '[Order] Create Call Logs Http',
        payload: { order_id: 41, mobile: '079 111 1111', customer_name: 'Huda' },
      },
      {
        type: '[Order] Create Call Logs Http',
        payload: { order_id: 41, mobile: '079-222-2222', customer_name: 'Huda' },
      },
    ]);
  });

  // The number stays in the alert's `logging` set from the first tap until the server's answer
  // arrives. The set guards only the log, so the second tap still opens the call.
  it('a row tapped again while its call is being recorded records it once; once answered, again', async () => {
    const view = render({ type: 'mobile_number', customerMobileNumber: '0791', order_id: 41 });
    await view.tap(0);
    await view.tap(0);
    expect(view.links.opened).toEqual(['tel:0791', 'tel:0791']);
    // The dispatched payload also has customer_name as undefined; toEqual treats such a key as
    // absent.
    const logged = { type: '[Order] Create Call Logs Http', payload: { order_id: 41, mobile: '0791' } };
    expect(view.dispatched.mock.calls.map(([action]) => action)).toEqual([logged]);
    const [[first]] = view.dispatched.mock.calls as unknown as [[{ payload: object }]];
    // The answer is given for the very payload object that was dispatched, which is the one the
    // alert asked a receipt for. A failure has to free the number just as a success does, or the
    // customer's next call would go unrecorded.
    TestBed.inject(WriteReceipts).failed(first.payload, new Error('refused'));
    // One microtask turn lets the alert's then() remove the number from the set before the next
    // tap.
    await Promise.resolve();
    await view.tap(0);
    expect(view.dispatched.mock.calls.map(([action]) => action)).toEqual([logged, logged]);
  });

  it('logs a customer call opened without order and name, with the number only', async () => {
    const view = render({ type: 'mobile_number', customerMobileNumber: '0791' });
    await view.tap(0);
    expect(view.dispatched.mock.calls[0][0]).toEqual({
      type: '[Order] Create Call Logs Http',
      payload: { order_id: undefined, mobile: '0791', customer_name: undefined },
    });
  });

  // The text holds &, #, ? and +, which would cut or change the query if left bare. Encoded once,
  // & becomes %26; encoded twice it would be %2526 and the reader would see the code.
  it('builds WhatsApp and text-message links with the text encoded once', async () => {
    const text = 'Hi & bye #1? a+b';
    const whatsapp = render({ type: 'whatsapp_message', ...all, whatsappMessage: text });
    await whatsapp.tap(0);
    expect(whatsapp.links.opened).toEqual([`https://wa.me/962791111111?text=${encodeURIComponent(text)}`]);
    // Each request needs its own alert, and the TestBed takes a new configuration only after a
    // reset.
    TestBed.resetTestingModule();
    const chat = render({ type: 'business_whatsapp_mobile', ...all });
    await chat.tap(1);
    // This type is a plain chat, so the link ends at the number, without a text parameter.
    expect(chat.links.opened).toEqual(['https://wa.me/962782222222']);
    TestBed.resetTestingModule();
    const sms = render({ type: 'sms_message', ...all, smsMessage: text, platform: 'ios' });
    await sms.tap(1);
    expect(sms.links.opened).toEqual([`sms://0792222222/&body=${encodeURIComponent(text)}`]);
  });

  it('switches a position to the map chooser, which links to Google Maps and Waze', async () => {
    const view = render({
      type: 'location',
      customerLocation: '31.95,35.91',
      showBusinessLocation: true,
      businessLatitude: 32.1,
      businessLongitude: 36.2,
    });
    // Row 0 is the customer's position; tapping it stores the position and changes the body
    // instead of opening a link.
    await view.tap(0);
    expect(view.alert.body()).toBe('mapType');
    expect(view.alert.locationData).toBe('31.95,35.91');
    // The map choices are plain buttons, not ion-button, so `tap` cannot reach them.
    const maps = [...view.fixture.nativeElement.querySelectorAll('button.map')] as HTMLElement[];
    maps.forEach((button) => button.dispatchEvent(new Event('click')));
    await view.fixture.whenStable();
    expect(view.links.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=+31.95,35.91',
      'https://waze.com/ul?q=31.95,35.91',
    ]);
    // Called directly because the map chooser has no location rows left to tap. The two numbers
    // are joined with a comma, 32.1 and 36.2 giving "32.1,36.2".
    view.alert.openLocation('business_location');
    expect(view.alert.locationData).toBe('32.1,36.2');
  });

  // A refused address becomes a missing link, so nothing is handed to the phone and the toast
  // names the reason; plain http is refused like a script address.
  it.each([
    ['https://maps.example.com/p/1', ['https://maps.example.com/p/1'], []],
    ['javascript:alert(1)', [], ['LOCATION_LINK_NOT_SECURE']],
    ['http://maps.example.com/p/1', [], ['LOCATION_LINK_NOT_SECURE']],
  ])('opens the stored location %j only as an https address', async (url, opened, toasts) => {
    const view = render({ type: 'location', customerLocationUrl: url });
    await view.tap(0);
    expect(view.links.opened).toEqual(opened);
    expect(view.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('tells the user when a number holds no digit or the phone refuses the link', async () => {
    // The failed hand-over below is logged with console.error, which is expected here and kept out
    // of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render({
      type: 'business_mobile_number',
      businessMobileNumber: 'n/a',
      businessSecondMobileNumber: '0782',
    });
    await view.tap(0);
    // Set only after the first tap, so the first toast comes from the number without digits and
    // the second from a valid link, tel:0782, that the phone refuses.
    view.links.fail = true;
    await view.tap(1);
    expect(view.toasts.map((t) => t.message)).toEqual(['INVALID_PHONE_NUMBER', 'LINK_CANNOT_BE_OPENED']);
    expect(view.dispatched).not.toHaveBeenCalled();
  });

  it('the new-version notice opens the store and stays, CLOSE dismisses it without data', async () => {
    const view = render({
      type: 'new_version',
      appUrl: 'market://details?id=zu',
      newVersionMessage: 'THERE_IS_A_NEW_UPDATE',
    });
    await view.tap(0);
    expect(view.links.opened).toEqual(['market://details?id=zu']);
    // Opening the store leaves the notice in place; only the second button closes it.
    expect(view.modals.dismiss).not.toHaveBeenCalled();
    await view.tap(1);
    // An empty argument list matters: the date choice closes the same modal with a text, and
    // closing must not look like a choice.
    expect(view.modals.dismiss).toHaveBeenCalledWith();
  });

  it('closes the date choice with the chosen day read in UTC, and ignores a change without a date', () => {
    // The date picker needs an IntersectionObserver, which the test document lacks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render({ type: 'select_date' });
    expect(view.fixture.nativeElement.querySelector('ion-datetime-button')).not.toBeNull();
    // The handler is called directly with the shape of the picker's event; without a string value
    // it returns before closing.
    view.alert.selectDate({ detail: { value: undefined } });
    expect(view.modals.dismiss).not.toHaveBeenCalled();
    view.alert.selectDate({ detail: { value: '2026-03-05T10:20:00' } });
    expect(view.modals.dismiss).toHaveBeenCalledWith('03/05/26');
  });

  // A value with an offset is moved to UTC first: 01:00 on 5 March at +03:00 is 22:00 on 4 March,
  // hence 03/04/26. One without an offset is taken as UTC already, so the result does not depend
  // on the machine's time zone.
  it.each([
    ['2026-03-05T10:20:00', '03/05/26'],
    ['2026-03-05', '03/05/26'],
    ['2026-03-05T01:00:00+03:00', '03/04/26'],
    ['2026-12-31T23:30:00Z', '12/31/26'],
    ['not a date', undefined],
  ])('reads %j in UTC as %j', (value, text) => {
    expect(utcDateText(value)).toBe(text);
  });
});

describe('the new-version notice', () => {
  // Parts count as numbers, so 3.10.0 is newer than 3.9.2 although it sorts lower as text. Missing
  // parts count as zero: 3.0 equals 3.0.0. An empty value, false or a suffixed version such as
  // 3.0.7-beta is never newer, so no notice appears for it.
  it.each([
    ['3.0.7', '3.0.6', true],
    ['3.10.0', '3.9.2', true],
    ['4', '3.9.9', true],
    ['3.0.6', '3.0.6', false],
    ['3.0', '3.0.0', false],
    ['3.0.5', '3.0.6', false],
    ['2.9.10', '3.0.0', false],
    ['', '3.0.6', false],
    [false, '3.0.6', false],
    ['3.0.7-beta', '3.0.6', false],
  ])('store version %j against %j is newer: %s', (candidate, current, newer) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });

  it('asks for the platform store only when its version is newer', () => {
    // Only the Android version is ahead of 3.0.6. The message is false, typed as the literal, so
    // the notice falls back to its translation key.
    const info = {
      android_version: '3.1.0',
      android_app_url: 'https://play.example/zu',
      ios_version: '3.0.6',
      ios_app_url: 'https://apps.example/zu',
      new_version_message: false as const,
    };
    expect(newVersionRequest(info, 'android', '3.0.6')).toEqual({
      type: 'new_version',
      appUrl: 'https://play.example/zu',
      newVersionMessage: 'THERE_IS_A_NEW_UPDATE',
    });
    expect(newVersionRequest(info, 'ios', '3.0.6')).toBeUndefined();
    // The web has no store to open, so even the old 1.0.0 gives no notice; the same holds when
    // there is no version information at all.
    expect(newVersionRequest(info, 'web', '1.0.0')).toBeUndefined();
    expect(newVersionRequest(null, 'android', '1.0.0')).toBeUndefined();
  });
});
