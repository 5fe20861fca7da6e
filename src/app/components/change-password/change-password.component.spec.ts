/*
 * Drives the change-password modal through its real template and form, while the store and the
 * modal controller are replaced by recorders. Each test calls setup for a freshly mounted screen
 * and gets back the dispatched actions, the dismiss spy, a typing helper and a view function that
 * reads what is rendered. No reducer or effect runs, so a send stays pending until the test hands
 * its action to answerWrite with a receipt.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { RECEIPTS, answerWrite } from '../../store/shared/write-receipts.testing';
import { ChangePasswordComponent } from './change-password.component';

/**
 * lang is not an input of the component: setup splits it off for the translation service and
 * assigns the rest to the screen. A property left out keeps the component's default, such as false
 * for userForgotPassword.
 */
interface Opening {
  userId?: number;
  _uid?: number;
  userName?: string;
  userForgotPassword?: boolean;
  lang?: string;
}

function setup(opening: Opening) {
  const dismiss = vi.fn(async () => true);
  const dispatched: Action[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: opening.lang ?? 'ar' }),
      { provide: Store, useValue: { dispatch: (action: Action) => dispatched.push(action) } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // The component reads the current language once, while it is constructed, so the language has to
  // be in force before createComponent.
  TestBed.inject(TranslateService).use(opening.lang ?? 'ar');
  const fixture = TestBed.createComponent(ChangePasswordComponent);
  const screen = fixture.componentInstance;
  // The modal controller sets the properties before the first check.
  const { lang: _lang, ...props } = opening;
  Object.assign(screen, props);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Setting a value from code leaves a control pristine, so the helper marks it dirty by hand to
  // count as a user's edit. Without that no error line would show before a send is tried.
  const type = (field: string, value: string) => {
    const control = screen.form.get(field)!;
    control.setValue(value);
    control.markAsDirty();
  };
  return {
    screen,
    dispatched,
    dismiss,
    type,
    // Runs change detection before reading, so each call describes the screen after the latest
    // step.
    view: () => {
      fixture.detectChanges();
      return {
        title: element.querySelector('ion-title')?.textContent?.trim(),
        closeIcon:
          (element.querySelector('.close-button ion-icon') as { name?: string } | null)?.name ?? null,
        userName: element.querySelector('.user-name')?.textContent?.trim() ?? null,
        inputTypes: [...element.querySelectorAll('ion-input')].map(
          (input) => (input as { type?: string }).type,
        ),
        lines: [...element.querySelectorAll('.error-line')].map(
          (line) => `${line.getAttribute('data-field')}: ${line.textContent?.trim()}`,
        ),
      };
    },
  };
}

