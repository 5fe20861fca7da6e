/*
 * Checks what the rehearsal draws and that it leaves nothing behind. The first test renders the
 * real form and uses the toolkit tags found there as the yardstick for the rehearsal's first
 * drawing. The second records each drawing as it enters the body and compares the whole sequence.
 * Both work on the one shared document, so a leftover host is removed after each test.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeFormApi, orderFormBed } from './order-detail.testing';
import { rehearseOrderForm } from './order-form-rehearsal';

/** The kinds of toolkit element under an element. */
const toolkitKinds = (root: Element) =>
  new Set(
    [...root.querySelectorAll('*')].map((element) => element.tagName).filter((tag) => tag.startsWith('ION-')),
  );

/**
 * Looks only at direct children of the body; null means that no drawing is there at this moment.
 */
const rehearsalHost = () => document.body.querySelector<HTMLElement>(':scope > .out-of-sight-rehearsal');

describe('rehearseOrderForm', () => {
  afterEach(() => {
    rehearsalHost()?.remove();
    TestBed.resetTestingModule();
  });

  it("draws each kind of toolkit element of the form's cards out of sight, then takes it all away", async () => {
    const bed = orderFormBed();
    FakeFormApi.answer(bed.api.required, []);
    await bed.settle();
    const form = (bed.fixture.nativeElement as HTMLElement).querySelector('form') as HTMLElement;
    const formKinds = toolkitKinds(form);
    // An empty set would let the comparison below pass without checking anything.
    expect(formKinds.has('ION-INPUT')).toBe(true);

    // Not awaited yet: the first drawing is in the body as soon as the call returns, and is gone
    // once the promise resolves.
    const rehearsal = rehearseOrderForm(TestBed.inject(EnvironmentInjector));
    const host = rehearsalHost() as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    const drawn = toolkitKinds(host);
    // One-way check: extra kinds in the rehearsal pass, while a kind only the form has is named in
    // the failure.
    expect([...formKinds].filter((kind) => !drawn.has(kind))).toEqual([]);

    await rehearsal;
    expect(rehearsalHost()).toBeNull();
    expect(document.querySelectorAll('app-order-form-rehearsal')).toHaveLength(0);
  });

  it("then draws the form's cards out of sight with every row, a few cards at a time, and takes each away", async () => {
    // What each out-of-sight drawing held: its cards, and whether rows behind switches and icons were drawn.
    const drawings: { cards: string[]; rows: string[] }[] = [];
    const ROWS = [
      'follower_store_name',
      'admin-alt_business_name',
      'customer_mobile',
      'customer_address',
      'customer_village',
      'cost',
      'reference_id',
      'note',
    ];
    // Mutation records arrive in a microtask, so each host is read soon after it is added.
    const watcher = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes]))
        if (node instanceof HTMLElement && node.classList.contains('out-of-sight-rehearsal'))
          drawings.push({
            cards: [...node.querySelectorAll('*')]
              .map((element) => element.tagName.toLowerCase())
              .filter((tag) => tag.startsWith('app-order-')),
            rows: ROWS.filter((row) =>
              node.querySelector(`[formcontrolname="${row}"], [data-field="${row}"]`),
            ),
          });
    });
    // Without `subtree`, only nodes added directly to the body are reported.
    watcher.observe(document.body, { childList: true });
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    await rehearseOrderForm(TestBed.inject(EnvironmentInjector));
    watcher.disconnect();

    // Order and number both count: a card moved from the second drawing to the third fails.
    expect(drawings).toEqual([
      { cards: [], rows: [] },
      {
        cards: ['app-order-admin-card', 'app-order-pickup-card', 'app-order-receiver-card'],
        rows: [
          'follower_store_name',
          'admin-alt_business_name',
          'customer_mobile',
          'customer_address',
          'customer_village',
        ],
      },
      { cards: ['app-order-financial-card', 'app-order-detail-card'], rows: ['cost', 'reference_id'] },
    ]);
    expect(rehearsalHost()).toBeNull();
  });
});
