/*
 * Checks the browser's contact refusal, the reading of a phone contact, and the maps code from
 * script address to coordinate search. The maps services come from `TestBed` because they inject
 * the document, while the plain functions are called directly. No test waits for a real map: a
 * load is ended by a hand-made error event, and the in-page map is driven through its text field.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserContactsService, ContactsUnavailableError, contactOf } from './contacts.service';
import {
  GoogleMapsService,
  InPageMapsService,
  MAPS_HOST,
  mapsScriptUrl,
  placesOfText,
  widen,
} from './maps.service';

describe('contacts facility', () => {
  it('a browser answers "not available" plainly', async () => {
    // Built with `new`, outside an injection context, where a call of `inject()` would throw.
    const contacts = new BrowserContactsService();
    expect(await contacts.isAvailable()).toBe(false);
    await expect(contacts.pickContact()).rejects.toEqual(new ContactsUnavailableError());
    await expect(contacts.listContacts()).rejects.toThrow('CONTACTS_NOT_AVAILABLE');
  });

  // A null number is passed over, so the first row gives '0795'. With no display name the given
  // and family names are joined: "Lina Saleh". `toEqual` treats an undefined field like an absent
  // one.
  it.each([
    {
      payload: { contactId: '1', name: { display: 'Ahmad' }, phones: [{ number: null }, { number: '0795' }] },
      contact: { id: '1', name: 'Ahmad', mobile: '0795' },
    },
    {
      payload: { contactId: '2', name: { display: null, given: 'Lina', family: 'Saleh' } },
      contact: { id: '2', name: 'Lina Saleh', mobile: undefined },
    },
    { payload: { contactId: '3' }, contact: { id: '3', name: undefined, mobile: undefined } },
  ])('a phone contact becomes {id, name, mobile}: $contact', ({ payload, contact }) => {
    expect(contactOf(payload as never)).toEqual(contact);
  });
});

describe('maps facility', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the script address is the fixed host with the key URL-encoded', () => {
    // Unencoded, the `&` would cut the key to "k" and add a parameter "y".
    const url = new URL(mapsScriptUrl('k&y=1/ä', 'ready'));
    expect(url.origin).toBe(MAPS_HOST);
    expect([
      url.searchParams.get('key'),
      url.searchParams.get('v'),
      url.searchParams.get('libraries'),
    ]).toEqual(['k&y=1/ä', 'weekly', 'places']);
    expect([...url.searchParams.keys()]).toEqual(['key', 'v', 'libraries', 'callback']);
  });

  it('a script that fails to load rejects and is taken away, so a later load tries again', async () => {
    // This class is not provided in root, so it has to be listed here.
    TestBed.configureTestingModule({ providers: [GoogleMapsService] });
    const maps = TestBed.inject(GoogleMapsService);
    const head = TestBed.inject(DOCUMENT).head;
    const loading = maps.load('KEY');
    const script = head.querySelector<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]');
    expect(script?.src).toContain('key=KEY');
    // A load still under way is shared: the same promise comes back and no second script is added.
    expect(maps.load('KEY')).toBe(loading);
    script?.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('could not be loaded');
    expect(head.querySelector('script[src^="https://maps.googleapis.com/"]')).toBeNull();
    // `load` attached its own `catch` before the test did, so the failed promise has already left
    // the map here.
    const again = maps.load('KEY');
    expect(again).not.toBe(loading);
    head.querySelector('script[src^="https://maps.googleapis.com/"]')?.dispatchEvent(new Event('error'));
    await expect(again).rejects.toThrow();
  });

  it('the in-page map marks, fits and searches places typed as coordinates', async () => {
    const document = TestBed.inject(DOCUMENT);
    const element = document.createElement('div');
    const field = document.createElement('input');
    const engine = await TestBed.inject(InPageMapsService).load();
    const view = engine.createMap(element, field, {
      center: { latitude: 31.95, longitude: 35.91 },
      zoom: 13,
    });
    // Subscribed before typing, because a `Subject` does not replay earlier answers.
    const found: unknown[] = [];
    view.places$.subscribe((places) => found.push(places));
    const marker = view.addMarker({ latitude: 32, longitude: 36 }, 'A');
    expect(element.querySelectorAll('.in-page-map-marker')).toHaveLength(1);
    marker.remove();
    expect(element.querySelectorAll('.in-page-map-marker')).toHaveLength(0);
    field.value = ' 31.5, 35.1 ';
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Text that is no coordinate pair still emits, as an empty list.
    field.value = 'Amman';
    field.dispatchEvent(new Event('change'));
    expect(found).toEqual([[{ name: '31.5, 35.1', location: { latitude: 31.5, longitude: 35.1 } }], []]);
    // The detached element measures 0 by 0, so the fit uses 256 pixels each way. One degree of
    // longitude takes about 364 pixels at zoom 9 and 182 at zoom 8, so 8 is chosen.
    view.fitBounds({ north: 32, south: 31, east: 36, west: 35 });
    view.destroy();
    expect(element.children).toHaveLength(0);
  });

  it.each([
    { text: '91, 10', places: [] },
    {
      text: '-33.9 151.2',
      places: [{ name: '-33.9 151.2', location: { latitude: -33.9, longitude: 151.2 } }],
    },
  ])('the coordinates "$text" give $places.length place(s)', ({ text, places }) => {
    expect(placesOfText(text)).toEqual(places);
  });

  it('a box widens by points and boxes', () => {
    // The point first becomes a box without area (north and south 1, east and west 2); the second
    // box then moves each side outwards.
    const box = widen(widen(undefined, { latitude: 1, longitude: 2 }), {
      north: 3,
      south: 0,
      east: 2.5,
      west: 1,
    });
    expect(box).toEqual({ north: 3, south: 0, east: 2.5, west: 1 });
  });
});
