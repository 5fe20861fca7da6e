/*
 * Opens the address picker on a test bed with a filled store and checks both sides of it: the
 * search domains it dispatches and the cards it draws from the store. Every domain has to keep the
 * condition on the business user, whatever is typed. The clock is faked, so a typed search goes
 * out only when a test advances the time.
 */
import { TestBed } from '@angular/core/testing';
import { Address } from '../../services/odoo/records';
import { addressStoreActions } from '../../store/address/address.store';
import { PICKER_TIMING } from '../pickers/picker-base';
import { ofType, pickerBed } from '../pickers/testing/picker-test-bed';
import { AddressPickerComponent } from './address-picker.component';

/**
 * The last address has false for its name and area, which must show as blanks. User 20 owns only
 * the second one.
 */
const addresses: Address[] = [
  {
    id: 1,
    name: 'Main shop',
    mobile_number: '0790000001',
    area_id: [1, 'Amman'],
    address: 'Rainbow 5',
    user_id: [11, 'Nour'],
  },
  {
    id: 3,
    name: 'Zain store',
    mobile_number: '0790000010',
    area_id: [2, 'Zarqa'],
    address: 'Main St',
    user_id: [20, 'Zain'],
  },
  {
    id: 2,
    name: false,
    mobile_number: '0790000011',
    area_id: false,
    address: 'Marka',
    user_id: [11, 'Nour'],
  },
];

function open(user: number) {
  const bed = pickerBed(
    AddressPickerComponent,
    { user },
    { before: [addressStoreActions.LoadHttpSuccess({ payload: addresses })] },
  );
  // Reads the domains from the recorded actions, oldest first, starting with the one dispatched on
  // opening.
  const searches = () =>
    ofType(bed.actions, '[Address] Update Search').map((a) => (a as { search?: unknown }).search);
  const cards = () => bed.texts('ion-card .line span');
  return { ...bed, searches, cards };
}

describe('AddressPickerComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('asks the server for the business own addresses only, and lists only those the store holds for it', () => {
    const bed = open(11);
    // Three levels of arrays: the list of searches, the one domain in it, and its single term.
    expect(bed.searches()).toEqual([[['user_id', '=', 11]]]);
    expect(bed.cards()).toEqual([
      'NAME : Main shop',
      'MOBILE_NUMBER : 0790000001',
      'AREA : Amman',
      'ADDRESS : Rainbow 5',
      'NAME :',
      'MOBILE_NUMBER : 0790000011',
      'AREA :',
      'ADDRESS : Marka',
    ]);
  });

  // The '|' joins the two terms after it, so the business term before it still applies to both
  // matches. Blank text adds no terms.
  it.each([
    {
      typed: ' ٠٧٩٠ ',
      domain: [['user_id', '=', 20], '|', ['mobile_number', 'ilike', '0790'], ['name', 'ilike', '0790']],
    },
    {
      typed: 'Zain',
      domain: [['user_id', '=', 20], '|', ['mobile_number', 'ilike', 'Zain'], ['name', 'ilike', 'Zain']],
    },
    { typed: '   ', domain: [['user_id', '=', 20]] },
  ])('a search of "$typed" keeps the business condition', ({ typed, domain }) => {
    const bed = open(20);
    bed.component.searchControl.setValue(typed);
    // Without this step the last search would still be the one from opening.
    vi.advanceTimersByTime(PICKER_TIMING.searchWaitMs);
    expect(bed.searches().at(-1)).toEqual(domain);
  });

  it('a tap closes with the address at once; the close button with nothing; an empty list shows "NULL"', () => {
    const bed = open(20);
    bed.click('ion-card', 0);
    bed.click('ion-button.close');
    // User 20 sees one card, so card 0 is addresses[1]; the close button passes undefined.
    expect(bed.modals.dismissed).toEqual([addresses[1], undefined]);
    // A second picker is opened in this test, which needs a fresh testing module.
    TestBed.resetTestingModule();

    const none = open(99);
    expect(none.texts('app-picker-empty p')).toEqual(['NULL']);
    none.component.loadData();
    expect(ofType(none.actions, '[Address] Load Http')).toEqual([
      { type: '[Address] Load Http', payload: {} },
    ]);
  });
});
