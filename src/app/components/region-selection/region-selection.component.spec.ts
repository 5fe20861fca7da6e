/*
 * Drives the region picker through its rendered rows and buttons and checks the actions it
 * dispatches and the values it dismisses its modal with. The tests go through `open`, which seeds
 * the store, builds the picker and adds helpers that read rows and checkmarks or type a search.
 * Timers are faked throughout, so a search takes effect only once the clock is advanced past the
 * picker's wait. The cases cover the store lists, the public lists filtered locally, the empty
 * state with its refresh, paging, and closing with a search pending.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Area, SubArea } from '../../services/odoo/records';
import { areaStoreActions } from '../../store/area/area.store';
import { countryStoreActions } from '../../store/country/country.store';
import { subAreaStoreActions } from '../../store/sub-area/sub-area.store';
import { PICKER_TIMING } from '../pickers/picker-base';
import { ofType, pickerBed } from '../pickers/testing/picker-test-bed';
import { RegionSelectionRequest } from './region-lists';
import { RegionSelectionComponent } from './region-selection.component';

/**
 * Only Zarqa contains "ar", while "a" in lower case is in Amman and Zarqa but not in Irbid; the
 * local filter test relies on this.
 */
const areas: Area[] = [
  { id: 1, name: 'Amman', has_sub_area: true, country_id: [1, 'Jordan'] },
  { id: 2, name: 'Zarqa', has_sub_area: false, country_id: [1, 'Jordan'] },
  { id: 3, name: 'Irbid' },
];
/**
 * Id 7 is also the parent area's id in the sub-area case, so a checkmark wrongly compared with
 * `selectedAreaId` would land on "Seven".
 */
const subAreas: SubArea[] = [
  { id: 7, name: 'Seven', parent_id: [3, 'Irbid'] },
  { id: 9, name: 'Sweifieh', parent_id: [7, 'Area seven'] },
];
const countries = [
  { id: 1, name: 'Jordan' },
  { id: 2, name: 'Palestine' },
];

const SHOWN = ['show_in_create', '=', true];
/**
 * Three flat elements, meant to be spread: the prefix "|" joins the two terms after it. `[SHOWN,
 * ...IN_SEVEN]` therefore has four elements, and nesting the array instead would no longer equal
 * what `subAreaDomain` builds.
 */
const IN_SEVEN = ['|', ['parent_id', '=', 7], ['area_parent_id', '=', 7]];

/**
 * `before` actions reach the store ahead of the picker and are not recorded in `bed.actions`,
 * which starts with what opening itself dispatches.
 */
function open(request: RegionSelectionRequest, before: Action[] = []) {
  const bed = pickerBed(RegionSelectionComponent, request, { before });
  // Rows and checkmarks are functions so that each call reads the DOM as it is then, after a tap
  // or a search.
  const rows = () => bed.texts('ion-item .region-name');
  const checked = () =>
    [...bed.element.querySelectorAll('ion-item')]
      .filter((item) => item.querySelector('ion-icon[name="checkmark"]'))
      .map((item) => item.querySelector('.region-name')?.textContent?.trim());
  // Setting the value only starts the wait; advancing the clock by exactly that wait lets the
  // search run before the helper returns.
  const search = (text: string) => {
    bed.component.searchControl.setValue(text);
    vi.advanceTimersByTime(PICKER_TIMING.searchWaitMs);
  };
  return { ...bed, rows, checked, search };
}

