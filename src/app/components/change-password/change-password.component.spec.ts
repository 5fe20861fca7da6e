import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { User } from '../../services/odoo/records';
import { selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { ChangePasswordComponent } from './change-password.component';

function setup(forgot: boolean) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTranslateService({ lang: 'ar' }),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const store = TestBed.inject(MockStore);
  store.overrideSelector(selectUserInfo, [{ id: 7 } as User]);
  const dispatched: Action[] = [];
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(ChangePasswordComponent);
  fixture.componentRef.setInput('userId', 7);
  fixture.componentRef.setInput('userForgotPassword', forgot);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    screen: fixture.componentInstance,
    dispatched,
    dismiss,
    view: () => {
      fixture.detectChanges();
      return {
        title: element.querySelector('ion-title')?.textContent?.trim(),
        closable: !!element.querySelector('.close-button'),
        lines: [...element.querySelectorAll('.error-line')].map(
          (line) => `${line.getAttribute('data-field')}: ${line.textContent?.trim()}`,
        ),
      };
    },
  };
}

describe('ChangePasswordComponent', () => {
  it.each([
    [true, 'SET_NEW_PASSWORD', false],
    [false, 'CHANGE_PASSWORD', true],
  ])('forgotten %s: title %s, close button %s', (forgot, title, closable) => {
    const t = setup(forgot);
    expect(t.view()).toEqual(expect.objectContaining({ title, closable }));
  });

  it.each([
    ['', '', ['password: THIS_FIELD_IS_REQUIRED', 'confirm: THIS_FIELD_IS_REQUIRED']],
    ['short', 'short', ['password: MINIMUM_LENGTH 8', 'confirm: MINIMUM_LENGTH 8']],
    ['password1', 'password2', ['confirm: PASSWORD_DOES_NOT_MATCH']],
  ])('does not send %j / %j: %j', (password, confirm, lines) => {
    const t = setup(true);
    t.screen.form.setValue({ password, confirm });
    t.screen.confirm();
    expect(t.view().lines).toEqual(lines);
    expect(t.dispatched).toEqual([]);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('sends the new password for the user, clearing the forgotten flag, and closes', () => {
    const t = setup(true);
    t.screen.form.setValue({ password: 'newpass123', confirm: 'newpass123' });
    t.screen.confirm();
    expect(t.dispatched).toEqual([
      {
        type: '[User] Change Password Http',
        payload: { id: 7, password: 'newpass123', _uid: 7, forgot_password: false },
      },
    ]);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });
});
