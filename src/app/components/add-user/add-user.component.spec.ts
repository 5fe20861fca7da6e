/*
 * Opens the add-user form on an ngrx store filled by dispatched actions and checks what it shows,
 * which write actions it sends and when it closes. Each test starts from `open`, which combines
 * the shared picker bed with a fake alert controller and helpers that read the rendered page. A
 * write stays pending until the test answers its action with a receipt, so the state between tap
 * and answer can be checked too. The failed-edit cases instead run the real user effects over a
 * fake API, so there the receipt comes from the effects.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Action, provideState } from '@ngrx/store';
import { of, throwError } from 'rxjs';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { User } from '../../services/odoo/records';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationActions } from '../../store/client-configuration/client-configuration.store';
import {
  PAYMENT_TYPE_FEATURE_KEY,
  paymentTypeReducer,
  paymentTypeStoreActions,
} from '../../store/payment-type/payment-type.store';
import {
  RES_GROUPS_FEATURE_KEY,
  resGroupsReducer,
  resGroupsStoreActions,
} from '../../store/res-groups/res-groups.store';
import { UserEffects } from '../../store/user/user.effects';
import { RECEIPTS, answerWrite, settled } from '../../store/shared/write-receipts.testing';
import { ofType, pickerBed } from '../pickers/testing/picker-test-bed';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { AddUserComponent } from './add-user.component';

/**
 * The form reads only `role_code` of the first user in the list, so one partial record is enough
 * to choose its layout.
 */
const me = (role_code: string, id = 11) => UpdateUserInfoSuccess({ payload: [{ id, role_code } as User] });
/**
 * In create mode the form preselects a group by name, here "Business Role". Id 1 is also the group
 * of the `store` record, whose own label is "Business", so a test can tell which source a shown
 * label came from.
 */
const GROUPS = resGroupsStoreActions.LoadHttpSuccess({
  payload: [
    { id: 1, name: 'Business Role' },
    { id: 2, name: 'Driver Role' },
  ],
});
/**
 * "Cash" is the company default, while the `store` record holds "Bank"; the difference shows
 * whether a form took the default or kept the user's own type.
 */
const PAYMENT_TYPES = paymentTypeStoreActions.LoadHttpSuccess({
  payload: [
    { id: 1, name: 'Cash', default: true },
    { id: 2, name: 'Bank', default: false },
  ],
});
/**
 * Each argument is 1 for on or 0 for off. The form picks the entries by key, so their order does
 * not matter.
 */
const configuration = (location: number, subArea: number) =>
  clientConfigurationActions.LoadHttpSuccess({
    payload: [
      { id: 1, key: 'register_user_location_ability', value: location },
      { id: 2, key: 'register_show_customer_sub_area_visibility', value: subArea },
    ],
  } as never);

/** A store of business 11, as the user store holds it. */
const store: User = {
  id: 31,
  user_id: [40, 'Mall branch'],
  username: 'Mall branch',
  commercial_name: 'Mall',
  mobile_number: '079111222',
  area_id: [2, 'Zarqa'],
  sub_area: [5, 'Zarqa centre'],
  address: 'Mall 1',
  user_parent_id: [11, 'Nour Boutique'],
  inclusive_delivery: true,
  group_id: [1, 'Business'],
  role_code: 'qz_delivery.role_business',
  role_name: 'Business',
  default_payment_type: [2, 'Bank'],
  bank_name: 'Arab Bank',
  latitude: 31.95,
  longitude: 35.91,
};

/** The alerts opened, with their buttons' handlers. */
class FakeAlerts {
  readonly opened: Record<string, unknown>[] = [];
  /**
   * Presenting resolves at once, so a chooser call can be awaited first and its button pressed
   * afterwards through `ok`.
   */
  create = async (options: Record<string, unknown>) => {
    this.opened.push(options);
    return { present: async () => undefined };
  };
  /** Presses OK of the last alert with the given radio value. */
  ok(value: unknown): void {
    // If no alert was opened, `buttons` is undefined and the next line throws, which fails the
    // test.
    const buttons = this.opened.at(-1)?.['buttons'] as { handler?: (v: unknown) => void }[];
    // The button at index 1 is taken as OK. Passing `undefined` stands for OK with no radio
    // marked.
    buttons[1].handler?.(value);
  }
}

/**
 * `inputs` decides the mode: a `user` with an id edits, `userId` alone creates. `position`
 * replaces the device reading only when given. `extra` stands first in the list, and Angular lets
 * the last provider of a token win, so it cannot replace the fake alerts.
 */
