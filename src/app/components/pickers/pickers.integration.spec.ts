import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { ReducerManager } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { AddressEffects } from '../../store/address/address.effects';
import { UpdateContextInfoSuccess, UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { CONTEXT_INFO_KEY } from '../../store/app-setting/app-setting.models';
import { AreaEffects } from '../../store/area/area.effects';
import { UserEffects } from '../../store/user/user.effects';
import { AddressPickerComponent } from '../address-picker/address-picker.component';
import { GATEWAYS_FAILED, GatewayTypeComponent } from '../gateway-type/gateway-type.component';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { PICKER_REDUCERS } from './testing/picker-test-bed';
import {
  BED_WAIT_MS,
  StoreBed,
  standInLog,
  standInSuite,
  storeBed,
} from '../../services/odoo/testing/store-bed';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `read` gives a value that `done` accepts (fails after the bed's wait). */
async function until<T>(read: () => T, done: (value: T) => boolean): Promise<T> {
  // The pause sits in the loop's update step, so the first read happens at once and later ones
  // follow about 20 ms apart.
  for (const started = Date.now(); Date.now() - started < BED_WAIT_MS; await wait(20)) {
    const value = read();
    if (done(value)) return value;
  }
  // Reads once more, so the message shows the state at the time of failure.
  throw new Error(`Not reached; last value ${JSON.stringify(read())}`);
}

describe('pickers against the stand-in', () => {
  const server = standInSuite();

  /** The real stores, effects and server services, logged in as a demo user. */
  async function loggedIn(login: string) {
    // Has to come before the first inject, which builds the injector and closes the testing module
    // to further providers.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), provideTestPlatformServices()],
    });
    const bed: StoreBed = storeBed(server.url, {
      effects: [AreaEffects, UserEffects, AddressEffects] as unknown as Type<unknown>[],
    });
    const reducers = TestBed.inject(ReducerManager);
    // The pickers' state slices join the running store here, before any picker selects from them.
    Object.entries(PICKER_REDUCERS).forEach(([key, reducer]) => reducers.addReducer(key, reducer));
    const response = await fetch(`${server.url}/__standin/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login }),
    });
    // user_context is spread last, so it replaces one the session answer may carry and fixes the
    // language.
    const info = { ...((await response.json()) as object), user_context: { lang: 'en_US' } };
    // The session is put in local storage and in the store before getUserInfo sends its request.
    await bed.local.set(CONTEXT_INFO_KEY, info);
    bed.dispatch(UpdateContextInfoSuccess({ payload: info as never }));
    const users = await firstValueFrom(TestBed.inject(OdooApiService).getUserInfo());
    bed.dispatch(UpdateUserInfoSuccess({ payload: users as never }));
    // The spy still calls the real dismiss and records its arguments, which are the picker's
    // answer.
    const dismissed = vi.spyOn(TestBed.inject(ModalController), 'dismiss');
    return { ...bed, dismissed };
  }

  function openPicker<C>(component: Type<C>, inputs: object) {
    const fixture = TestBed.createComponent(component);
    // Assigned before the first change detection, which runs the init hooks, so the picker starts
    // with its request in place, much as a modal's properties would be.
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    return fixture;
  }

  // Other calls on the same model, such as the creation of the towns, are filtered out; the log's
  // order is kept.
  const searchReads = async (model: string) =>
    (await standInLog(server.url)).filter(
      (entry) => entry.model === model && entry.path.includes('search_read'),
    );

  it('the area picker pages 200 areas at a time and searches on the server', async () => {
    await loggedIn('0790000003');
    // 250 towns exceed one page of 200, so a second page is needed. The three-digit padding keeps
    // "Town 012" from matching "Town 12", which leaves exactly Town 120 to Town 129.
    const towns = Array.from({ length: 250 }, (_, i) => ({
      name: `Town ${String(i + 1).padStart(3, '0')}`,
      code: `T${i + 1}`,
      show_in_create: true,
      country_id: 1,
    }));
    await TestBed.inject(OdooJsonRpcService).createRecord('qz_delivery.area', towns);

    const picker = openPicker(RegionSelectionComponent, { area: true }).componentInstance;
    await until(
      () => picker.areas().length,
      (count) => count === 200,
    );
    // Asked for only once the first 200 areas are in, so the second read continues at offset 200.
    picker.loadData();
    const all = await until(
      () => picker.areas().length,
      (count) => count > 200,
    );
    // The 250 towns created above plus 6 areas the server already had: 200 from the first page and
    // 56 from the second.
    expect(all).toBe(256);

    // The outer spaces and Arabic digits must be gone by the time the text reaches the server: the
    // last read below carries "Town 12". The full list of 256 cannot meet the limit of 20, so
    // polling goes on while the search is pending.
    picker.searchControl.setValue(' Town ١٢ ');
    const found = await until(
      () => picker.areas().map((area) => area.name),
      (names) => names.length < 20,
    );
    expect(found).toEqual(Array.from({ length: 10 }, (_, i) => `Town 12${i}`));

    const reads = (await searchReads('qz_delivery.area')).map(({ domain, limit, offset }) => ({
      domain,
      limit,
      offset,
    }));
    // Exactly three reads in this order: a repeated or missing page request fails the test, and
    // the search has to start again at offset 0.
    expect(reads).toEqual([
      { domain: [['show_in_create', '=', true]], limit: 200, offset: 0 },
      { domain: [['show_in_create', '=', true]], limit: 200, offset: 200 },
      {
        domain: [
          ['show_in_create', '=', true],
          ['name', 'ilike', 'Town 12'],
        ],
        limit: 200,
        offset: 0,
      },
    ]);
  });

  it('the user picker in driver mode lists the drivers; a tap answers the driver and DELETE answers "null"', async () => {
    const bed = await loggedIn('0790000003');
    const fixture = openPicker(UserPickerComponent, {
      userRole: 'qz_delivery.role_driver',
      user: 'Sami Driver',
    });
    const picker = fixture.componentInstance;
    const drivers = await until(
      () => picker.users(),
      (users) => users.length > 0,
    );
    expect(drivers.map((user) => [user.id, user.username])).toEqual([
      [12, 'Sami Driver'],
      [18, 'Yousef Second Driver'],
    ]);
    const [read] = await searchReads('qz_delivery.user');
    expect(read.domain).toEqual([['role_code', '=', 'qz_delivery.role_driver']]);

    await picker.userPicked(drivers[1]);
    fixture.detectChanges();
    // If the button is not found nothing is clicked, and the comparison below fails for lack of
    // its second call.
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-button.delete')
      ?.dispatchEvent(new Event('click'));
    // Each inner array holds the arguments of one dismiss call: first the whole driver record,
    // then the text "null".
    expect(bed.dismissed.mock.calls).toEqual([[drivers[1]], ['null']]);
  });

  it('the address picker lists the business own addresses, and the gateway picker the gateways of a payment type', async () => {
    await loggedIn('0790000003');
    const addresses = openPicker(AddressPickerComponent, { user: 11 }).componentInstance;
    const names = await until(
      () => addresses.addressToSelect().map((a) => a.name),
      (list) => list.length > 0,
    );
    expect(names).toEqual(['Main shop', 'Warehouse']);

    const gateways = openPicker(GatewayTypeComponent, { paymentType: 2 }).componentInstance;
    const listed = await until(
      () => gateways.gateways().map((g) => g.name),
      (list) => list.length > 0,
    );
    expect(listed).toEqual(['SurePay card', 'SurePay wallet']);

    const refused = openPicker(GatewayTypeComponent, { paymentType: '' }).componentInstance;
    const failure = await until(
      () => refused.failure(),
      (text) => !!text,
    );
    // Comparing the text together with the loading flag also catches a picker that reports its
    // failure but keeps loading.
    expect([failure, refused.isLoading()]).toEqual(['The payment type is required.', false]);
    // Keeps the specific message distinct from the general one, should the constant's text ever
    // change.
    expect(failure).not.toBe(GATEWAYS_FAILED);
  });
});
