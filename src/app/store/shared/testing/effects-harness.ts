import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';
import { OdooApiService } from '../../../services/odoo/odoo-api.service';
import { ToastRequest, ToastService } from '../../../services/toast.service';

/** A fake server API: the methods an effect calls, each recording its arguments. */
export type FakeApi = Record<string, (...args: never[]) => Observable<unknown>>;

export interface EffectsHarness {
  /** Dispatches requests to the effects started. */
  send(...actions: Action[]): void;
  /** Starts one functional effect (in the injector) and collects its answers. */
  start(effect: () => Observable<unknown>): Action[];
  /** Every toast asked for, in order. */
  toasts: ToastRequest[];
  /** Each toast and answer in the order they happened ("toast:<message or header>" or the action type). */
  events: string[];
  store: MockStore;
}

/**
 * Runs store effects against a fake server API, a mock store holding `state`
 * and a fake `ToastService`, all given through the injector.
 */
export function effectsHarness(api: Partial<FakeApi>, state: object = {}): EffectsHarness {
  const actions = new Subject<Action>();
  const toasts: ToastRequest[] = [];
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: state }),
      { provide: Actions, useValue: new Actions(actions) },
      { provide: OdooApiService, useValue: api },
      {
        provide: ToastService,
        useValue: {
          show: (request: ToastRequest) => {
            toasts.push(request);
            events.push(`toast:${request.message ?? request.header}`);
            return Promise.resolve();
          },
        },
      },
    ],
  });
  return {
    send: (...sent) => sent.forEach((action) => actions.next(action)),
    start(effect) {
      const out: Action[] = [];
      TestBed.runInInjectionContext(effect).subscribe((action) => {
        out.push(action as Action);
        events.push((action as Action).type);
      });
      return out;
    },
    toasts,
    events,
    store: TestBed.inject(MockStore),
  };
}