function open(inputs: object, before: Action[], position?: () => Promise<unknown>, extra: Provider[] = []) {
  const alerts = new FakeAlerts();
  const bed = pickerBed(AddUserComponent, inputs, {
    before,
    providers: [
      ...extra,
      ...([
        provideState(APP_SETTING_FEATURE_KEY, appSettingReducer),
        provideState(RES_GROUPS_FEATURE_KEY, resGroupsReducer),
        provideState(PAYMENT_TYPE_FEATURE_KEY, paymentTypeReducer),
      ] as unknown as Provider[]),
      { provide: AlertController, useValue: alerts },
      ...(position ? [{ provide: GeolocationService, useValue: { getCurrentPosition: position } }] : []),
    ],
  });
  // The toolkit's labels hide their text from `textContent`; read what they render.
  const texts = (selector: string) => {
    // The form is OnPush and the tests change its signals directly, so the page has to be brought
    // up to date before it is read.
    bed.fixture.detectChanges();
    // Tags become spaces and runs of white space shrink to one, so a message and its number in
    // separate elements read as "MINIMUM_LENGTH 3". A selector that matches nothing gives an empty
    // list, which is how the tests prove a row is hidden.
    return [...bed.element.querySelectorAll(selector)].map((node) =>
      node.innerHTML
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  };
  // Reads the element's `color` property, not a computed style; a missing element gives
  // `undefined`, so the expectation fails instead of throwing.
  const colorOf = (selector: string) => {
    bed.fixture.detectChanges();
    return (bed.element.querySelector(selector) as { color?: string } | null)?.color;
  };
  return { ...bed, alerts, texts, colorOf };
}

describe('AddUserComponent', () => {
  // Every test needs its own store and providers; state left by one form would otherwise reach the
  // next.
  afterEach(() => TestBed.resetTestingModule());

  it('a business adds a store: the default payment type shown and sent, no role, then "[User] Add Http" and close', async () => {
    const bed = open({ userId: 11 }, [me('qz_delivery.role_business'), GROUPS, PAYMENT_TYPES]);
    expect(bed.texts('ion-title')).toEqual(['NEW_ADDRESS']);
    expect(ofType(bed.actions, '[Area] Load Public Http')).toHaveLength(1);
    expect(ofType(bed.actions, '[ResGroups] Get qz delivery groups Http')).toHaveLength(1);
    // The "Business Role" group is preselected, so the payment rows show; the role row does not.
    expect(bed.texts('[data-field="group"]')).toEqual([]);
    // Nobody chose a type here: the form took the first one marked as default, and its id 1 must
    // appear in the payload below.
    expect(bed.texts('[data-field="payment-type"] .chosen')).toEqual(['Cash']);

    // The record the region picker will close with; it must be in place before the tap.
    bed.modals.answers = [{ id: 3, name: 'Irbid' }];
    await bed.component.selectArea();
    // No area is chosen yet, and the form hands the picker `null` rather than its empty field
    // value.
    expect(bed.modals.opened[0].options).toMatchObject({
      component: RegionSelectionComponent,
      componentProps: { selectedAreaId: null, subArea: false, areaRegister: true, area: true },
      cssClass: 'region-selection-style',
      mode: 'ios',
    });
    // The number is typed in Arabic-Indic digits, while the payload below must carry 0791234567.
    // The area is left out because the picker has already set it to 3.
    bed.component.form.patchValue({
      username: 'New shop',
      mobile_number: '٠٧٩١٢٣٤٥٦٧',
      address: 'Street 4',
      bank_name: 'Arab Bank',
    });
    // Not awaited, since the promise settles only after the receipt given below. The action is
    // already dispatched and the sending flag set when the call returns.
    const confirmed = bed.component.register();
    // A second tap while the server has not answered sends nothing.
    await bed.component.register();
    expect(bed.modals.dismissed).toEqual([]);
    // The form waits for the receipt of this very payload, so the dispatched action itself is
    // answered.
    answerWrite(ofType(bed.actions, '[User] Add Http')[0], RECEIPTS.done);
    await confirmed;
    // One entry proves that the second tap sent nothing, and the exact payload proves that no
    // `group_id` value went along.
    expect(ofType(bed.actions, '[User] Add Http')).toEqual([
      {
        type: '[User] Add Http',
        payload: {
          username: 'New shop',
          mobile_number: '0791234567',
          area_id: 3,
          address: 'Street 4',
          user_parent_id: 11,
          default_payment_type: 1,
          bank_name: 'Arab Bank',
        },
      },
    ]);
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  it('a refused new store keeps the form open with its values; the next CONFIRM sends again', async () => {
    const bed = open({ userId: 11 }, [me('qz_delivery.role_business')]);
    bed.component.form.patchValue({ username: 'New shop', mobile_number: '0791234567', address: 'Street 4' });
    // Sets the area directly, without the picker; the form would be invalid without it.
    bed.component.form.controls.area_id.setValue(3);
    const first = bed.component.register();
    answerWrite(ofType(bed.actions, '[User] Add Http')[0], RECEIPTS.refused);
    await first;
    expect(bed.modals.dismissed).toEqual([]);
    expect(bed.component.form.getRawValue()).toMatchObject({
      username: 'New shop',
      mobile_number: '0791234567',
      address: 'Street 4',
    });
    // This second write is never answered, so it must not be awaited. It goes out because the
    // refusal cleared the sending flag.
    void bed.component.register();
    expect(ofType(bed.actions, '[User] Add Http')).toHaveLength(2);
  });

  it('an invalid form shows the lines of every invalid field and sends nothing', async () => {
    const bed = open({ userId: 11 }, [me('qz_delivery.role_business')]);
    // Messages stay hidden until the first attempt to send, even though required fields are
    // already empty.
    expect(bed.texts('.error-line')).toEqual([]);
    bed.component.form.patchValue({ mobile_number: '0791.23456', commercial_name: 'ab' });
    await bed.component.register();
    // The three required lines come from fields left empty. "ab" has two characters where three
    // are needed, and the dot in the number breaks the digits-only rule.
    expect(bed.texts('app-form-errors .error-line')).toEqual([
      'THIS_FIELD_IS_REQUIRED',
      'MINIMUM_LENGTH 3',
      'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS',
      'THIS_FIELD_IS_REQUIRED',
      'THIS_FIELD_IS_REQUIRED',
    ]);
    expect([ofType(bed.actions, '[User] Add Http'), bed.modals.dismissed]).toEqual([[], []]);
  });

  // A manager may change the mobile number, so the field is checked and sent; the record's nine
  // digits are replaced by ten here.
  it("a manager edits: the user's own values show, an emptied field and an unticked box are written cleared", async () => {
    // The groups list comes after the form opened: the role label follows it.
    const bed = open({ user: { ...store, mobile_number: '0791112223' } }, [
      me('qz_delivery.role_manager', 14),
      PAYMENT_TYPES,
      configuration(1, 1),
    ]);
    expect(bed.texts('ion-title')).toEqual(['Mall branch']);
    expect(bed.texts('.update-button, .confirm-button')).toEqual(['UPDATE']);
    // The groups are not loaded yet, so the label falls back to the record's `role_name`. Once
    // they arrive, the group with id 1 supplies its own name.
    expect(bed.texts('[data-field="group"] .chosen')).toEqual(['Business']);
    bed.store.dispatch(GROUPS);
    expect(bed.texts('[data-field="group"] .chosen')).toEqual(['Business Role']);
    // Its own payment type, not the company's default; its own flag and position.
    expect(bed.texts('[data-field="payment-type"] .chosen')).toEqual(['Bank']);
    // Bracket access reaches the protected method that tells whether the box is ticked.
    expect(bed.component['inclusive']()).toBe(true);
    expect(bed.colorOf('.location-button')).toBe('success');
    expect(bed.texts('[data-field="sub-area"] .chosen')).toEqual(['Zarqa centre']);

    // Both emptied fields had a value at opening ("Mall" and "Arab Bank"), so the update must send
    // `false` for them, Odoo's empty value, instead of leaving them out.
    bed.component.form.patchValue({ commercial_name: '', bank_name: '', address: 'Mall 2' });
    bed.component.getChangedInclusiveDelivery();
    const updated = bed.component.updateUser();
    expect(bed.modals.dismissed).toEqual([]);
    answerWrite(ofType(bed.actions, '[User] Update Http')[0], RECEIPTS.done);
    await updated;
    // Linked records go out as bare ids: area `[2, 'Zarqa']` becomes 2.
    expect(ofType(bed.actions, '[User] Update Http')).toEqual([
      {
        type: '[User] Update Http',
        payload: {
          username: 'Mall branch',
          commercial_name: false,
          mobile_number: '0791112223',
          area_id: 2,
          sub_area: 5,
          address: 'Mall 2',
          user_parent_id: 11,
          latitude: 31.95,
          longitude: 35.91,
          inclusive_delivery: false,
          group_id: 1,
          default_payment_type: 2,
          bank_name: false,
          id: 31,
        },
      },
    ]);
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  it.each([
    ['refused by the server', () => new OdooFailure('"The mobile number is already used"')],
    ['the server not reached', () => new TransportFailure('unreachable')],
    ['sent and not answered', () => new TransportFailure('no-answer', 0, true)],
  ])(
    'an edit whose write fails (%s) stays open with every value; UPDATE sends it again',
    async (_case, failure) => {
      // `throwError` gets the factory itself, so each subscription fails with a fresh error.
      const updateUser = vi.fn(() => throwError(failure));
      const api = { updateUser, loadUser: () => of([]) };
      // With the real effects running, the form gets its receipt without `answerWrite`, and the
      // update can simply be awaited.
      const bed = open(
        { user: { ...store, mobile_number: '0791112223' } },
        [me('qz_delivery.role_manager', 14)],
        undefined,
        [provideEffects(UserEffects) as unknown as Provider, { provide: OdooApiService, useValue: api }],
      );
      bed.component.form.patchValue({ username: 'Mall branch 2', address: 'Mall 9', bank_name: '' });
      await bed.component.updateUser();
      await settled();
      expect(bed.modals.dismissed).toEqual([]);
      // The emptied bank name stays an empty text in the form; turning it into `false` concerns
      // only the payload.
      expect(bed.component.form.getRawValue()).toMatchObject({
        username: 'Mall branch 2',
        commercial_name: 'Mall',
        mobile_number: '0791112223',
        area_id: 2,
        sub_area: 5,
        address: 'Mall 9',
        bank_name: '',
      });
      expect((bed.element.querySelector('.update-button') as { disabled?: boolean }).disabled).toBe(false);

      // Only the next call succeeds, so the second UPDATE closes the form.
      updateUser.mockReturnValueOnce(of(true) as never);
      await bed.component.updateUser();
      expect(updateUser).toHaveBeenCalledTimes(2);
      expect(bed.modals.dismissed).toEqual([undefined]);
    },
  );

  it('a business edits a store: the mobile number is locked, neither checked nor sent, and no role is sent', async () => {
    const bed = open({ user: store }, [me('qz_delivery.role_business'), GROUPS]);
    // The lock is set by an effect that runs with change detection, so this pass makes sure it has
    // been applied.
    bed.fixture.detectChanges();
    expect(bed.component.form.controls.mobile_number.disabled).toBe(true);
    bed.component.form.patchValue({ address: 'Mall 3' });
    void bed.component.updateUser();
    const [update] = ofType(bed.actions, '[User] Update Http') as unknown as {
      payload: Record<string, unknown>;
    }[];
    expect(update.payload).toMatchObject({ address: 'Mall 3', id: 31 });
    // Tests for the keys themselves, because `toMatchObject` above would let extra fields pass.
    expect(['mobile_number', 'group_id', 'inclusive_delivery'].filter((k) => k in update.payload)).toEqual(
      [],
    );
  });

  it('another area drops the sub-area chosen under the old one; a closed picker changes nothing', async () => {
    const bed = open({ user: { ...store, mobile_number: '0791112223' } }, [
      me('qz_delivery.role_manager', 14),
      configuration(0, 1),
    ]);
    // The first picker closes without a choice, the second returns area 7 in place of area 2.
    bed.modals.answers = [undefined, { id: 7, name: 'Irbid' }];
    await bed.component.selectArea();
    expect(bed.texts('[data-field="area"] .chosen, [data-field="sub-area"] .chosen')).toEqual([
      'Zarqa',
      'Zarqa centre',
    ]);
    await bed.component.selectArea();
    expect(bed.texts('[data-field="area"] .chosen, [data-field="sub-area"] .chosen')).toEqual([
      'Irbid',
      'CHOOSE_THE_SUB_AREA',
    ]);
    void bed.component.updateUser();
    const [update] = ofType(bed.actions, '[User] Update Http') as unknown as {
      payload: Record<string, unknown>;
    }[];
    // The sub-area was 5 at opening and is empty now, so it is sent as `false` and cleared on the
    // server as well.
    expect([update.payload['area_id'], update.payload['sub_area']]).toEqual([7, false]);
  });

  it('the role chooser lists the groups and OK sets the chosen one; OK with none marked changes nothing', async () => {
    const bed = open({ user: store }, [me('qz_delivery.role_super_manager', 13), GROUPS]);
    await bed.component.selectGroupId();
    const inputs = bed.alerts.opened[0]['inputs'] as { label: string; checked: boolean }[];
    expect([bed.alerts.opened[0]['header'], inputs.map((i) => [i.label, i.checked])]).toEqual([
      'Group',
      [
        ['Business Role', true],
        ['Driver Role', false],
      ],
    ]);
    // With no radio marked the handler gets `undefined`, and the form keeps the edited user's
    // group.
    bed.alerts.ok(undefined);
    expect(bed.texts('[data-field="group"] .chosen')).toEqual(['Business Role']);
    bed.alerts.ok({ id: 2, name: 'Driver Role' });
    expect(bed.texts('[data-field="group"] .chosen')).toEqual(['Driver Role']);
    // A super manager sees the inclusive box only for the "Business Role" group.
    expect(bed.element.querySelectorAll('ion-checkbox')).toHaveLength(0);
    // The edited user's role code still shows the payment rows.
    expect(bed.texts('[data-field="payment-type"] .chosen')).toEqual(['Bank']);
  });

  // The last column names the counter that the opening must raise. The sub-area case relies on the
  // record having an area, since that picker does not open without one.
  it.each([
    ['the role choice', (c: AddUserComponent) => c.selectGroupId(), 'alerts'],
    ['the area picker', (c: AddUserComponent) => c.selectArea(), 'modals'],
    ['the sub-area picker', (c: AddUserComponent) => c.selectSubArea(), 'modals'],
    ['the payment type choice', (c: AddUserComponent) => c.selectPaymentType(), 'alerts'],
    ['the position reading', (c: AddUserComponent) => c.getCurrentLocation(), 'position'],
  ])('a double tap opens %s once; the next tap, once it ended, again', async (_name, tap, kind) => {
    // Each opening stays on screen until the test ends it.
    const ends: (() => void)[] = [];
    // Gives a promise that stays pending until its entry in `ends` is called.
    const held = <T>(value: T) => new Promise<T>((done) => ends.push(() => done(value)));
    // Waits for at least one pending promise, as an opening may be reached only after some
    // asynchronous steps. Taking the entries out of the list leaves the next round with only its
    // own.
    const endAll = async () => {
      await vi.waitFor(() => expect(ends.length).toBeGreaterThan(0));
      ends.splice(0).forEach((end) => end());
    };
    const opened = { alerts: 0, modals: 0, position: 0 };
    const bed = open(
      { user: store },
      [me('qz_delivery.role_super_manager', 13), GROUPS, PAYMENT_TYPES, configuration(1, 1)],
      () => (opened.position++, held({ latitude: 31.9, longitude: 35.9 })),
    );
    // The modal is held at its dismissal and then closes without data, so no choice changes the
    // form between the two rounds.
    bed.modals.create = async () => (
      opened.modals++,
      { present: async () => undefined, onDidDismiss: () => held({ data: undefined }) }
    );
    bed.alerts.create = () => (opened.alerts++, held({ present: async () => undefined }));
    const count = () => opened[kind as keyof typeof opened];
    const first = tap(bed.component);
    void tap(bed.component);
    await vi.waitFor(() => expect(count()).toBe(1));
    // The wait above ends as soon as the count is 1; this pause gives a wrongly accepted second
    // tap time to show itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(opened).toEqual({ alerts: 0, modals: 0, position: 0, [kind]: 1 });
    // The first opening must be released before it is awaited, or the test would hang.
    await endAll();
    await first;
    const next = tap(bed.component);
    await vi.waitFor(() => expect(count()).toBe(2));
    await endAll();
    await next;
  });

  it('the location: a failure asks for the GPS and keeps the values; a reading fills them', async () => {
    const failing = open({ userId: 11 }, [me('qz_delivery.role_business'), configuration(1, 0)], () =>
      Promise.reject(new Error('off')),
    );
    await failing.component.getCurrentLocation();
    expect(failing.toasts.map((t) => t.message)).toEqual(['PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS']);
    // A failed reading sets no coordinates, so the button keeps the colour of a form without a
    // position.
    expect(failing.colorOf('.location-button')).toBe('danger');
    // The second half needs a new bed with another position source, so the first one is torn down
    // within the test.
    TestBed.resetTestingModule();

    const reading = open({ userId: 11 }, [me('qz_delivery.role_business'), configuration(1, 0)], () =>
      Promise.resolve({ latitude: 31.9, longitude: 35.9 }),
    );
    await reading.component.getCurrentLocation();
    expect(reading.toasts.map((t) => t.message)).toEqual(['CURRENT_LOCATION']);
    expect(reading.component.form.getRawValue()).toMatchObject({ latitude: 31.9, longitude: 35.9 });
    expect(reading.colorOf('.location-button')).toBe('success');
  });
});
