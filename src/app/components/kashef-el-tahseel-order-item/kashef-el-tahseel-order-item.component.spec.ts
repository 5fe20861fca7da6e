/*
 * Tests the order card of a collection at two levels: first the pure rules for state title, place
 * line and amount rows, then the rendered card, read and clicked through its DOM. The rendered
 * tests go through `mount`, which swaps the modal controller and the waybill service for mocks,
 * draws the card once and hands back readers plus those mocks. A test then clicks a button and
 * inspects what the mock received. The constants are shared by the tests, so a variation is made
 * by spreading them into a new object, never by changing them.
 */
import { SharedService } from '../../services/shared.service';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClientConfiguration, Order, Status } from '../../services/odoo/records';
import { WaybillPrint, WaybillService } from '../../services/waybill.service';
import { COLLECTION_PRINT_DELAY } from '../kashef-el-tahseel-item/collection-statement.service';
import { orderAmountFlags, orderPlace, orderStateName } from './collection-order-card.rules';
import { KashefElTahseelOrderItemComponent } from './kashef-el-tahseel-order-item.component';

const GROUP = 4;
/**
 * The two "delivered" entries differ only in title, so a lookup that took the last match would
 * read "Delivered again". The empty title of "returned" forces the fallback to the name.
 */
const STATUSES: Status[] = [
  { id: 1, name: 'delivered', title: 'Delivered' },
  { id: 2, name: 'delivered', title: 'Delivered again' },
  { id: 3, name: 'returned', title: '' },
];

describe('collection order card rules', () => {
  it.each([
    ['the first status of the name', 'delivered', STATUSES, 'Delivered'],
    ['an untitled status by its name', 'returned', STATUSES, 'returned'],
    ['a state of no status', 'lost', STATUSES, ''],
    ['no list', 'delivered', undefined, ''],
  ])('state name: %s', (_name, state, statuses, expected) => {
    expect(orderStateName(state, statuses)).toBe(expected);
  });

  // An area gets its comma only when a sub-area or a real address follows, so `[1, 'Amman']` alone
  // gives "Amman" and then "NULL". A sub-area always gets one, even before "NULL".
  it.each([
    ['area alone', { customer_area: [1, 'Amman'] }, ['Amman', 'NULL']],
    [
      'area and sub-area without address',
      { customer_area: [1, 'Amman'], customer_sub_area: [2, 'Abdoun'] },
      ['Amman,', 'Abdoun,', 'NULL'],
    ],
    ['no area but an address', { customer_area: false, customer_address: 'Gate 2' }, ['Gate 2']],
    ['area and address', { customer_area: [1, 'Amman'], customer_address: 'Gate 2' }, ['Amman,', 'Gate 2']],
  ])('place line: %s', (_name, fields, expected) => {
    expect(orderPlace({ id: 1, ...fields } as Order).map((p) => p.text)).toEqual(expected);
  });

  // Every entry may share id 1 because the flags are looked up by key.
  const key = (k: string, group_ids: number[]): ClientConfiguration => ({ id: 1, key: k, group_ids });
  // A row is off unless an entry lists the group: no entries, an empty group list and a list of
  // other groups all give false.
  it.each([
    ['no entries', [], [false, false, false]],
    [
      'each key listing the group',
      [
        key('order_item_money_collection_cost_visibility', [GROUP]),
        key('order_item_delivery_cost_visibility', [1, GROUP]),
        key('order_item_required_from_business_visibility', [GROUP]),
      ],
      [true, true, true],
    ],
    ['an entry without groups', [key('order_item_delivery_cost_visibility', [])], [false, false, false]],
    [
      'other groups only',
      [key('order_item_money_collection_cost_visibility', [1, 2])],
      [false, false, false],
    ],
  ])('amount rows: %s', (_name, entries, [money, delivery, required]) => {
    // Comparing the whole object also proves that an entry for one key leaves the other two flags
    // alone.
    expect(orderAmountFlags(entries, GROUP)).toEqual({
      showMoneyCollectionCost: money,
      showDeliveryCost: delivery,
      showRequiredFromBusiness: required,
    });
  });
});