describe('ChangePasswordComponent', () => {
  // No translations are loaded, so the title comes out as its key. The forced change renders no
  // close icon at all, which view reports as null.
  it.each([
    [{ userForgotPassword: true, lang: 'en' }, 'SET_NEW_PASSWORD', null],
    [{ lang: 'ar' }, 'CHANGE_PASSWORD', 'back-icon'],
    [{ lang: 'en' }, 'CHANGE_PASSWORD', 'back-icon-en'],
    [{ lang: 'he' }, 'CHANGE_PASSWORD', 'back-icon'],
  ])('opened with %j: title %s, close icon %s', (opening, title, closeIcon) => {
    const t = setup({ userId: 7, ...opening });
    expect(t.view()).toEqual(expect.objectContaining({ title, closeIcon }));
  });

  it.each([
    ['Salma', 'Salma'],
    [undefined, null],
  ])('given the name %j shows %j above the form', (userName, shown) => {
    expect(setup({ userId: 7, userName }).view().userName).toBe(shown);
  });

  // The lengths 7 and 26 lie just outside the accepted range of 8 to 25. Angular's length
  // validators pass an empty value, so an empty repetition reports required and the mismatch but
  // no minimum length.
  it.each([
    ['', '', ['password: THIS_FIELD_IS_REQUIRED', 'confirm_password: THIS_FIELD_IS_REQUIRED']],
    ['1234567', '1234567', ['password: MINIMUM_LENGTH 8', 'confirm_password: MINIMUM_LENGTH 8']],
    ['a'.repeat(26), 'a'.repeat(26), ['password: MAXIMUM_LENGTH 25', 'confirm_password: MAXIMUM_LENGTH 25']],
    ['password1', 'password2', ['confirm_password: PASSWORD_DOES_NOT_MATCH']],
    [
      'password1',
      '',
      ['confirm_password: THIS_FIELD_IS_REQUIRED', 'confirm_password: PASSWORD_DOES_NOT_MATCH'],
    ],
  ])('%j / %j sends nothing and shows %j', (password, confirm, lines) => {
    const t = setup({ userId: 7, _uid: 7 });
    t.screen.form.setValue({ password, confirm_password: confirm });
    t.screen.changePassword();
    expect(t.view().lines).toEqual(lines);
    expect(t.dispatched).toEqual([]);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('no line shows before a field is changed or a send is tried', () => {
    expect(setup({ userId: 7 }).view().lines).toEqual([]);
  });

  it('re-checks the equality when the first password changes after the repetition', () => {
    const t = setup({ userId: 7, _uid: 7 });
    t.type('password', 'password1');
    t.type('confirm_password', 'password1');
    expect(t.view().lines).toEqual([]);
    // Only the first field is edited here. Angular does not rerun a sibling control's validators
    // by itself, so the new line under confirm_password depends on the recheck wired up in the
    // component's constructor.
    t.type('password', 'password9');
    expect(t.view().lines).toEqual(['confirm_password: PASSWORD_DOES_NOT_MATCH']);
    t.screen.changePassword();
    expect(t.dispatched).toEqual([]);
  });

  // The passwords of 8 and 25 characters sit on the two accepted limits. In the staff row id is
  // the user being changed (12) and _uid the one acting (7).
  it.each([
    ['own change from the settings', { userId: 7, _uid: 7 }, 'x'.repeat(8), { _uid: 7 }],
    ['staff for another user', { userId: 12, _uid: 7, userName: 'Omar' }, 'y'.repeat(25), { _uid: 7 }],
    ['forced change: no acting id', { userId: 7, userForgotPassword: true }, 'newpass123', {}],
  ])(
    '%s: sends the request and closes once the server has changed it',
    async (_name, opening, password, uid) => {
      const t = setup(opening);
      t.screen.form.setValue({ password, confirm_password: password });
      // The promise is kept rather than awaited, because it settles only after the receipt given
      // further down; awaiting it here would never return.
      const sent = t.screen.changePassword();
      // A second tap while the server has not answered sends nothing.
      void t.screen.changePassword();
      const payload = { id: opening.userId, password, forgot_password: false, ...uid };
      expect(t.dispatched).toEqual([{ type: '[User] Change Password Http', payload }]);
      expect(t.dismiss).not.toHaveBeenCalled();
      answerWrite(t.dispatched[0], RECEIPTS.done);
      await sent;
      expect(t.dismiss).toHaveBeenCalledTimes(1);
      // Nothing of the typed password stays in the form.
      expect(t.screen.form.getRawValue()).toEqual({ password: '', confirm_password: '' });
    },
  );

  it.each([
    ['a refusal', RECEIPTS.refused],
    ['an unknown outcome', RECEIPTS.unknown],
  ])('%s keeps the form open with the typed values; CONFIRM sends again', async (_name, receipt) => {
    const t = setup({ userId: 7, _uid: 7 });
    t.screen.form.setValue({ password: 'newpass123', confirm_password: 'newpass123' });
    const sent = t.screen.changePassword();
    answerWrite(t.dispatched[0], receipt);
    await sent;
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.screen.form.getRawValue()).toEqual({ password: 'newpass123', confirm_password: 'newpass123' });
    void t.screen.changePassword();
    // The second action shows that the sending flag was cleared after the failed answer; while it
    // is set, changePassword returns before it dispatches.
    expect(t.dispatched).toHaveLength(2);
  });

  it('either eye shows and hides both fields', () => {
    const t = setup({ userId: 7 });
    expect(t.view().inputTypes).toEqual(['password', 'password']);
    // One signal drives the type of both inputs, so a single call flips the two together.
    t.screen.togglePassword();
    expect(t.view().inputTypes).toEqual(['text', 'text']);
    t.screen.togglePassword();
    expect(t.view().inputTypes).toEqual(['password', 'password']);
  });
});
