/*
 * Checks that a quick second tap on a settings row does not open a second overlay or repeat the
 * position write, and that the row works again afterwards. One table-driven test runs the same
 * steps for seven rows, each given as a label, a tap and the mock whose calls are counted. The
 * overlays come from fake controllers whose promises stay pending until the test closes them, so
 * the test decides how long a row stays busy.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { BackgroundLocationService } from '../../services/background-location.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { selectNotificationsEnabled, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllResCompanies } from '../../store/res-company/res-company.store';
import { AdminSettingsPage } from './admin-settings.page';

/** A toolkit controller that records what it creates; each overlay closes when the test says so. */
function fakeController() {
  // One resolver for each overlay created, kept so that the test can settle its dismissal later.
  const closers: ((result: { role?: string }) => void)[] = [];
  // The dismissal promise is made at creation, so an overlay can be closed even before the page
  // asks for onDidDismiss.
  const create = vi.fn(async () => {
    const closed = new Promise<{ role?: string }>((done) => closers.push(done));
    return { present: async () => undefined, onDidDismiss: () => closed };
  });
  // Closing with cancel keeps the question rows from going on: no logout is dispatched and the
  // second deactivation alert is not created, which would raise the count. Resolving an already
  // closed overlay again does nothing, so this can be called repeatedly.
  return { create, closeAll: () => closers.forEach((close) => close({ role: 'cancel' })) };
}

function setup() {
  const alerts = fakeController();
  const modals = fakeController();
  // The company load answers with an empty list, so the page's constructor returns early and
  // leaves the contacts unset.
  const api = {
    loadCompanyPublic: () => of([]),
    updateUserLocation: vi.fn(() => of(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      provideMockStore({
        selectors: [
          {
            selector: selectUserInfo,
            value: [{ id: 7, username: 'Zain', role_code: 'qz_delivery.role_business' }],
          },
          { selector: selectAllResCompanies, value: [] },
          { selector: selectAllClientConfigurations, value: [] },
          { selector: selectNotificationsEnabled, value: true },
        ],
      }),
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: OdooApiService, useValue: api },
      { provide: ToastService, useValue: { show: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: SharedService, useValue: {} },
      { provide: LocalStoreService, useValue: { set: vi.fn(async () => undefined) } },
      {
        provide: BackgroundLocationService,
        useValue: { stopBackgroundGeolocation: vi.fn(async () => undefined) },
      },
    ],
  });
  // The component is created only after the providers are set, since its constructor already
  // subscribes to the store and the company load.
  const fixture = TestBed.createComponent(AdminSettingsPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, alerts, modals, api };
}

type View = ReturnType<typeof setup>;

describe('AdminSettingsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The third entry of each row picks the mock to count from the view, because the mocks are made
  // anew by setup for each case.
  it.each([
    ['the language choice', (v: View) => v.page.changeLanguageNew(), (v: View) => v.alerts.create],
    ['the store picker', (v: View) => v.page.goToMyAddress(), (v: View) => v.modals.create],
    ['the password form', (v: View) => v.page.changePassword(), (v: View) => v.modals.create],
    ['the contact view', (v: View) => v.page.showModal('contact-us'), (v: View) => v.modals.create],
    ['the deactivation question', (v: View) => v.page.deactivateUserAccount(), (v: View) => v.alerts.create],
    ['the logout question', (v: View) => v.page.logout(), (v: View) => v.alerts.create],
    ['the position write', (v: View) => v.page.getCurrentLocation(), (v: View) => v.api.updateUserLocation],
  ])('a double tap opens %s once; the next tap, once it ended, again', async (_name, tap, opened) => {
    const view = setup();
    const first = tap(view);
    // Sent without waiting for the first tap, so both fall within the same run.
    void tap(view);
    await vi.waitFor(() => expect(opened(view)).toHaveBeenCalledTimes(1));
    // A short wait gives a wrongly accepted second tap time to reach the mock before the count is
    // checked again.
    await new Promise((done) => setTimeout(done, 20));
    expect(opened(view)).toHaveBeenCalledTimes(1);
    view.alerts.closeAll();
    view.modals.closeAll();
    await first;
    // The first tap has ended, so this one must raise the count from 1 to 2.
    const next = tap(view);
    await vi.waitFor(() => expect(opened(view)).toHaveBeenCalledTimes(2));
    view.alerts.closeAll();
    view.modals.closeAll();
    await next;
  });
});
