/*
 * Drives the set-up code page through its public methods and checks the actions it dispatches, the
 * rendered state and the back-button handlers. Two harnesses serve different questions. `setup`
 * uses a mock store that only records actions, so state moves solely when a test calls
 * `setCompany` or `setLoading`. `withReducer` lets actions reach the real reducer, which the
 * double-tap tests need because the page's lock depends on the loading flag coming back through
 * the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action } from '@ngrx/store';
import { Store, provideStore } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { BackButtonService } from '../../services/platform/back-button.service';
import {
  FakeBarcodeScannerService,
  FakeBackButtonService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { selectCompanyInfo, selectLoading } from '../../store/app-setting/app-setting.selectors';
import { SCAN_BACK_BUTTON_PRIORITY, VandrelCodePage } from './vandrel-code.page';

/**
 * The UNINSTALL test starts from this company and expects no button, so its `db` has to equal
 * `BUILD_DEFAULTS.db`, the only field the page compares.
 */
const DEFAULT_COMPANY: CompanyClientData = { logo: '', website_url: 'http://zus', db: 'zus' };

function setup(company: CompanyClientData = DEFAULT_COMPANY) {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideRouter([]),
      provideTranslateService({ lang: 'ar' }),
      provideTestPlatformServices(),
    ],
  });
  const store = TestBed.inject(MockStore);
  // Both overrides are in place before the component is created, because the page selects the
  // company in a field initializer and the loading flag in `ngOnInit`.
  const companyInfo = store.overrideSelector(selectCompanyInfo, company);
  const loading = store.overrideSelector(selectLoading, false);
  const dispatched: Action[] = [];
  // Recording replaces dispatching here: no reducer or effect answers, so a spinner seen after a
  // dispatch was set by the page itself.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(VandrelCodePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Change detection runs before each reading, so a test can change state and read the DOM in one
  // call.
  const view = () => {
    fixture.detectChanges();
    return {
      lines: [...element.querySelectorAll('.error-line')].map((line) => line.textContent?.trim()),
      uninstall: !!element.querySelector('.uninstall-button'),
      spinner: !!element.querySelector('[data-testid="setup-spinner"]'),
    };
  };
  return {
    page: fixture.componentInstance,
    dispatched,
    view,
    scanner: TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService,
    backButton: TestBed.inject(BackButtonService) as FakeBackButtonService,
    // `setResult` alone does not notify subscribers; `refreshState` makes the mock store emit
    // again so the page receives the new value.
    setCompany: (next: CompanyClientData) => (companyInfo.setResult(next), store.refreshState()),
    setLoading: (next: boolean) => (loading.setResult(next), store.refreshState()),
  };
}

const setupAction = (vandrelCode: string) => ({
  type: '[APP_SETTING] VandrelSetupCode',
  data: { vandrelCode },
});

/** The page over the application's own settings reducer: what it dispatches changes the state it reads. */
function withReducer() {
  TestBed.configureTestingModule({
    providers: [
      provideStore({ [APP_SETTING_FEATURE_KEY]: appSettingReducer }),
      provideRouter([]),
      provideTranslateService({ lang: 'ar' }),
      provideTestPlatformServices(),
    ],
  });
  // The mock store's overrides stay on the selectors: the reducer's state is read again.
  selectCompanyInfo.clearResult();
  selectLoading.clearResult();
  const store = TestBed.inject(Store);
  const dispatched: string[] = [];
  // The original method is bound before the spy replaces it; calling `store.dispatch` inside the
  // spy would recurse without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action.type);
    dispatch(action);
  }) as Store['dispatch']);
  const fixture = TestBed.createComponent(VandrelCodePage);
  fixture.detectChanges();
  // `answer` uses the original dispatch, so simulated replies change the state without appearing
  // in `dispatched`, which lists only what the page sent.
  return { page: fixture.componentInstance, dispatched, answer: (type: string) => dispatch({ type }) };
}

