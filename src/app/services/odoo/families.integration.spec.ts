import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { failureText } from './failures';
import { CollectionRecord } from './records/collections';
import { ownStandIn, restoreEnvironment, standInTestBed, whenNetworkIdle } from './testing/stand-in-test-bed';

// One method of each family through the real services against a stand-in of this file's own.
describe('dashboard, collection, user and reference calls against the stand-in', () => {
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await ownStandIn();
  });
  afterAll(() => server.close());
  // The wait comes first: a request still running would otherwise end after the module it belongs
  // to was torn down.
  afterEach(async () => {
    await whenNetworkIdle();
    TestBed.resetTestingModule();
    restoreEnvironment();
  });

  it('dashboard: the server figures agree with the orders counted on the phone', async () => {
    const bed = standInTestBed(server.url);
    await bed.login('0790000004', 'manager123');
    const info = await firstValueFrom(bed.api.getDashboardInfo());
    const waiting = await firstValueFrom(bed.api.getOrdersCount('waiting'));
    // Without this check, the two comparisons below could pass with zero on both sides.
    expect(waiting).toBeGreaterThan(0);
    expect(info.count_order_status['waiting']).toBe(waiting);
    expect(await firstValueFrom(bed.api.getCountOrderStatus(['waiting']))).toBe(waiting);
    expect(await firstValueFrom(bed.api.getDriverCredit(12))).toEqual({ id: 12, total_credit: 35.5 });
  });

  it('collections: a state change shows in the next load and count; a refused move carries the server text', async () => {
    const bed = standInTestBed(server.url);
    await bed.login('0790000004', 'manager123');
    const page = await firstValueFrom(bed.api.loadRunsheet(1, 0, [], 0, [['state', '=', 'pending']]));
    expect(page.records.length).toBeGreaterThan(0);
    const first = page.records[0] as CollectionRecord;
    const pending = await firstValueFrom(bed.api.getRunsheetCount([['state', '=', 'pending']]));
    // `length` is the total for the whole domain, while `records` holds the loaded page, so the
    // separate count has to equal `length`.
    expect(pending).toBe(page.length);

    await firstValueFrom(bed.api.changeRunsheetState(first.id, 'in_progress'));
    const reloaded = await firstValueFrom(bed.api.loadRunsheet(1, 0, [first.id], 1, []));
    expect(reloaded.records[0]).toMatchObject({ id: first.id, state: 'in_progress' });
    // Exactly one record left the pending state, so the count taken before the write drops by one.
    expect(await firstValueFrom(bed.api.getRunsheetCount([['state', '=', 'pending']]))).toBe(pending - 1);
    expect(await firstValueFrom(bed.api.getRunsheetItem(String(first.sequence)))).toEqual({ id: first.id });

    // The catch turns the rejection into a value. A move that was accepted would leave its result
    // here and fail the text check below.
    const refused = await firstValueFrom(bed.api.changeRunsheetState(first.id, 'pending')).catch(
      (e: unknown) => e,
    );
    // The quotes are plain here. In a failure message that is JSON text they are escaped, so
    // `failureText` has to parse it first.
    expect(failureText(refused)).toContain('from "In progress" to "Pending"');
  });

  it('notifications: marking seen changes the unseen count and the list; pickup refusals arrive as replies', async () => {
    const bed = standInTestBed(server.url);
    await bed.login('0790000001', 'business123');
    const unseen = await firstValueFrom(bed.api.getUnSeenNotificationCount(11));
    const page = await firstValueFrom(bed.api.loadNotificationCenter(11, 0, null, 0, []));
    // The list total equals the unseen count, so seen notifications are not part of this list.
    expect(page.length).toBe(unseen);
    expect(page.records.length).toBe(10);
    const ids = page.records.slice(0, 2).map((n) => n.id);

    expect(await firstValueFrom(bed.api.updateNotificationCenter({ ids, seen: true, domain: [] }))).toBe(
      true,
    );
    // Both ids came from the unseen list, so marking them takes exactly two off the count.
    expect(await firstValueFrom(bed.api.getUnSeenNotificationCount(11))).toBe(unseen - 2);
    const again = await firstValueFrom(bed.api.loadNotificationCenter(11, 0, ids, 0, []));
    expect(again.records).toEqual([]);

    // No catch is needed: this refusal is a normal reply with `result: false`, so a caller has to
    // test `result` itself.
    const reply = await firstValueFrom(
      bed.api.addPickupRequest({ expected_no_orders: 1, assign_to_business: 11, order_ids: ['NO-SUCH'] }),
    );
    expect(reply).toMatchObject({ result: false, orders: 'NO-SUCH' });
    expect(reply.message).toBeTruthy();
  });

  it('reference data: areas under a search term, one page of currencies, every status', async () => {
    const bed = standInTestBed(server.url);
    await bed.login('0790000002', 'driver123');
    const areas = await firstValueFrom(bed.api.loadArea(1, 0, [99], 0, ['name', 'ilike', 'amm']));
    expect(areas.records.map((a) => a.name)).toEqual(['Amman']);
    const currencies = await firstValueFrom(bed.api.loadResCurrency());
    expect(currencies.records.length).toBe(10);
    expect(currencies.length).toBeGreaterThan(10);
    const statuses = await firstValueFrom(bed.api.loadStatus(1, 0, [3], 1));
    // Every status arrives in one load, and the next check shows that there are more than the ten
    // records a currency page holds.
    expect(statuses.records.length).toBe(statuses.length);
    expect(statuses.length).toBeGreaterThan(10);
  });
});
