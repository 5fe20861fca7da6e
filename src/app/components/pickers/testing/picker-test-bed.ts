import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTestPlatformServices } from '../../../services/platform/testing';
import { ToastRequest, ToastService } from '../../../services/toast.service';
import { ADDRESS_FEATURE_KEY, addressReducer } from '../../../store/address/address.store';
import { AREA_FEATURE_KEY, areaReducer } from '../../../store/area/area.store';
import { CLIENT_FEATURE_KEY, clientReducer } from '../../../store/client/client.store';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationReducer,
} from '../../../store/client-configuration/client-configuration.store';
import { COUNTRY_FEATURE_KEY, countryReducer } from '../../../store/country/country.store';
import { SUB_AREA_FEATURE_KEY, subAreaReducer } from '../../../store/sub-area/sub-area.store';
import { USER_FEATURE_KEY, userReducer } from '../../../store/user/user.store';

/** The real reducers of every store a picker reads (no effects: the test plays the server's answers). */
export const PICKER_REDUCERS = {
  [AREA_FEATURE_KEY]: areaReducer,
  [SUB_AREA_FEATURE_KEY]: subAreaReducer,
  [COUNTRY_FEATURE_KEY]: countryReducer,
  [ADDRESS_FEATURE_KEY]: addressReducer,
  [USER_FEATURE_KEY]: userReducer,
  [CLIENT_FEATURE_KEY]: clientReducer,
  [CLIENT_CONFIGURATION_FEATURE_KEY]: clientConfigurationReducer,
};

/** A modal opened by the picker: its options, and what it answers when it closes. */
export interface OpenedModal {
  options: Record<string, unknown>;
}

/** The recording modal controller: what was dismissed with which data, and what was opened. */
export class FakeModals {
  readonly dismissed: unknown[] = [];
  readonly opened: OpenedModal[] = [];
  /** The data the next opened modals close with. */
  answers: unknown[] = [];
  dismiss = async (data?: unknown) => {
    this.dismissed.push(data);
    return true;
  };
  create = async (options: Record<string, unknown>) => {
    this.opened.push({ options });
    const data = this.answers.shift();
    return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
  };
}

export interface PickerBed<C> {
  fixture: ComponentFixture<C>;
  component: C;
  store: Store;
  /** Every action dispatched since the bed was made. */
  actions: Action[];
  modals: FakeModals;
  toasts: ToastRequest[];
  element: HTMLElement;
  /** Change detection, then the rendered text of the selector's elements. */
  texts(selector: string): string[];
  /** A click on the nth element matching the selector. */
  click(selector: string, index?: number): void;
}

export interface PickerBedOptions {
  providers?: Provider[];
  /** The translations of the current language ("en"); without them keys show as themselves. */
  translations?: Record<string, string>;
  /** Actions played into the store before the picker opens (server answers). */
  before?: Action[];
}

/**
 * A picker component over the real picker stores, with a recording modal
 * controller, recorded toasts, the fake phone facilities and an English
 * translator. `inputs` are set as the modal's properties are; the picker
 * opens (ngOnInit) at the first change detection.
 */
export function pickerBed<C>(
  component: Type<C>,
  inputs: object = {},
  options: PickerBedOptions = {},
): PickerBed<C> {
  const modals = new FakeModals();
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStore(PICKER_REDUCERS),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: ModalController, useValue: modals },
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  if (options.translations) translate.setTranslation('en', options.translations);
  translate.use('en');
  const store = TestBed.inject(Store);
  (options.before ?? []).forEach((action) => store.dispatch(action));
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  actions.length = 0;
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    component: fixture.componentInstance,
    store,
    actions,
    modals,
    toasts,
    element,
    texts(selector) {
      fixture.detectChanges();
      return [...element.querySelectorAll(selector)].map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    },
    click(selector, index = 0) {
      fixture.detectChanges();
      const target = element.querySelectorAll(selector)[index];
      if (!target) throw new Error(`Nothing matches ${selector} [${index}]`);
      target.dispatchEvent(new Event('click'));
      fixture.detectChanges();
    },
  };
}

/** The actions of a type, in order. */
export const ofType = (actions: Action[], type: string) => actions.filter((action) => action.type === type);
