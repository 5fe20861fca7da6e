import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import * as A from '../store/app-setting/app-setting.actions';
import { EventChannelService, LocalEventChannelService } from './platform/event-channel.service';
import { NetworkStatusService } from './platform/network-status.service';
import { FakeNetworkStatusService } from './platform/testing';
import { START_RETRY_MS, StartRecoveryService } from './start-recovery.service';
import { ToastRequest, ToastService } from './toast.service';

describe('StartRecoveryService', () => {
  let asked: number;
  let toasts: ToastRequest[];
  let dismissed: number;
  let navigations: string[];
  let network: FakeNetworkStatusService;
  let store: Store;

  // Builds the injector and starts the recovery. `connected` is set before any failure is
  // dispatched, because the service asks for the connection state when the first failure arrives.
  function setUp(connected = true) {
    toasts = [];
    dismissed = 0;
    navigations = [];
    asked = 0;
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        { provide: START_RETRY_MS, useValue: 1000 },
        { provide: EventChannelService, useClass: LocalEventChannelService },
        { provide: NetworkStatusService, useClass: FakeNetworkStatusService },
        {
          provide: ToastService,
          useValue: {
            show: async (request: ToastRequest) => {
              toasts.push(request);
              // The service keeps the promise of this toast and calls `dismiss` on it once the
              // start succeeds.
              return { dismiss: async () => void dismissed++ };
            },
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => void navigations.push(url) } },
      ],
    });
    network = TestBed.inject(NetworkStatusService) as FakeNetworkStatusService;
    network.connected = connected;
    store = TestBed.inject(Store);
    TestBed.inject(ActionsSubject).subscribe((action: Action) => {
      if (action.type === A.GetInstalledModules.type) asked++;
    });
    TestBed.inject(StartRecoveryService).start();
  }

  const fail = () => store.dispatch(A.GetInstalledModulesFail({ error: { status: 0 } }));
  const answer = (modules: string[]) => store.dispatch(A.GetInstalledModulesSuccess({ modules }));
  // Moves no time, but lets pending promise callbacks run: the connection check with its
  // navigation, and the dismissal of the toast, happen in them.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('a failed start says it keeps trying, asks again after a while, and stops at the first module list', async () => {
    setUp();
    fail();
    await flush();
    expect(toasts).toEqual([
      {
        message: 'SERVER_NOT_REACHED_AT_START_TRYING_AGAIN',
        duration: 0,
        position: 'top',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      },
    ]);
    expect(navigations).toEqual([]);
    // One millisecond short of the delay nothing is sent; the next one completes the 1000 ms and
    // sends the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toBe(1);
    // An empty list is no answer either; the message is not shown twice.
    answer([]);
    // The empty list starts a new wait of 1000 ms, which brings `asked` to 2. The notice is still
    // held, so the failure shows no second toast.
    await vi.advanceTimersByTimeAsync(1000);
    expect([asked, toasts.length]).toEqual([2, 1]);
    answer(['qz_delivery']);
    await flush();
    expect(dismissed).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    // The module list ended the watch, so a later failure neither shows a message nor starts a
    // retry.
    fail();
    await vi.advanceTimersByTimeAsync(5000);
    expect([asked, toasts.length]).toEqual([2, 1]);
  });

  it.each([
    {
      name: 'the connection returns',
      event: (t: { events: EventChannelService }) => t.events.publish('network:online'),
    },
    {
      name: 'a login is answered',
      // A refused login serves as well as an accepted one, since either shows that the server
      // answers.
      event: () =>
        store.dispatch(A.AuthenticateHttpFail({ payload: { code: '401', message: 'Wrong login/password' } })),
    },
  ])('asks again at once when $name', async ({ event }) => {
    setUp();
    fail();
    await flush();
    event({ events: TestBed.inject(EventChannelService) });
    expect(asked).toBe(1);
    // The waiting time starts again after that answer.
    fail();
    // The event won the race and cancelled the first timer. Were that timer still alive, both
    // would fire within this second and `asked` would be 3.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toBe(2);
  });

  it('a phone without a connection at start is shown the offline page', async () => {
    setUp(false);
    fail();
    await flush();
    // Message and offline page go together: the toast is requested first, and the navigation
    // follows once the connection check has resolved.
    expect(navigations).toEqual(['/refresh']);
    expect(toasts.map((t) => t.message)).toEqual(['SERVER_NOT_REACHED_AT_START_TRYING_AGAIN']);
  });

  it('a start answered at once shows nothing', async () => {
    setUp();
    answer(['qz_delivery']);
    await vi.advanceTimersByTimeAsync(5000);
    // `asked` stays 0 because `start` only listens; it does not send the first request itself.
    expect([asked, toasts, navigations]).toEqual([0, [], []]);
  });
});
