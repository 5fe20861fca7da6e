/*
 * Tests the contact chooser in the shared picker test bed: narrowing by text, marking a contact
 * and what each button closes with. open mounts the chooser and adds helpers that type a search
 * and list the ids shown. Fake timers must be on before a search is typed, because the text takes
 * effect only after a wait, which the helper skips by advancing the clock.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneContact } from '../../services/platform/contacts.service';
import { PICKER_TIMING } from '../pickers/picker-base';
import { pickerBed } from '../pickers/testing/picker-test-bed';
import { ContactSelectionComponent } from './contact-selection.component';

/**
 * One contact has no mobile and one no name, so matching also meets missing fields.
 */
const contacts: PhoneContact[] = [
  { id: 'a', name: 'Ahmad Haddad', mobile: '0795550001' },
  { id: 'b', name: 'layla saleh', mobile: '0795550002' },
  { id: 'c', mobile: '0786660003' },
  { id: 'd', name: 'Omar' },
];

function open(contactsList?: PhoneContact[] | null) {
  // undefined leaves the input out, so the component's own empty list applies; null is passed on
  // as given.
  const bed = pickerBed(ContactSelectionComponent, contactsList === undefined ? {} : { contactsList });
  const search = (text: string) => {
    bed.component.searchControl.setValue(text);
    vi.advanceTimersByTime(PICKER_TIMING.searchWaitMs);
  };
  return { ...bed, search, shown: () => bed.component.listView().map((c) => c.id) };
}

describe('ContactSelectionComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Arabic-Indic and Persian digits find numbers stored in ASCII digits, and outer spaces are
  // dropped: ' ٠٧٨ ' is searched as 078 and finds only c.
  it.each([
    { typed: 'LAY', shown: ['b'] },
    { typed: 'a', shown: ['a', 'b', 'd'] },
    { typed: ' ٠٧٨ ', shown: ['c'] },
    { typed: '۰۷۹۵۵۵', shown: ['a', 'b'] },
    { typed: 'zz', shown: [] },
    { typed: '  ', shown: ['a', 'b', 'c', 'd'] },
  ])('a search of "$typed" shows $shown', ({ typed, shown }) => {
    const bed = open(contacts);
    bed.search(typed);
    expect(bed.shown()).toEqual(shown);
    expect(bed.texts('app-picker-empty p')).toEqual(shown.length ? [] : ['NULL']);
  });

  it('DONE closes with the last marked contact, also one a later search hid; CANCEL closes with nothing', () => {
    const bed = open(contacts);
    bed.click('ion-item', 0);
    bed.click('ion-item', 1);
    expect(bed.element.querySelectorAll('ion-icon[name="checkmark"]')).toHaveLength(1);
    bed.search('Omar');
    bed.click('ion-button.done');
    bed.click('ion-button.cancel');
    expect(bed.modals.dismissed).toEqual([contacts[1], undefined]);
  });

  it.each([{ list: undefined }, { list: null }, { list: [] }])(
    'a missing or empty list ($list) shows "NULL"; DONE closes with nothing',
    ({ list }) => {
      const bed = open(list);
      expect(bed.texts('app-picker-empty p')).toEqual(['NULL']);
      bed.click('ion-button.done');
      expect(bed.modals.dismissed).toEqual([undefined]);
    },
  );
});
