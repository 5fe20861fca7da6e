/*
 * Feeds whole store states to the service through a mock store and records what its two streams
 * pass on. `stateWith` builds each state from a user list and a configuration list, both empty at
 * the start of every test. The user stream is expected to stay open until the service is
 * destroyed, the configuration stream to complete after its first list. State changes reach the
 * subscribers synchronously, so the expectations follow without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from '../store/app-setting/app-setting.reducer';
import { CurrentUserInfo } from '../store/app-setting/app-setting.models';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  initialClientConfigurationState,
} from '../store/client-configuration/client-configuration.store';
import { ClientConfiguration } from './odoo/records';
import { SharedService } from './shared.service';

const driver: CurrentUserInfo = [
  { id: 3, user_id: [9, 'driver'], role_code: 'qz_delivery.role_driver', role_name: 'Driver' },
];
const manager: CurrentUserInfo = [
  { id: 4, user_id: [10, 'boss'], role_code: 'qz_delivery.role_manager', role_name: 'Manager' },
];
const entry = (id: number, key: string): ClientConfiguration => ({ id, key, text: String(id) });

/**
 * `ids` keeps the order of the given list, while the keys of `entities` do not: an object lists
 * integer keys in ascending order, so entries 2 and 1 would come back as 1 and 2.
 */
function stateWith(userInfo: CurrentUserInfo, configurations: ClientConfiguration[] = []) {
  return {
    [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, userInfo },
    [CLIENT_CONFIGURATION_FEATURE_KEY]: {
      ...initialClientConfigurationState,
      ids: configurations.map((c) => c.id),
      entities: Object.fromEntries(configurations.map((c) => [c.id, c])),
    },
  };
}

describe('SharedService', () => {
  let store: MockStore;
  let service: SharedService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: stateWith([]) })] });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(SharedService);
  });

  it('starts without decimals or support contacts', () => {
    expect(service.digits).toBeUndefined();
    expect(service.companyfilds).toBeUndefined();
  });

  it('yields nothing while nobody is logged in, then every later user, and never completes', () => {
    const seen: CurrentUserInfo[] = [];
    let completed = false;
    service.getCurrentUserInfo().subscribe({ next: (u) => seen.push(u), complete: () => (completed = true) });
    expect(seen).toEqual([]);

    store.setState(stateWith(driver));
    // An empty list stands for nobody logged in. The filter holds it back, so a subscriber sees
    // the driver and then the manager, with no sign of the logout between them.
    store.setState(stateWith([]));
    store.setState(stateWith(manager));
    expect(seen).toEqual([driver, manager]);
    expect(completed).toBe(false);
  });

  it('yields the current user at once when one is logged in', () => {
    store.setState(stateWith(driver));
    const seen: CurrentUserInfo[] = [];
    service.getCurrentUserInfo().subscribe((u) => seen.push(u));
    expect(seen).toEqual([driver]);
  });

  it('ends the user streams when the service is destroyed', () => {
    let completed = false;
    service.getCurrentUserInfo().subscribe({ complete: () => (completed = true) });
    // The hook has to emit on its subject before completing it: `takeUntil` ends a stream on a
    // value of its notifier, not on the notifier's completion.
    service.ngOnDestroy();
    expect(completed).toBe(true);
  });

  it('yields the first non-empty configuration list once, in store order, and completes', () => {
    const seen: ClientConfiguration[][] = [];
    let completed = false;
    service
      .getClientConfiguration()
      .subscribe({ next: (c) => seen.push(c), complete: () => (completed = true) });

    // A new state whose list is still empty must not use up the single value that the stream
    // gives.
    store.setState(stateWith([], []));
    expect(seen).toEqual([]);
    store.setState(stateWith([], [entry(2, 'b'), entry(1, 'a')]));
    // The stream completed with the list of two, so entry 3 never reaches this subscriber.
    store.setState(stateWith([], [entry(2, 'b'), entry(1, 'a'), entry(3, 'c')]));
    expect(seen).toEqual([[entry(2, 'b'), entry(1, 'a')]]);
    expect(completed).toBe(true);
  });
});
