/*
 * Renders the summary component in a test bed and compares what its page shows as short texts. A
 * shared helper sets the inputs, runs the first change detection and returns functions that read
 * the page or click its button. The cases cover the cards of each role, the heading with the
 * latest orders, and the target of the button.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DashboardComponent, SummaryOrder } from './dashboard.component';

/**
 * Input names are plain strings here, so the compiler does not check them against the component.
 */
function setup(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideTranslateService({ lang: 'en' })],
  });
  const fixture = TestBed.createComponent(DashboardComponent);
  // Inputs are set before the first detectChanges, so the first render already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    // Change detection runs again on each call, so values that arrived after setup are on the page
    // before it is read. A card without a value reads as '|LABEL'; an order part that is empty
    // leaves two spaces in a row after the join.
    view: () => {
      fixture.detectChanges();
      return {
        heading: element.querySelector('.summary-day')?.textContent?.trim(),
        cards: [...element.querySelectorAll('.stat-card')].map(
          (card) =>
            `${card.querySelector('.stat-value')?.textContent?.trim()}|${card.getAttribute('data-label')}`,
        ),
        latest: [...element.querySelectorAll('.latest-card')].map((card) =>
          ['.sequence', '.business', '.prices', '.created']
            .map((part) => card.querySelector(part)?.textContent?.trim())
            .join(' '),
        ),
      };
    },
    viewAll: () => (element.querySelector('.view-all') as HTMLButtonElement).click(),
  };
}

/**
 * The creation time has the server's form, UTC with a space and no zone. The business is an [id,
 * name] pair, or false when there is none.
 */
const order = (id: number, business: SummaryOrder['assign_to_business']): SummaryOrder => ({
  id,
  sequence: `QZ${id}`,
  assign_to_business: business,
  delivery_cost: 2,
  cost: 15,
  create_date: '2026-03-04 10:00:00',
});

describe('DashboardComponent', () => {
  // A 0 must show as '0' while an unset input stays blank. The driver's ORDERS_TODAY is blank
  // although orderWaitingTodays is 3, because that card reads driverOrderTodays. A role without
  // cards of its own still gets the last row.
  it.each([
    [
      'qz_delivery.role_manager',
      [
        '3|ORDERS_TODAY',
        '1|PENDING_REGISTRATION',
        '10|CASH_WITH_DRIVER',
        '0|CASH_WITH_COMPANY',
        '|IN_PROGRESS',
        '2|PLANKTON',
      ],
    ],
    [
      'qz_delivery.role_business',
      [
        '3|ORDERS_TODAY',
        '4|WAITING',
        '7.5|DONE_CASH_WITH_COMPANY',
        '|CASH_ALL_ORDERS',
        '|IN_PROGRESS',
        '2|PLANKTON',
      ],
    ],
    ['qz_delivery.role_driver', ['|ORDERS_TODAY', '10|CASH_WITH_DRIVER', '|IN_PROGRESS', '2|PLANKTON']],
    ['qz_delivery.role_sales', ['|IN_PROGRESS', '2|PLANKTON']],
    [undefined, ['|IN_PROGRESS', '2|PLANKTON']],
  ])('the role %j shows the cards %j', (role, cards) => {
    const t = setup({
      role,
      orderWaitingTodays: 3,
      pendingUsers: 1,
      totalCashWithDriverToday: 10,
      totalCashWithCompanyToday: 0,
      waitingOrders: 4,
      cashWithCompany: '7.5',
      planktonOrders: 2,
    });
    expect(t.view().cards).toEqual(cards);
  });

  it("heads the summary with today's local date and writes the company currency after each amount", () => {
    // A Subject does not replay, so the component must have subscribed during change detection
    // before the orders are sent.
    const orders = new Subject<SummaryOrder[]>();
    const t = setup({ orders, currency: '₪' });
    const today = new Date().toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'short' });
    expect(t.view().heading).toBe(today);
    expect(t.view().latest).toEqual([]);
    // Seven orders go in to show the cut to five; the second has no business.
    orders.next([1, 2, 3, 4, 5, 6, 7].map((id) => order(id, id === 2 ? false : [11, 'Nour'])));
    const latest = t.view().latest;
    expect(latest).toHaveLength(5);
    // Month 2 is March in Date.UTC. The expected date is built in the local zone because the
    // component converts the UTC text to the device's date.
    expect(latest[0]).toBe(`QZ1 Nour 2₪ | 15₪ ${new Date(Date.UTC(2026, 2, 4, 10)).toLocaleDateString()}`);
    expect(latest[1]?.startsWith('QZ2  2₪')).toBe(true);
  });

  it('VIEW_ALL opens the orders tab without parameters', () => {
    const t = setup({ role: 'qz_delivery.role_driver' });
    // The stub keeps the router from really navigating, as no routes are provided.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    t.viewAll();
    // All arguments are compared, so a second one with navigation options would fail too.
    expect(navigate).toHaveBeenCalledWith('/tabs/orders');
  });
});
