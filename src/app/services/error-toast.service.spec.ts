/*
 * Drives the error toast service with dispatched failure actions and checks the toasts it requests
 * and the logout it sends. The store and its error reducer are the real ones; the toast display is
 * replaced by a recorder. An action passes through the reducer into the error list, the service
 * reads the last record of that list, and the results land in `toasts` and `sent`. The service
 * reacts to nothing until `start` is called, so the point at which a test calls it decides which
 * failures it sees.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { Logout } from '../store/app-setting/app-setting.actions';
import { ERROR_FEATURE_KEY, errorReducer } from '../store/error/error.reducer';
import { ERROR_TOAST_BUTTONS, ErrorToastService } from './error-toast.service';
import { ToastRequest, ToastService } from './toast.service';

const fail = (type: string, error: unknown): Action & { error: unknown } => ({ type, error });

/**
 * Gives a test its own store and recorders. With `failing` set, the async `show` turns its throw
 * into a rejected promise, which is the form the service's `catch` handles.
 */
function bed(failing = false) {
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStore({ [ERROR_FEATURE_KEY]: errorReducer }),
      {
        provide: ToastService,
        useValue: {
          show: async (request: ToastRequest) => {
            if (failing) throw new Error('no overlay');
            toasts.push(request);
          },
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const sent: Action[] = [];
  // NgRx's action stream replays its latest action to a new subscriber, so `sent` already holds
  // one entry before a test dispatches anything. The tests therefore search it for a logout and do
  // not compare the whole list.
  TestBed.inject(ActionsSubject).subscribe((a) => sent.push(a));
  return { store, toasts, sent, service: TestBed.inject(ErrorToastService) };
}

// Resetting destroys the injector, which runs the service's `ngOnDestroy` and ends its store
// subscription.
afterEach(() => TestBed.resetTestingModule());

describe('ErrorToastService', () => {
  it('shows the record each change wrote (server words without quotes), 3000 ms at the top, two buttons', () => {
    const { store, toasts, service } = bed();
    service.start();
    // A second subscription would double the toasts below from three to six.
    service.start();
    store.dispatch(fail('[Order] Add Update Http Fail', new Error('"Phone taken"')));
    store.dispatch(fail('[Route] Add Update Http Fail', {}));
    // Repeats the type of the first failure: its new record has to come last in the list, because
    // the service reads `records.at(-1)`.
    store.dispatch(fail('[Order] Add Update Http Fail', new Error('Address missing')));
    expect(toasts).toEqual([
      {
        header: 'Add Order',
        message: 'Phone taken',
        duration: 3000,
        position: 'top',
        mode: 'ios',
        buttons: ERROR_TOAST_BUTTONS,
      },
      expect.objectContaining({ header: 'Update Route', message: 'Unknown Error - Contact Us' }),
      expect.objectContaining({ header: 'Add Order', message: 'Address missing' }),
    ]);
    expect(ERROR_TOAST_BUTTONS).toEqual([
      { side: 'start', icon: 'send', text: 'SEND' },
      { text: 'CANCEL', role: 'cancel' },
    ]);
  });

  it('shows the last stored record at start; unlisted failures and the expiry flag show nothing', () => {
    const { store, toasts, service } = bed();
    store.dispatch(fail('[Route] Add Update Http Fail', {}));
    store.dispatch(fail('[Order] Update Workflow Status Http Fail', new Error('Locked')));
    // Selecting from the store emits the current list at once, so two stored failures give one
    // toast, for the later record.
    service.start();
    store.dispatch(fail('[Order] Load From Polling Http Fail', new Error('x')));
    store.dispatch(fail('[Area] Load Http Fail', new Error('{"odoo":"Session expired"}')));
    expect(toasts.map((t) => t.message)).toEqual(['Locked']);
  });

  it.each([
    {
      name: 'a stored failure saying the session expired',
      action: fail('[Order] Load Http Fail', new Error('{"message":"session expired"}')),
      logout: true,
    },
    {
      name: 'a record whose own message says so',
      action: fail('[Order] Add Update Http Fail', new Error('Odoo session expired')),
      logout: true,
    },
    {
      name: 'any other failure',
      action: fail('[Order] Load Http Fail', new Error('Server down')),
      logout: false,
    },
  ])('$name: logout $logout', ({ action, logout }) => {
    const { store, sent, toasts, service } = bed();
    service.start();
    store.dispatch(action);
    // The logout is dispatched from inside the list's subscription and must not bring up a second
    // toast.
    expect(toasts).toHaveLength(1);
    expect(sent.some((a) => a.type === Logout.type)).toBe(logout);
  });

  it('a toast that cannot be shown does not stop the watch', async () => {
    const { store, sent, service } = bed(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.start();
    store.dispatch(fail('[Order] Load Http Fail', new Error('session expired')));
    // The promise is already rejected when `catch` is attached, so one microtask turn is enough
    // for the log call to have run.
    await Promise.resolve();
    expect(sent.some((a) => a.type === Logout.type)).toBe(true);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
