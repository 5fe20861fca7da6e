import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginPage } from './login.page';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideStore(), provideRouter([]), provideTranslateService({ lang: 'ar' })],
  });
  const dispatched: Action[] = [];
  vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as Store['dispatch']);
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const lines = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.error-line')].map(
      (line) => `${line.getAttribute('data-field')}: ${line.textContent?.trim()}`,
    );
  };
  return { page, dispatched, lines };
}

describe('LoginPage', () => {
  it('shows the required lines after a login on the untouched form and dispatches nothing', () => {
    const t = setup();
    expect(t.lines()).toEqual([]);
    t.page.login();
    expect(t.lines()).toEqual(['phone: THIS_FIELD_IS_REQUIRED', 'password: PASSWORD_IS_REQUIRED']);
    expect(t.dispatched).toEqual([]);
  });

  it.each([
    ['0790', 'abc', ['phone: PHONE_MUST_BE_AT_LEAST_5_CHARACTERS_LONG']],
    ['0'.repeat(26), 'abc', ['phone: PHONE_CANNOT_BE_MORE_THAN_25_CHARACTERS_LONG.']],
    // A too short password makes the form invalid without a line.
    ['0790000002', 'ab', []],
  ])('login %j with password %j: %j, no login sent', (phone, password, expected) => {
    const t = setup();
    t.page.formGroup.setValue({ phone, password });
    t.page.login();
    expect(t.lines()).toEqual(expected);
    expect(t.dispatched).toEqual([]);
  });

  it('sends the trimmed login with ASCII digits and the password as typed', () => {
    const t = setup();
    t.page.formGroup.setValue({ phone: '  ٠٧٩۰000002 ', password: ' driver123' });
    t.page.login();
    expect(t.dispatched).toEqual([
      { type: '[APP_SETTING] Login', credential: { username: '0790000002', password: ' driver123' } },
    ]);
  });
});