/**
 * The values sit on edges: an empty receiver name, a zero amount that must still be shown, an
 * unset sub-area as `false`, and 2.125, which rounds at two decimals but not at three.
 */
const ORDER: Order = {
  id: 71,
  sequence: 'QZ0071',
  state: 'delivered',
  customer_name: '',
  assign_to_business: [11, 'Nour Boutique'],
  customer_area: [1, 'Amman'],
  customer_sub_area: false,
  customer_address: 'Gate 2',
  customer_mobile: '0791111111',
  second_mobile_number: '0792222222',
  money_collection_cost: 0,
  delivery_cost: 2.125,
  required_from_business: 12.5,
};

const ALL_ROWS = [
  { id: 1, key: 'order_item_money_collection_cost_visibility', group_ids: [GROUP] },
  { id: 2, key: 'order_item_delivery_cost_visibility', group_ids: [GROUP] },
  { id: 3, key: 'order_item_required_from_business_visibility', group_ids: [GROUP] },
];

/**
 * `digits` is split off because it belongs to the stubbed SharedService; everything else is set as
 * a component input. Left out, it is undefined and the amounts fall back to two decimals.
 */
function mount({ digits, ...inputs }: Record<string, unknown>) {
  // The fake modal offers `present` and nothing more, so an opener that also waited for the
  // dismissal would fail here.
  const create = vi.fn(async (_options: unknown) => ({ present: async () => undefined }));
  const choose = vi.fn(async (_print: WaybillPrint) => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: { create } },
      { provide: WaybillService, useValue: { choose } },
      { provide: COLLECTION_PRINT_DELAY, useValue: 500 },
      { provide: SharedService, useValue: { digits } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    NULL: 'Empty',
    NO_STATUS: 'No Status',
    MONEY_COLLECTION_COST: 'Money Collection Cost',
    DELIVERY_COST: 'Delivery cost',
    REQUIRED_FROM_BUSINESS: 'Required from business',
  });
  translate.use('en');
  const fixture = TestBed.createComponent(KashefElTahseelOrderItemComponent);
  // Inputs go in before the first `detectChanges`, since Angular runs `ngOnInit` during that call
  // and required inputs must have a value by then.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when no element matches and "" when the element is there but empty, so
  // expecting "" also proves the element was drawn.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = () =>
    [...element.querySelectorAll('.amount')].map((row) => [
      row.querySelector('.label')?.textContent?.trim(),
      row.querySelector('.value')?.textContent?.trim(),
    ]);
  return { fixture, element, text, rows, create, choose };
}

const base = {
  order: ORDER,
  statuses: STATUSES,
  user_role_id: GROUP,
  user_role_name: 'qz_delivery.role_manager',
  clientConfigurations: ALL_ROWS,
  currency: { id: 1, symbol: 'JOD' },
};

/** The screens the card opens are fetched when first opened: seconds on a loaded machine. */
const LOAD_WAIT = { timeout: 10_000 };