describe('RegionSelectionComponent', () => {
  // The clock is faked before a picker exists, so the timers it starts are the ones the tests
  // advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // One row per store list: what opening asks for, a search of Arabic-Indic
  // digits and of blanks, the rows, the checkmark and the answer of DONE.
  it.each([
    {
      list: 'areas',
      request: { area: true, selectedAreaId: 2 },
      before: [areaStoreActions.LoadHttpSuccess({ payload: areas })],
      type: '[Area] Update Search',
      opening: [],
      digits: ['name', 'ilike', '12'],
      rows: ['Amman', 'Zarqa', 'Irbid'],
      checked: ['Zarqa'],
      tap: 2,
      picked: areas[2],
    },
    {
      list: 'sub-areas of area 7',
      request: { subArea: true, selectedAreaId: 7, selectedSubAreaId: 9 },
      before: [subAreaStoreActions.LoadHttpSuccess({ payload: subAreas })],
      type: '[Sub Area] Update Search',
      opening: [SHOWN, ...IN_SEVEN],
      digits: [SHOWN, ['name', 'ilike', '12'], ...IN_SEVEN],
      // Highest id first; the parent area's id marks no row.
      rows: ['Sweifieh', 'Seven'],
      checked: ['Sweifieh'],
      tap: 1,
      picked: subAreas[0],
    },
    {
      list: 'sub-areas without an area (0)',
      request: { subArea: true, selectedAreaId: 0 },
      before: [],
      type: '[Sub Area] Update Search',
      opening: [SHOWN],
      digits: [['name', 'ilike', '12'], SHOWN],
      rows: [],
      checked: [],
      tap: undefined,
      picked: undefined,
    },
    {
      list: 'countries',
      request: { country: true, selectedCountryId: 1 },
      before: [countryStoreActions.LoadHttpSuccess({ payload: countries })],
      type: '[Country] Update Search',
      opening: [],
      digits: ['name', 'ilike', '12'],
      rows: ['Jordan', 'Palestine'],
      checked: ['Jordan'],
      tap: 1,
      picked: countries[1],
    },
  ])(
    '$list: opening, searches, rows, checkmark and DONE',
    ({ request, before, type, opening, digits, rows, checked, tap, picked }) => {
      const bed = open(request, before);
      // Opening a store list sends exactly one search, the one without text, so rows left by an
      // earlier search are not kept.
      expect(ofType(bed.actions, type).map((a) => (a as { search?: unknown }).search)).toEqual([opening]);
      expect(bed.rows()).toEqual(rows);
      expect(bed.checked()).toEqual(checked);

      // Blanks are trimmed and Arabic-Indic digits become ASCII, so this is sent as "12". The
      // blanks-only text that follows counts as empty and repeats the opening search.
      bed.search(' ١٢ ');
      bed.search('   ');
      expect(ofType(bed.actions, type).map((a) => (a as { search?: unknown }).search)).toEqual([
        opening,
        digits,
        opening,
      ]);

      // The case without rows skips the tap, so DONE must hand back undefined there.
      if (tap !== undefined) {
        bed.click('ion-item', tap);
        expect(bed.checked()).toEqual([picked?.name]);
      }
      bed.click('ion-button.done');
      expect(bed.modals.dismissed).toEqual([picked]);
    },
  );

  it('DONE closes with the last tapped record; a preselected checkmark is no choice; CANCEL closes with nothing', () => {
    const untouched = open({ area: true, selectedAreaId: 1 }, [
      areaStoreActions.LoadHttpSuccess({ payload: areas }),
    ]);
    expect(untouched.checked()).toEqual(['Amman']);
    untouched.click('ion-button.done');
    expect(untouched.modals.dismissed).toEqual([undefined]);
    // A second picker in the same test needs a fresh testing module.
    TestBed.resetTestingModule();

    const tapped = open({ area: true }, [areaStoreActions.LoadHttpSuccess({ payload: areas })]);
    tapped.click('ion-item', 0);
    tapped.click('ion-item', 1);
    tapped.click('ion-button.done');
    // The test bed's modal only records dismissals, so the picker is still there and CANCEL can be
    // pressed after DONE.
    tapped.click('ion-button.cancel');
    expect(tapped.modals.dismissed).toEqual([areas[1], undefined]);
  });

  it('public area list: loads nothing, filters on the phone, and a text matching nothing shows a blank list', () => {
    const bed = open({ area: true, areaRegister: true, selectedAreaId: 3 }, [
      areaStoreActions.LoadPublicHttpSuccess({ payload: areas }),
    ]);
    expect(bed.actions).toEqual([]);
    expect(bed.rows()).toEqual(['Amman', 'Zarqa', 'Irbid']);
    expect(bed.checked()).toEqual(['Irbid']);

    bed.search('ar');
    expect(bed.rows()).toEqual(['Zarqa']);
    // Amman comes back, which it could not if the filter worked on the rows left by "ar".
    bed.search('a'); // taken from the whole list again, case-sensitive
    expect(bed.rows()).toEqual(['Amman', 'Zarqa']);
    bed.search('xyz');
    expect(bed.rows()).toEqual([]);
    expect(bed.texts('app-picker-empty')).toEqual([]);
    bed.search('');
    expect(bed.rows()).toEqual(['Amman', 'Zarqa', 'Irbid']);
    expect(bed.element.querySelector('app-picker-scroll')).toBeNull();
    expect(bed.actions).toEqual([]);
  });

  it('public sub-area list: asks for the area given and shows the store loading flag', () => {
    const bed = open({ subArea: true, areaRegister: true, selectedAreaId: 3 });
    // Unlike the public area list, this one is loaded on opening, with the parent area's id as
    // payload.
    expect(bed.actions).toEqual([subAreaStoreActions.LoadPublicHttp({ payload: 3 })]);
    // Dispatched by the test only to raise the loading flag that the spinner follows.
    bed.store.dispatch(subAreaStoreActions.LoadHttp({ payload: {} }));
    bed.fixture.detectChanges();
    expect(bed.element.querySelector('ion-spinner')).not.toBeNull();
    bed.store.dispatch(subAreaStoreActions.LoadPublicHttpSuccess({ payload: subAreas }));
    bed.store.dispatch(subAreaStoreActions.LoadHttpFail({ error: 'ended' }));
    // Payload order, whereas the store's own sub-area list shows id 9 before id 7.
    expect(bed.rows()).toEqual(['Seven', 'Sweifieh']);
    expect(bed.element.querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    { name: 'store areas', request: { area: true }, refresh: areaStoreActions.UpdateSearch({ search: [] }) },
    {
      name: 'store sub-areas of area 7',
      request: { subArea: true, selectedAreaId: 7 },
      refresh: subAreaStoreActions.UpdateSearch({ search: [SHOWN, ...IN_SEVEN] as never }),
    },
    {
      name: 'public areas',
      request: { area: true, areaRegister: true },
      refresh: areaStoreActions.LoadPublicHttp(),
    },
    {
      name: 'public countries',
      request: { country: true, areaRegister: true },
      refresh: countryStoreActions.LoadPublicHttp(),
    },
  ])(
    'an empty list of $name shows "NULL" and a refresh that reloads without the search text',
    ({ request, refresh }) => {
      const bed = open(request);
      bed.search('zz');
      expect(bed.texts('app-picker-empty p')).toEqual(['NULL']);
      // Emptied in place because the bed keeps recording into this same array; assigning a new one
      // to the property would miss later actions.
      bed.actions.length = 0;
      bed.click('app-picker-empty ion-button');
      expect(bed.actions).toEqual([refresh]);
      // The reload ignores the typed text but leaves it in the search field.
      expect(bed.component.searchControl.value).toBe('zz');
    },
  );

  it('the infinite scroll asks for the next page from the store offset and completes 500 ms later', () => {
    const bed = open({ area: true }, [areaStoreActions.LoadHttpSuccess({ payload: areas })]);
    const complete = vi.fn();
    bed.actions.length = 0;
    // The handler is called directly with the one part of the scroll event it needs,
    // `target.complete`.
    bed.component.loadData({ target: { complete } });
    expect(bed.actions).toEqual([areaStoreActions.LoadHttp({ payload: {} })]);
    // One millisecond short of the delay, then the last one, pins the exact moment of completion.
    vi.advanceTimersByTime(PICKER_TIMING.scrollCompleteMs - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('closing drops a search still waiting', () => {
    const bed = open({ country: true });
    bed.component.searchControl.setValue('Jor');
    bed.fixture.destroy();
    vi.advanceTimersByTime(PICKER_TIMING.searchWaitMs);
    // The one search is the opening's; had "Jor" survived the destroy, there would be two.
    expect(ofType(bed.actions, '[Country] Update Search')).toHaveLength(1);
  });
});
