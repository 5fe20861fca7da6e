/*
 * Opens the user picker in its different modes and checks the search domains it sends, the cards
 * it lists and the value it closes with. The helper open() passes the sample users and clients as
 * load results and returns the bed with readers for searches and names. Typing takes effect only
 * after the picker's wait time, so the tests run on fake timers and search() advances them. The
 * request decides the mode: a role, all users, the clients of one business, or the addresses of a
 * business with its add and edit form.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Client, User } from '../../services/odoo/records';
import { FakeLinkService } from '../../services/platform/testing';
import { LinkService } from '../../services/platform/link.service';
import { clientStoreActions } from '../../store/client/client.store';
import { userStoreActions } from '../../store/user/user.store';
import { AddUserComponent } from '../add-user/add-user.component';
import { PICKER_TIMING } from '../pickers/picker-base';
import { ofType, pickerBed } from '../pickers/testing/picker-test-bed';
import { UserPickerRequest } from './user-picker.domains';
import { CLEARED_CHOICE, UserPickerComponent } from './user-picker.component';

const DRIVER = 'qz_delivery.role_driver';
const BUSINESS = 'qz_delivery.role_business';
/**
 * A confirmed user of the given role; extra overrides any default. The cast lets the samples leave
 * out fields of User that these tests do not set.
 */
const person = (id: number, role: string, extra: Partial<User> = {}): User =>
  ({
    id,
    username: `User ${id}`,
    role_code: role,
    role_name: role,
    user_id: [id, 'x'],
    state: 'confirmed',
    ...extra,
  }) as User;
/**
 * Each record serves a case: 18 has a commercial name, which is listed instead of the username,
 * and 19 is pending, so the all-users mode leaves it out.
 */
const users = [
  person(12, DRIVER, { mobile_number: '0790000002', area_id: [1, 'Amman'], address: 'Main 1' }),
  person(18, DRIVER, { commercial_name: 'Fast Yousef' }),
  person(11, BUSINESS, { mobile_number: '0790000001' }),
  person(19, BUSINESS, { state: 'pending' }),
];
/**
 * Omar belongs to business 20 and must not appear among the clients of business 11.
 */
const clients: Client[] = [
  { id: 1, username: 'Ahmad', commercial_id: [11, 'Nour'], mobile_number: '0795550001' },
  { id: 3, username: 'Omar', commercial_id: [20, 'Zain'], mobile_number: '0795550003' },
  { id: 4, username: 'Mona', commercial_id: [11, 'Nour'], mobile_number: '0795550004' },
];

/**
 * Used where a test depends on translated text; the other tests see the keys themselves, such as
 * "NAME".
 */
const ENGLISH = {
  CHOOSE: 'Choose',
  DRIVER: 'Driver',
  NAME: 'Name',
  CHOOSE_THE_DRIVER: 'Choose the driver',
  CHOOSE_THE_SENDER: 'Choose the sender',
  CHOOSE_THE_ADDRESS: 'Choose the address',
};

/**
 * Both load results go in through "before", so the cards can be read right after opening without a
 * server reply.
 */
function open(request: UserPickerRequest, translations?: Record<string, string>) {
  const before: Action[] = [
    userStoreActions.LoadHttpSuccess({ payload: users }),
    clientStoreActions.LoadHttpSuccess({ payload: clients }),
  ];
  const bed = pickerBed(UserPickerComponent, request, {
    before,
    translations,
    providers: [{ provide: LinkService, useClass: FakeLinkService }],
  });
  // The domains searched for, in the order of dispatch. User and client searches share one list,
  // so a search sent to the wrong store shows up as well.
  const searches = () =>
    bed.actions
      .filter((a) => a.type === '[User] Update Search' || a.type === '[Client] Update Search')
      .map((a) => (a as { search?: unknown }).search);
  const names = () => bed.texts('ion-card .line:first-child span:first-of-type');
  // Types a text and lets the wait time pass. It needs the fake timers, and each call leads to a
  // search of its own.
  const search = (text: string) => {
    bed.component.searchControl.setValue(text);
    vi.advanceTimersByTime(PICKER_TIMING.searchWaitMs);
  };
  return { ...bed, searches, names, search };
}