describe('KashefElTahseelOrderItemComponent', () => {
  it('shows the order with its amounts in the money format and the symbol; an empty receiver reads Empty', () => {
    const { text, rows } = mount(base);
    expect(text('.state-name')).toBe('Delivered');
    expect(text('.sequence')).toBe('#QZ0071');
    expect(text('.receiver')).toBe('Empty');
    expect(text('.sender')).toBe('Nour Boutique');
    expect(rows()).toEqual([
      ['Money Collection Cost', '0.00 JOD'],
      ['Delivery cost', '2.13 JOD'],
      ['Required from business', '12.50 JOD'],
    ]);
  });

  // JavaScript's own number formatting turns to exponent notation at 1e21, so this amount shows
  // that the card writes out the digits itself. The decimals arrive as the string "3".
  it("the company's decimals hold, and absurd amounts are written out in full", () => {
    const { rows } = mount({
      ...base,
      digits: '3',
      order: { ...ORDER, money_collection_cost: 1e21, delivery_cost: 2.125 },
    });
    expect(rows().slice(0, 2)).toEqual([
      ['Money Collection Cost', '1,000,000,000,000,000,000,000.000 JOD'],
      ['Delivery cost', '2.125 JOD'],
    ]);
  });

  // `false` is an unset state and reads "No Status"; it differs from a state that is set but
  // matches no listed status, tested next.
  it('a blocked delivery fee hides its row; no currency shows bare amounts; no state reads No Status', () => {
    const { rows, text } = mount({
      ...base,
      order: { ...ORDER, state: false },
      currency: undefined,
      isBlockDeliveryFee: true,
    });
    expect(rows()).toEqual([
      ['Money Collection Cost', '0.00'],
      ['Required from business', '12.50'],
    ]);
    expect(text('.state-name')).toBe('No Status');
  });

  it('a state of no listed status leaves the header empty', () => {
    const { text } = mount({ ...base, order: { ...ORDER, state: 'lost' } });
    expect(text('.state-name')).toBe('');
  });

  it.each([
    ['both numbers', ORDER, 'action-alert-style'],
    ['one number', { ...ORDER, second_mobile_number: false }, 'action-alert-one-button-style'],
  ])('the call chooser for %s', async (_name, order, cssClass) => {
    const { element, create } = mount({ ...base, order });
    element.querySelector<HTMLElement>('.call')?.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled(), LOAD_WAIT);
    const options = create.mock.calls[0][0] as { cssClass: string; componentProps: unknown };
    expect(options.cssClass).toBe(cssClass);
    // The raw record values are passed on: the missing second number stays `false` and the empty
    // name stays "", not the "Empty" shown on the card.
    expect(options.componentProps).toEqual({
      type: 'mobile_number',
      customerMobileNumber: '0791111111',
      customerSecondMobileNumber: order.second_mobile_number,
      order_id: 71,
      customer_name: '',
    });
  });

  it('the printer sheet prints this order after 500 ms; both action icons spin while it loads', () => {
    const { element, choose, fixture } = mount(base);
    element.querySelector<HTMLElement>('.print')?.click();
    // Read without waiting, so the click must reach `choose` synchronously.
    const print = choose.mock.calls[0][0];
    expect({ orderId: print.orderId, show10x10: print.show10x10, delayMs: print.delayMs }).toEqual({
      orderId: 71,
      show10x10: false,
      delayMs: 500,
    });
    // The mock never calls `busy`, so the test plays the service's part and redraws after each
    // change.
    print.busy(true);
    fixture.detectChanges();
    expect(element.querySelectorAll('.actions ion-spinner')).toHaveLength(2);
    print.busy(false);
    fixture.detectChanges();
    expect(element.querySelectorAll('.actions ion-spinner')).toHaveLength(0);
  });

  it('DETAIL opens the order sheet with the viewer role and the state name', async () => {
    const { element, create } = mount(base);
    element.querySelector<HTMLElement>('.detail')?.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled(), LOAD_WAIT);
    expect((create.mock.calls[0][0] as { componentProps: unknown }).componentProps).toEqual({
      order: ORDER,
      user_role_name: 'qz_delivery.role_manager',
      stateName: 'Delivered',
    });
  });

  it.each([
    ['the printer sheet', '.print', 'choose'],
    ['the call chooser', '.call', 'create'],
    ['the order sheet', '.detail', 'create'],
  ] as const)(
    'a double tap opens %s once; the next tap, once it opened, again',
    async (_name, button, opener) => {
      const view = mount(base);
      const opened = view[opener];
      const tap = () => view.element.querySelector<HTMLElement>(button)!.click();
      // Both taps land before anything is awaited, so the second arrives while the first opening
      // is still under way.
      tap();
      tap();
      await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), LOAD_WAIT);
      // `waitFor` returns at the first call, so this pause gives a wrongly allowed second opening
      // time to show up, and lets the first one finish before the next tap.
      await new Promise((done) => setTimeout(done, 20));
      expect(opened).toHaveBeenCalledTimes(1);
      tap();
      await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2), LOAD_WAIT);
    },
  );
});
