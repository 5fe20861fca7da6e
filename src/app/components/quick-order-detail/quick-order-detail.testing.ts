import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration, User } from '../../services/odoo/records';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationActions } from '../../store/client-configuration/client-configuration.store';
import {
  ORDER_TYPE_FEATURE_KEY,
  orderTypeActions,
  orderTypeReducer,
} from '../../store/order-type/order-type.store';
import { BUSINESS, FakeFormApi } from '../order-detail/order-detail.testing';
import { FakeModals, PICKER_REDUCERS } from '../pickers/testing/picker-test-bed';
import { QuickOrderDetailComponent } from './quick-order-detail.component';

export interface QuickBed {
  fixture: ComponentFixture<QuickOrderDetailComponent>;
  component: QuickOrderDetailComponent;
  api: FakeFormApi;
  modals: FakeModals;
  toasts: ToastRequest[];
  actions: Action[];
  element: HTMLElement;
  texts(selector: string): string[];
  click(selector: string, index?: number): Promise<void>;
  /** Lets the pending promises (pickers, toasts) run, then renders. */
  settle(): Promise<void>;
}

export interface QuickBedOptions {
  user?: User;
  configuration?: Partial<ClientConfiguration>[];
}

/**
 * The quick order form over the real reference stores, with a server whose
 * answers the test plays, recording modals and toasts, and the translation
 * keys as texts. Order types: 1 "Normal", 2 "Express" (the default).
 */
export function quickOrderBed(options: QuickBedOptions = {}): QuickBed {
  const api = new FakeFormApi();
  const modals = new FakeModals();
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        ...PICKER_REDUCERS,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
        [ORDER_TYPE_FEATURE_KEY]: orderTypeReducer,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(UpdateUserInfoSuccess({ payload: [options.user ?? BUSINESS] }));
  store.dispatch(
    orderTypeActions.LoadHttpSuccess({
      payload: [
        { id: 1, name: 'Normal', code: 'normal' },
        { id: 2, name: 'Express', code: 'express', default: true },
      ],
    }),
  );
  const entries = (options.configuration ?? []).map((entry, index) => ({
    id: 100 + index,
    key: '',
    ...entry,
  }));
  if (entries.length) store.dispatch(clientConfigurationActions.LoadHttpSuccess({ payload: entries }));
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  actions.length = 0;
  const fixture = TestBed.createComponent(QuickOrderDetailComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    api,
    modals,
    toasts,
    actions,
    element,
    settle,
    texts(selector) {
      fixture.detectChanges();
      return [...element.querySelectorAll(selector)].map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    },
    async click(selector, index = 0) {
      fixture.detectChanges();
      const target = element.querySelectorAll(selector)[index];
      if (!target) throw new Error(`Nothing matches ${selector} [${index}]`);
      target.dispatchEvent(new Event('click'));
      await settle();
    },
  };
}
