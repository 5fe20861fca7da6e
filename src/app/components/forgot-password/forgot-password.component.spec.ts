/*
 * Drives the password form through its `mobile` control and `generatePassword`, then checks the
 * error lines, the dispatched action, the button and whether the modal closes. Most tests go
 * through `setup`, whose store only records actions, so a request stays open until the test
 * answers it with `answerWrite`. Such a test has to keep the promise, answer, and only then await
 * it. The test of failing requests uses the real store and `UserEffects` over a stubbed API
 * instead, so there the answer comes from the effect.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration } from '../../services/odoo/records';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { ToastService } from '../../services/toast.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { RECEIPTS, answerWrite } from '../../store/shared/write-receipts.testing';
import { UserEffects } from '../../store/user/user.effects';
import { ForgotPasswordComponent } from './forgot-password.component';

/**
 * Builds the form with the given configuration entries and language. The selector override and the
 * dispatch spy are in place before the component is created, so it starts with those entries and
 * its actions are recorded from the beginning.
 */
function setup(entries: ClientConfiguration[], lang = 'en') {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTranslateService({ lang }),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only the two halves of the length message are translated, so it reads "Phone must be 10
  // numbers" with the limit in between; other messages show as their keys.
  translate.setTranslation('en', { PHONE_MUST_BE_AT_LEAST_: 'Phone must be', NUMBERS: 'numbers' });
  translate.use(lang);
  const store = TestBed.inject(MockStore);
  store.overrideSelector(selectAllClientConfigurations, entries);
  const dispatched: Action[] = [];
  // The action is recorded and goes no further: no reducer or effect sees it, which leaves the
  // timing of the answer to the test.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(ForgotPasswordComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    screen: fixture.componentInstance,
    dispatched,
    dismiss,
    // Change detection runs first, so the lines are those of the present state and not of the last
    // render.
    lines: () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.error-line')].map((line) => line.textContent?.trim());
    },
    /** What the button shows: busy, disabled, a spinner. */
    button: () => {
      fixture.detectChanges();
      const button = element.querySelector('.generate-button') as HTMLElement;
      // `disabled` is read as a property of the element, and the comparison with true turns an
      // unset one into false.
      return {
        busy: button.getAttribute('aria-busy'),
        disabled: (button as HTMLElement & { disabled?: boolean }).disabled === true,
        spinner: button.querySelector('ion-spinner') !== null,
      };
    },
    closeIcon: () =>
      (element.querySelector('.close-button ion-icon') as { name?: string } | null)?.name ?? null,
  };
}

/**
 * One entry with the allowed lengths as text: with '9-10', both 9 and 10 digits are accepted in
 * the cases below.
 */
const digits = (text: string): ClientConfiguration[] => [{ id: 1, key: 'mobile_number_digit', text }];

