/*
 * Runs order paging, status changes, pricing and waybill printing over real HTTP calls to one
 * server started for the whole suite. Every test first goes through loggedIn, which opens the
 * session and stores the user's record before any order call is made. Only the Angular test module
 * and the environment are reset between tests; nothing here resets the server's data, so a write
 * in one test may be seen by a later one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { failureText } from './failures';
import { Order } from './records/order';
import {
  StandInTestBed,
  ownStandIn,
  restoreEnvironment,
  standInTestBed,
  whenNetworkIdle,
} from './testing/stand-in-test-bed';

// Order queries, order writes and prices of the real services against a stand-in of this file's own.
describe('order calls against the stand-in', () => {
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await ownStandIn();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // Requests still under way must end first, since they use the injector and the environment
    // address that the next two lines take away.
    await whenNetworkIdle();
    TestBed.resetTestingModule();
    restoreEnvironment();
  });

  /** Logs in and puts the user's record in the app-setting store, as the login flow does. */
  async function loggedIn(login: string, password: string): Promise<StandInTestBed> {
    const bed = standInTestBed(server.url);
    await bed.login(login, password);
    // Must follow the login, because the record is read through the session it opens.
    bed.setAppSetting({ userInfo: await firstValueFrom(bed.api.getUserInfo()) });
    return bed;
  }

  // The compare function is needed because the default sort compares ids as text and would put 10
  // before 9.
  const idsOf = (records: Order[]) => records.map((o) => o.id).sort((a, b) => a - b);

  it('a driver pages through orders outside collections; a reload by id brings the clone family', async () => {
    const driver = await loggedIn('0790000002', 'driver123');
    // Limit 0 asks for the standard page of 10, while length reports how many orders match in
    // total.
    const first = await firstValueFrom(driver.api.loadOrder(12, 0, [], 0, []));
    expect(first.records).toHaveLength(10);
    expect(first.length).toBeGreaterThan(10);
    // Offset 10 continues where the first page ended. With 23 matches, for example, this page
    // brings 13, and 10 + 13 equals length; more than 110 matches would break the sum.
    const rest = await firstValueFrom(driver.api.loadOrder(12, 10, [], 100, []));
    const seen = idsOf([...first.records, ...rest.records]);
    expect(seen).toHaveLength(first.length);
    for (const collected of [41, 42, 43, 44]) expect(seen).not.toContain(collected);
    expect(first.records[0]).toHaveProperty('assign_to_agent');

    // A reload by id keeps no driver rule: the collected order 41 is read again.
    expect(idsOf((await firstValueFrom(driver.api.loadOrder(12, 0, [41], 1, []))).records)).toEqual([41]);
    // One requested id returns three orders, so the limit is 3 to leave room for the whole family.
    expect(idsOf((await firstValueFrom(driver.api.loadOrder(12, 0, [47], 3, []))).records)).toEqual([
      47, 48, 49,
    ]);
  });

  it('a status update changes the order the next read returns and its timeline', async () => {
    const manager = await loggedIn('0790000004', 'manager123');
    expect(await firstValueFrom(manager.api.updateWorkflow('manual_assigned_driver', 7))).toBe(true);

    const [order] = (await firstValueFrom(manager.api.loadOrder(14, 0, [7], 1, []))).records;
    expect(order.state).toBe('manual_assigned_driver');
    const messages = await firstValueFrom(manager.api.getOrdersHistory(7));
    const tracked = await firstValueFrom(manager.api.getTrackingMessage(messages.map((m) => m.id)));
    // Tracked as the status titles, as the server tracks a selection (the manager reads English).
    expect(tracked.map((t) => [t.old_value_char, t.new_value_char])).toContainEqual([
      'Waiting for pickup',
      'Assigned to driver',
    ]);

    // The catch turns the rejection into a value whose text can be compared.
    const refused = await firstValueFrom(manager.api.updateWorkflow('delivered', 1)).catch((e: unknown) => e);
    expect(failureText(refused)).toBe('The order QZ100001 cannot move from "draft" to "delivered".');
    // Reads the order again to prove that the refused move left its state alone.
    const [unchanged] = (await firstValueFrom(manager.api.loadOrder(14, 0, [1], 1, []))).records;
    expect(unchanged.state).toBe('draft');
  });

  it('prices a delivery by area and prints a waybill', async () => {
    const business = await loggedIn('0790000001', 'business123');
    const request = { sender_id: 11, from_area: 1, order_type_id: 1 };
    expect(await firstValueFrom(business.api.getDeliveryPrice({ ...request, to_area_id: 2 }))).toBe(3.5);
    // An area without a price resolves with this text instead of rejecting, so callers must expect
    // a number or a string.
    expect(await firstValueFrom(business.api.getDeliveryPrice({ ...request, to_area_id: 6 }))).toBe(
      'not defined area',
    );
    const pdf = await firstValueFrom(business.api.getPolicy_A5(26));
    // The waybill arrives as base64 text; a PDF file starts with this marker once decoded.
    expect(atob(pdf).startsWith('%PDF-')).toBe(true);
  });
});