describe('UserPickerComponent', () => {
  // Has to come before open(), so that the timers the picker starts are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The domain is in prefix form, where each "|" joins the two terms after it. Read from the left
  // this is (username or mobile number) or (area or address), and the role condition applies on
  // top of that.
  const roleSearch = (role: string, t: string) => [
    ['role_code', '=', role],
    '|',
    '|',
    ['username', 'ilike', t],
    ['mobile_number', 'ilike', t],
    '|',
    ['area_id', 'ilike', t],
    ['address', 'ilike', t],
  ];

  // Per mode: the first load, a search typed with Arabic-Indic digits, an
  // emptied box, the names listed, and what a tap on the first card closes with.
  it.each([
    {
      mode: 'driver role with a country',
      request: { userRole: DRIVER, user: 'Sami', countryId: 1 },
      first: [
        ['role_code', '=', DRIVER],
        ['country_id', '=', 1],
      ],
      typed: roleSearch(DRIVER, '079'),
      emptied: [['role_code', '=', DRIVER]],
      names: ['NAME : User 12', 'NAME : Fast Yousef'],
      picked: users[0],
    },
    {
      mode: 'all users',
      request: { userRole: 'all' },
      first: [['state', '!=', 'pending']],
      typed: [
        ['state', '!=', 'pending'],
        ['username', 'ilike', '079'],
      ],
      emptied: [['state', '!=', 'pending']],
      names: ['NAME : User 12', 'NAME : Fast Yousef', 'NAME : User 11'],
      picked: users[0],
    },
    {
      mode: 'clients of business 11',
      request: { userRole: 'qz_delivery.role_client', user: 11 },
      first: [['commercial_id', '=', 11]],
      typed: [
        ['commercial_id', '=', 11],
        ['mobile_number', 'ilike', '079'],
      ],
      emptied: [['commercial_id', '=', 11]],
      names: ['NAME : Ahmad', 'NAME : Mona'],
      picked: clients[0],
    },
  ])('$mode: domains, list and pick', ({ request, first, typed, emptied, names, picked }) => {
    const bed = open(request);
    expect(bed.names()).toEqual(names);
    // The digits are turned into 079 and the blanks around them are dropped before the domain is
    // built.
    bed.search(' ٠٧٩ ');
    // Blanks alone count as an empty box, which searches by the mode's basic condition and not for
    // spaces.
    bed.search('  ');
    // The full list is compared, so an additional search would fail the test too. In the driver
    // row the country belongs to the first search alone.
    expect(bed.searches()).toEqual([first, typed, emptied]);
    bed.click('ion-card ion-item', 0);
    // The picker closes with the whole record, not just its id.
    expect(bed.modals.dismissed).toEqual([picked]);
  });

  it('client mode searches the opener mobile number 1000 ms after opening, and keeps listing after another number', () => {
    const bed = open({ userRole: 'qz_delivery.role_client', user: 11, mobileNumber: '0795550004' });
    // The first search goes out at once and without the number; the number follows as a search of
    // its own after the wait.
    expect(bed.searches()).toEqual([[['commercial_id', '=', 11]]]);
    vi.advanceTimersByTime(PICKER_TIMING.searchWaitMs);
    expect(bed.searches()[1]).toEqual([
      ['commercial_id', '=', 11],
      ['mobile_number', 'ilike', '0795550004'],
    ]);
    // The server answers a search for another number: its clients are shown.
    bed.search('0795550001');
    // Ahmad's number is not the one the picker was opened with, so listing him shows that this
    // number does not go on narrowing the list.
    bed.store.dispatch(clientStoreActions.LoadHttpSuccess({ payload: [clients[0]] }));
    expect(bed.names()).toEqual(['NAME : Ahmad']);
  });

  // DELETE: hidden for three exact keys; refused for the current-language texts of five keys.
  it.each([
    { user: 'CHOOSE', shown: false, result: [] },
    { user: 'DRIVER', shown: false, result: [] },
    { user: 'CHOOSE_THE_DRIVER', shown: false, result: [] },
    { user: 'Choose', shown: true, result: [] },
    { user: 'Driver', shown: true, result: [] },
    { user: 'CHOOSE_THE_SENDER', shown: true, result: [CLEARED_CHOICE] },
    { user: 'Sami Driver', shown: true, result: ['null'] },
    { user: undefined, shown: true, result: ['null'] },
  ])('user $user: DELETE shown $shown, answers $result', ({ user, shown, result }) => {
    // The translations matter here: "Choose" and "Driver" are refused because they equal the
    // English texts of keys. "Sami Driver" merely contains such a text and is cleared normally.
    const bed = open({ userRole: DRIVER, user }, ENGLISH);
    const button = bed.element.querySelector('ion-button.delete');
    expect(!!button).toBe(shown);
    // An empty result covers two cases, a button that is not there to press and a press that is
    // refused; the check of "shown" tells them apart.
    if (button) bed.click('ion-button.delete');
    expect(bed.modals.dismissed).toEqual(result);
  });

  it('the footer shows the label as passed (keys translated); close answers nothing', () => {
    const labelled = open({ userRole: DRIVER, user: 'DRIVER' }, ENGLISH);
    expect(labelled.texts('ion-footer .label')).toEqual(['Name : Driver']);
    labelled.click('ion-button.close');
    // One entry holding undefined means that the picker closed without an answer, whereas an empty
    // list would mean that it stayed open.
    expect(labelled.modals.dismissed).toEqual([undefined]);
    // The second picker needs a new configuration, and afterEach only runs at the end of the test.
    TestBed.resetTestingModule();
    const bare = open({ userRole: DRIVER }, ENGLISH);
    expect(bare.texts('ion-footer .label')).toEqual(['Name :']);
  });

  it('address mode: a tap picks nothing, ADD and the edit icon open the user form, the call link goes to the phone', async () => {
    const bed = open({ userRole: BUSINESS, user: 'Nour', userId: 11, addUser: true });
    // Only the stores of the business it was opened for.
    expect(bed.searches()).toEqual([
      [
        ['role_code', '=', BUSINESS],
        ['user_parent_id', '=', 11],
      ],
    ]);
    // Tapping the card must not close the picker in this mode; the card's own buttons do the work.
    bed.click('ion-card ion-item', 0);
    expect(bed.modals.dismissed).toEqual([]);
    expect(bed.element.querySelector('ion-button.delete')).toBeNull();

    bed.click('ion-button.add');
    // The form closed again: the edit icon opens it anew.
    await vi.advanceTimersByTimeAsync(0);
    bed.click('ion-card ion-button.edit', 0);
    bed.click('ion-card ion-button.call', 0);
    // ADD passes on the id of the business from the request, while the edit icon passes the record
    // of its card. The first card is users[2], the first sample with the business role.
    expect(bed.modals.opened.map((m) => m.options)).toEqual([
      expect.objectContaining({ component: AddUserComponent, componentProps: { userId: 11 } }),
      expect.objectContaining({ component: AddUserComponent, componentProps: { user: users[2] } }),
    ]);
    expect(bed.modals.dismissed).toEqual([]);
    expect((TestBed.inject(LinkService) as FakeLinkService).opened).toEqual(['tel:0790000001']);
  });

  it('address mode: a double tap on ADD, or an edit icon while the form opens, opens one form; after it closed the next', async () => {
    const bed = open({ userRole: BUSINESS, user: 'Nour', userId: 11, addUser: true });
    // Holds one function per open form. Calling it closes that form, so the test decides how long
    // a form stays open.
    const closers: (() => void)[] = [];
    // The bed's own create() is kept and called by the replacement, so opened forms are still
    // recorded.
    const create = bed.modals.create;
    bed.modals.create = async (options) => {
      const modal = await create(options);
      return {
        ...modal,
        // Settles only when the test calls the stored function; until then the form counts as
        // open.
        onDidDismiss: () => new Promise((done) => closers.push(() => done({ data: undefined }))),
      };
    };
    // Three taps without a pause between them: the later two arrive while the first form is still
    // being created.
    bed.click('ion-button.add');
    bed.click('ion-button.add');
    bed.click('ion-card ion-button.edit', 0);
    await vi.waitFor(() => expect(closers).toHaveLength(1));
    // This tap falls in the other phase, when the form is already open and not yet closed.
    bed.click('ion-card ion-button.edit', 0);
    // Leaves time for a wrongly opened second form to show up before the check.
    await vi.advanceTimersByTimeAsync(20);
    expect(bed.modals.opened.map((m) => m.options['componentProps'])).toEqual([{ userId: 11 }]);
    // Closes the form; the advance by 0 then lets the picker notice it and accept the next tap.
    closers.pop()?.();
    await vi.advanceTimersByTimeAsync(0);
    bed.click('ion-card ion-button.edit', 0);
    await vi.waitFor(() => expect(bed.modals.opened).toHaveLength(2));
    expect(bed.modals.opened[1].options['componentProps']).toEqual({ user: users[2] });
  });

  it('the next page reads the store offset: users in role mode, clients in client mode', () => {
    for (const [request, type] of [
      [{ userRole: DRIVER }, '[User] Load Http'],
      [{ userRole: 'qz_delivery.role_client', user: 11 }, '[Client] Load Http'],
    ] as const) {
      const bed = open(request);
      bed.component.loadData();
      // The payload is empty because the picker passes no offset of its own. Exactly one load of
      // the mode's own store is expected.
      expect(ofType(bed.actions, type)).toEqual([{ type, payload: {} }]);
      // Both modes run within one test, so the bed has to be reset in each round of the loop.
      TestBed.resetTestingModule();
    }
  });

  it('an empty list shows "NULL"', () => {
    // None of the sample users has this role, so there is nothing to list.
    const bed = open({ userRole: 'qz_delivery.role_sales' });
    expect(bed.texts('app-picker-empty p')).toEqual(['NULL']);
  });
});