describe('ForgotPasswordComponent', () => {
  // With no entry 10 digits are required, so 9 and 11 are both refused. With '9-10' the message
  // names the limit that was missed: 9 for 8 digits, 10 for 12 digits. The four values with a
  // letter, a plus or blanks are exactly ten characters long, so their length cannot be what
  // refuses them.
  it.each([
    // [configuration, typed, error lines]
    [[], '', ['MOBILE_NUMBER_IS_REQUIRED']],
    [[], '079123456', ['Phone must be 10 numbers']],
    [[], '07912345678', ['Phone must be 10 numbers']],
    [digits('9-10'), '07912345', ['Phone must be 9 numbers']],
    [digits('9-10'), '079123456789', ['Phone must be 10 numbers']],
    [[], '079123456a', ['YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS']],
    [[], '+972791234', ['YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS']],
    [[], '079 123 45', ['YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS']],
    [[], '079123456ب', ['YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS']],
  ])('with %j, %j is refused with %j', (entries, typed, lines) => {
    const t = setup(entries);
    t.screen.mobile.setValue(typed);
    // Not awaited: the refusal has to be visible as soon as the call returns.
    t.screen.generatePassword();
    expect(t.lines()).toEqual(lines);
    expect(t.dispatched).toEqual([]);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    [[], '0791234567', '0791234567'],
    [digits('9-10'), '079123456', '079123456'],
    [digits('9-10'), '0791234567', '0791234567'],
    // Arabic-Indic and extended digits are taken as the same ASCII digits.
    [[], '٠٧٩١٢٣٤٥٦٧', '0791234567'],
    [[], '۰۷۹۱۲۳۴۵۶۷', '0791234567'],
  ])(
    'with %j, %j is sent as %j by text message, and the form closes once it is taken',
    async (entries, typed, sent) => {
      const t = setup(entries);
      t.screen.mobile.setValue(typed);
      // Awaiting here would hang, since the promise settles only after the answer given below.
      const sending = t.screen.generatePassword();
      expect(t.dispatched).toEqual([
        {
          type: '[User] Forgot Password Http',
          payload: { mobile_number: sent, by_sms: true, by_email: false },
        },
      ]);
      // Still open after sending: the form closes on the receipt, not on the dispatch.
      expect(t.dismiss).not.toHaveBeenCalled();
      answerWrite(t.dispatched[0], RECEIPTS.done);
      await sending;
      expect(t.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('a double tap sends one request while it waits for the server; a tap after a refusal sends again', async () => {
    const t = setup([]);
    t.screen.mobile.setValue('0791234567');
    const first = t.screen.generatePassword();
    // This await has to finish while the first request is unanswered, so the ignored tap must
    // return at once and not wait for the first.
    await t.screen.generatePassword();
    expect(t.dispatched.map((a) => a.type)).toEqual(['[User] Forgot Password Http']);
    answerWrite(t.dispatched[0], RECEIPTS.refused);
    await first;
    expect(t.dismiss).not.toHaveBeenCalled();
    // The refusal ends the wait, so the same number can be sent again. This request is never
    // answered, hence no await.
    void t.screen.generatePassword();
    expect(t.dispatched.map((a) => a.type)).toEqual([
      '[User] Forgot Password Http',
      '[User] Forgot Password Http',
    ]);
  });

  it.each([
    ['taken', RECEIPTS.done],
    ['refused', RECEIPTS.refused],
    ['not answered', RECEIPTS.unknown],
  ])(
    'the button shows that it waits until the request is %s, and taps meanwhile send nothing',
    async (_case, receipt) => {
      const t = setup([]);
      expect(t.button()).toEqual({ busy: 'false', disabled: false, spinner: false });
      t.screen.mobile.setValue('0791234567');
      const first = t.screen.generatePassword();
      // The call has already run up to its wait, so the busy state shows without awaiting
      // anything.
      expect(t.button()).toEqual({ busy: 'true', disabled: true, spinner: true });
      await t.screen.generatePassword();
      expect(t.dispatched).toHaveLength(1);
      answerWrite(t.dispatched[0], receipt);
      await first;
      // Each of the three receipts has to release the button; one that did not would leave the
      // form unusable after that outcome.
      expect(t.button()).toEqual({ busy: 'false', disabled: false, spinner: false });
    },
  );

  // The code 400 arrives as a normal reply, not as an error, so it becomes a failure only because
  // its code is read; the other two replies are thrown.
  it.each([
    ['a reply without the code 200', () => of({ result: { code: 400, message: 'Unknown number' } })],
    ['the server not reached', () => throwError(() => new TransportFailure('unreachable'))],
    ['sent and not answered', () => throwError(() => new TransportFailure('no-answer', 0, true))],
  ])('a request that fails (%s) keeps the form open with the number', async (_case, reply) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideStore({}),
        provideEffects(UserEffects),
        provideTranslateService({ lang: 'en' }),
        provideTestPlatformServices(),
        { provide: OdooApiService, useValue: { forgetPassword: reply } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastService, useValue: { show: async () => undefined } },
      ],
    });
    // Despite its name this collects every action, including those sent by the effects and the
    // store's own first one, which is why the check below uses `toContain`.
    const failed: Action[] = [];
    TestBed.inject(ActionsSubject).subscribe((action) => failed.push(action));
    const fixture = TestBed.createComponent(ForgotPasswordComponent);
    fixture.detectChanges();
    fixture.componentInstance.mobile.setValue('0791234567');
    // No `answerWrite` here: the await ends only if the effect itself reports the outcome of the
    // failed request.
    await fixture.componentInstance.generatePassword();
    expect(failed.map((action) => action.type)).toContain('[User] Forgot Password Http Fail');
    // The number stays in the field, so the user can try again without typing it anew.
    expect([dismiss.mock.calls.length, fixture.componentInstance.mobile.value]).toEqual([0, '0791234567']);
  });

  // The two right-to-left languages share one icon and English has its own.
  it.each([
    ['ar', 'back-icon'],
    ['en', 'back-icon-en'],
    ['he', 'back-icon'],
  ])('in %s the close button shows %j', (lang, icon) => {
    expect(setup([], lang).closeIcon()).toBe(icon);
  });
});
