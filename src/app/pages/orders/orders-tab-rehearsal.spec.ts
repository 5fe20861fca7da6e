/*
 * Checks the out-of-sight drawing of the orders tab against the real page: the page is drawn
 * first, the kinds of element in it are noted, and the rehearsal's host is then inspected while
 * its promise is still pending. Once the promise settles, the host must be gone and the page's own
 * elements, dispatched actions and server reads unchanged. The other tests cover the two ways the
 * rehearsal could leave its host behind: a failed drawing and an element that never reports ready.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { rehearseOrdersTab } from './orders-tab-rehearsal';
import { DRIVER, MANAGER, setup, useOrdersPageBed } from './orders.page.testing';

/** The kinds of toolkit element under an element. */
const toolkitKinds = (root: Element) =>
  new Set(
    [...root.querySelectorAll('*')].map((element) => element.tagName).filter((tag) => tag.startsWith('ION-')),
  );

/** The page's content area: drawn only inside a page, its first drawing is the page's own. */
const CONTENT_AREA = [
  'ION-HEADER',
  'ION-CONTENT',
  'ION-REFRESHER',
  'ION-INFINITE-SCROLL',
  'ION-INFINITE-SCROLL-CONTENT',
];

/**
 * Looks at direct children of the body only, and finds nothing once the host has been removed.
 */
const rehearsalHost = () => document.body.querySelector(':scope > .out-of-sight-rehearsal');

describe('rehearseOrdersTab', () => {
  useOrdersPageBed();
  // A test that fails midway may leave its host in the shared document, where the next test would
  // find it.
  afterEach(() => rehearsalHost()?.remove());

  it.each([
    ['a manager', MANAGER],
    ['a driver', DRIVER],
  ])(
    'draws each kind of element of the header %s sees and an order card out of sight, then takes it all away, telling no store or server',
    async (_who, user) => {
      const t = setup({ user, configFirst: true, snapshot: true });
      t.fixture.detectChanges();
      const pageKinds = toolkitKinds(t.fixture.nativeElement as HTMLElement);
      // Drops what the page itself dispatched while opening, so that the list holds only what the
      // rehearsal adds. The currency reads cannot be dropped this way and are compared with a
      // count taken beforehand.
      t.dispatched.length = 0;
      const currencyReads = t.loadResCurrency.mock.calls.length;

      // Not awaited yet: the host exists only until this promise settles, so everything about it
      // is checked before the await below.
      const rehearsal = rehearseOrdersTab(TestBed.inject(EnvironmentInjector), 20);
      const host = rehearsalHost() as HTMLElement;
      expect(host).not.toBeNull();
      expect(host.getAttribute('aria-hidden')).toBe('true');
      expect(host.inert).toBe(true);
      expect(host.style.visibility).toBe('hidden');
      expect(host.style.pointerEvents).toBe('none');
      const drawn = toolkitKinds(host);
      // One-way comparison: a kind the page draws and the rehearsal lacks is listed by its tag,
      // for instance ION-CHIP, while extra kinds in the rehearsal are allowed.
      expect([...pageKinds].filter((kind) => !CONTENT_AREA.includes(kind) && !drawn.has(kind))).toEqual([]);
      expect(host.querySelector('ion-segment')?.hasAttribute('scrollable')).toBe(true);
      // An order card with its contact row (its first drawing is paid here too).
      expect(
        host.querySelectorAll('app-order-item article footer.contacts button.contact').length,
      ).toBeGreaterThan(2);
      // The offer part of a card, without a countdown (the sample order is no offer).
      expect(host.querySelectorAll('app-order-card-offer .offer-buttons button').length).toBe(2);
      expect(host.querySelector('app-order-card-offer .seconds')?.textContent).toBe('');

      await rehearsal;
      expect(rehearsalHost()).toBeNull();
      // The one match left is the search toolbar of the page; a leftover rehearsal would raise the
      // count.
      expect(document.querySelectorAll('app-orders-tab-rehearsal, app-order-search-toolbar').length).toBe(1);
      expect(document.querySelectorAll('app-order-card-offer').length).toBe(
        (t.fixture.nativeElement as HTMLElement).querySelectorAll('app-order-card-offer').length,
      );
      expect(document.querySelectorAll('app-order-item').length).toBe(
        (t.fixture.nativeElement as HTMLElement).querySelectorAll('app-order-item').length,
      );
      expect(t.dispatched).toEqual([]);
      expect(t.loadResCurrency.mock.calls.length).toBe(currencyReads);
      expect(t.readGroup).not.toHaveBeenCalled();
    },
  );

  it('takes its host away when the header cannot be drawn', async () => {
    // No store: the search toolbar cannot be made.
    TestBed.configureTestingModule({});
    await expect(rehearseOrdersTab(TestBed.inject(EnvironmentInjector), 20)).rejects.toThrow(/Store/);
    // Checked inside the test, before the `afterEach` could remove a leftover host and hide it.
    expect(rehearsalHost()).toBeNull();
  });

  it('does not wait past its limit for an element that never says it is drawn', async () => {
    setup({ configFirst: true, snapshot: true });
    const chip = customElements.get('ion-chip')?.prototype as { componentOnReady?: () => Promise<unknown> };
    // Undefined when the prototype has no such property of its own, which decides how it is
    // restored below.
    const own = Object.getOwnPropertyDescriptor(chip, 'componentOnReady');
    // A promise that never settles, so only the 20 ms limit can end the wait for the chip.
    chip.componentOnReady = () => new Promise(() => undefined);
    try {
      await rehearseOrdersTab(TestBed.inject(EnvironmentInjector), 20);
      expect(rehearsalHost()).toBeNull();
    } finally {
      // The prototype is shared by every chip in later tests. A property it owned is put back with
      // its descriptor; otherwise the assignment above created one, and deleting it uncovers
      // whatever is inherited.
      if (own) Object.defineProperty(chip, 'componentOnReady', own);
      else delete chip.componentOnReady;
    }
  });
});