describe('VandrelCodePage', () => {
  // The accepted length is 3 to 25, so 2 and 26 are the nearest refused values. Angular's
  // `minLength` ignores an empty value, which leaves `required` as the sole error there, and the
  // page has a line for that error only.
  it.each([
    ['an empty code', '', ['THIS_FIELD_IS_REQUIRED']],
    ['a code of two characters', 'DE', []],
    ['a code of 26 characters', 'D'.repeat(26), []],
  ])('does not send %s (lines %j)', (_name, code, lines) => {
    const t = setup();
    t.page.formGroup.controls.vandrelCode.setValue(code);
    t.page.submitVandrelCode();
    // `setValue` from code leaves the control pristine and untouched, so the required line appears
    // here through `submitAttempt` alone.
    expect(t.view().lines).toEqual(lines);
    expect(t.dispatched).toEqual([]);
  });

  it('sends a valid code as the form value', () => {
    const t = setup();
    t.page.formGroup.controls.vandrelCode.setValue('DEMO');
    t.page.submitVandrelCode();
    expect(t.dispatched).toEqual([setupAction('DEMO')]);
  });

  it('submits a scanned code at once and frees the back button when the scan ends', async () => {
    const t = setup();
    let whileOpen: { priority: number }[] = [];
    const scan = vi.spyOn(t.scanner, 'scan').mockImplementation(async () => {
      // The handlers are copied during the scan, since the page's `finally` block has removed its
      // own by the time the awaited call returns.
      whileOpen = t.backButton.handlers.map(({ priority }) => ({ priority }));
      return { cancelled: false, text: ' DEMO ' };
    });
    await t.page.barcodeGetVandrelCode();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(whileOpen).toEqual([{ priority: SCAN_BACK_BUTTON_PRIORITY }]);
    expect(t.backButton.handlers).toEqual([]);
    // The scanned text ' DEMO ' is trimmed before it enters the form, so the action carries
    // 'DEMO'.
    expect(t.dispatched).toEqual([setupAction('DEMO')]);
  });

  // The three answers leave `scanCode` by different routes: the cancelled flag, a text that is
  // empty after trimming, and the `catch` block. The `finally` block is common to them and
  // releases the handler.
  it.each([
    ['a cancelled scan', async () => ({ cancelled: true as const })],
    ['an empty scan', async () => ({ cancelled: false as const, text: '  ' })],
    [
      'a scanner failure',
      async () => {
        throw new Error('no camera');
      },
    ],
  ])('%s changes nothing and frees the back button', async (_name, answer) => {
    const t = setup();
    // The failure case logs through `console.error`; silencing it keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(t.scanner, 'scan').mockImplementation(answer);
    await t.page.barcodeGetVandrelCode();
    expect(t.dispatched).toEqual([]);
    expect(t.page.formGroup.controls.vandrelCode.value).toBe('');
    expect(t.backButton.handlers).toEqual([]);
  });

  it('a double tap on the scan button opens one scan; a tap after it ended another', async () => {
    const t = setup();
    // The promise stays open until the test calls `scanned`, which holds the first scan in
    // progress while the second tap arrives.
    let scanned!: (answer: { cancelled: true }) => void;
    const scan = vi
      .spyOn(t.scanner, 'scan')
      .mockImplementation(() => new Promise((done) => (scanned = done)));
    const first = t.page.barcodeGetVandrelCode();
    // Awaiting this tap works only because an ignored tap resolves by itself; if it waited for the
    // open scan, the test would hang here.
    await t.page.barcodeGetVandrelCode();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(t.backButton.handlers).toHaveLength(1);
    scanned({ cancelled: true });
    await first;
    expect(t.backButton.handlers).toEqual([]);
    void t.page.barcodeGetVandrelCode();
    expect(scan).toHaveBeenCalledTimes(2);
    // Settles the second scan as well, so it does not stay pending after the test.
    scanned({ cancelled: true });
  });

  it.each([
    {
      name: 'CONFIRM sends one look-up',
      tap: (page: VandrelCodePage) => page.submitVandrelCode(),
      sent: '[APP_SETTING] VandrelSetupCode',
      answer: '[APP_SETTING] VandrelSetupCode Fail',
    },
    {
      name: 'UNINSTALL sends one roll back',
      tap: (page: VandrelCodePage) => page.rollBackToVandrel(),
      sent: '[APP_SETTING] Vandrel Roll Back Code Http',
      answer: '[APP_SETTING] Vandrel Roll Back Code Fail',
    },
  ])('a double tap on $name; once it failed the next tap sends again', ({ tap, sent, answer }) => {
    const t = withReducer();
    // CONFIRM needs a valid code to get past the form check; UNINSTALL does not look at the form.
    t.page.formGroup.controls.vandrelCode.setValue('DEMO');
    tap(t.page);
    tap(t.page);
    expect(t.dispatched).toEqual([sent]);
    // `store.select` emits only changed values, so the failure lifts the spinner only if the
    // loading flag had been raised by the request and now drops. Until then `showSpinner` blocks
    // both methods.
    t.answer(answer);
    tap(t.page);
    expect(t.dispatched).toEqual([sent, sent]);
  });

  it('offers UNINSTALL once a company other than the default is in force, and keeps it', () => {
    const t = setup();
    expect(t.view().uninstall).toBe(false);
    t.setCompany({ logo: '', website_url: 'http://demo', db: 'demo' });
    expect(t.view().uninstall).toBe(true);
    // `showRollBack` is only ever set to true, so returning to the default company does not hide
    // the button again.
    t.setCompany(DEFAULT_COMPANY);
    expect(t.view().uninstall).toBe(true);

    t.page.rollBackToVandrel();
    expect(t.dispatched).toEqual([{ type: '[APP_SETTING] Vandrel Roll Back Code Http' }]);
    // The loading override is still false and the action was merely recorded: this spinner comes
    // from `rollBackToVandrel` setting it before it dispatches.
    expect(t.view().spinner).toBe(true);
  });

  it('shows the spinner while a look-up is in flight', () => {
    const t = setup();
    t.setLoading(true);
    expect(t.view().spinner).toBe(true);
    t.setLoading(false);
    expect(t.view().spinner).toBe(false);
  });
});
