import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Order } from '../../services/odoo/records';
import {
  StandInTestBed,
  ownStandIn,
  restoreEnvironment,
  standInRecords,
  standInTestBed,
  whenNetworkIdle,
} from '../../services/odoo/testing/stand-in-test-bed';
import { pdfBytes } from '../../services/platform/file.service';

// Every server call an order card makes, answered by a stand-in of this file's own.
describe('the order card against the stand-in', () => {
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await ownStandIn();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // Requests still under way have to end before the bed that made them is reset; the environment
    // is put back after that.
    await whenNetworkIdle();
    TestBed.resetTestingModule();
    restoreEnvironment();
  });

  async function manager(): Promise<StandInTestBed> {
    const bed = standInTestBed(server.url);
    await bed.login('0790000004', 'manager123');
    // The login has to come first, as the user info is asked for in its session. No app start runs
    // here, so the setting is filled by hand.
    bed.setAppSetting({ userInfo: await firstValueFrom(bed.api.getUserInfo()) });
    return bed;
  }

  it('answers the history, the chat mark, the call log and the driver change', async () => {
    const bed = await manager();
    const messages = await firstValueFrom(bed.api.getOrdersHistory(21));
    // The ids of these messages feed the next call; an empty history would leave it nothing to
    // look up.
    expect(messages.length).toBeGreaterThan(0);
    const tracked = await firstValueFrom(bed.api.getTrackingMessage(messages.map((m) => m.id)));
    expect(tracked.every((t) => 'new_value_char' in t && 'create_date' in t)).toBe(true);

    const [order] = await standInRecords<Order & { chat_id: number[] }>(server.url, 'qz_delivery.order', [
      ['id', '=', 21],
    ]);
    expect(typeof (await firstValueFrom(bed.api.getChatSeenPartners(order.chat_id[0], 11)))).toBe('boolean');

    await firstValueFrom(
      bed.api.createCallLogs({ order_id: 21, mobile: '0791111111', customer_name: 'Huda' }),
    );
    // Looks for one matching log among those of the order, so other logs on order 21 do no harm.
    const logs = await standInRecords(server.url, 'qz_delivery.call_log', [['order_id', '=', 21]]);
    expect(logs).toContainEqual(expect.objectContaining({ mobile: '0791111111' }));

    const [driver] = await standInRecords<{ id: number }>(server.url, 'qz_delivery.user', [
      ['role_code', '=', 'qz_delivery.role_driver'],
    ]);
    await firstValueFrom(bed.api.updateDriver(driver.id, 21));
    // Read afresh, because the order fetched above predates the write. The stored record holds the
    // bare driver id, not an [id, name] pair.
    const [assigned] = await standInRecords<Order>(server.url, 'qz_delivery.order', [['id', '=', 21]]);
    expect(assigned.assign_to_agent).toBe(driver.id);
  });

  it.each(['getPolicy_A5', 'getPolicy_A4', 'getThermalPrinterPolicy', 'getPolicy_10x10'] as const)(
    '%s answers a PDF the viewer accepts',
    async (call) => {
      const bed = await manager();
      const pdf = await firstValueFrom(bed.api[call](21));
      expect(() => pdfBytes(pdf)).not.toThrow();
    },
  );

  it('gives an https payment link, keeps it on the order, and checks the payment', async () => {
    const bed = await manager();
    const link = await firstValueFrom(bed.api.sendOnlineOrder('create_surepay_billing', 22, true));
    expect(link).toMatch(/^https:\/\/.+\/22$/);
    const [order] = await standInRecords<Order>(server.url, 'qz_delivery.order', [['id', '=', 22]]);
    expect(order.surepay_payment_url).toBe(link);
    expect(await firstValueFrom(bed.api.checkOrderFinancialState('check_surepay_billing', 22, true))).toBe(
      'not_paid',
    );
    // Paying the order changes both later answers: the check turns from 'not_paid' to 'paid', and
    // a new link request gives an empty string, which the card reads as no payment required.
    await firstValueFrom(bed.api.updateOrder({ id: 22, financial_state: 'paid' }));
    expect(await firstValueFrom(bed.api.checkOrderFinancialState('check_surepay_billing', 22, true))).toBe(
      'paid',
    );
    expect(await firstValueFrom(bed.api.sendOnlineOrder('create_surepay_billing', 22, true))).toBe('');
  });
});
