import { Order } from '../../services/odoo/records';
import { Login } from '../app-setting/app-setting.actions';
import { AppSettingEffects } from '../app-setting/app-setting.effects';
import { AppSettingState } from '../app-setting/app-setting.models';
import { ErrorState } from '../error/error.models';
import * as A from './order.actions';
import { OrderEffects } from './order.effects';
import { OrderLoadEffects } from './order-load.effects';
import { OrderStoreState } from './order.models';
import {
  StoreBed,
  standInLog,
  standInRecords,
  standInSuite,
  storeBed,
} from '../../services/odoo/testing/store-bed';

const orders = (state: Record<string, unknown>) => state['order'] as OrderStoreState;
const errors = (state: Record<string, unknown>) => state['error'] as ErrorState;
const ORDER = 'qz_delivery.order';

// The order store through its real effects and server access, against a stand-in of its own.
describe('order store against the stand-in', () => {
  const server = standInSuite();
  let bed: StoreBed;

  // Assigns `bed`, so it has to finish before a test dispatches anything. It waits for the user
  // info as well as the login flag, so no test starts with a half-filled session.
  async function loggedIn(username = '0790000004', password = 'manager123') {
    bed = storeBed(server.url, { effects: [AppSettingEffects, OrderLoadEffects, OrderEffects] });
    bed.dispatch(Login({ credential: { username, password } }));
    await bed.until(
      (s) => s['app-settings'] as AppSettingState,
      (s) => s.is_logged === true && s.userInfo.length > 0,
    );
  }

  /** Loads the next page and waits for its answer. */
  async function nextPage(): Promise<OrderStoreState> {
    // Taken before the dispatch, so an answer that arrives quickly is not missed.
    const answered = bed.next(A.LoadHttpSuccess.type);
    bed.dispatch(A.LoadHttp({ payload: {} }));
    await answered;
    return bed.until(orders, (s) => !s.loading);
  }

  it('pages the orders 10 at a time up to the last one', async () => {
    await loggedIn();
    const first = bed.next(A.LoadHttpSuccess.type);
    // No load is dispatched here: the search change itself has to bring the first page.
    bed.dispatch(A.UpdateSearch({ search: [] }));
    await first;
    let state = await bed.until(orders, (s) => !s.loading);
    const total = state.dataLength;
    // More than 20 orders means at least three pages, so the loop below runs at least twice.
    expect(total).toBeGreaterThan(20);
    const offsets = [state.offset];
    while (state.offset < total) {
      state = await nextPage();
      offsets.push(state.offset);
    }
    // The last offset is capped at the total: 23 orders would give 10, 20, 23.
    expect(offsets).toEqual(
      Array.from({ length: Math.ceil(total / 10) }, (_, i) => Math.min((i + 1) * 10, total)),
    );
    expect(state.ids).toHaveLength(total);
    // One load past the end must neither add orders nor move the offset.
    const after = await nextPage();
    expect([after.ids.length, after.offset, after.dataLength]).toEqual([total, total, total]);
    const pages = (await standInLog(server.url)).filter(
      (e) => e.path === '/web/dataset/search_read' && e.model === ORDER,
    );
    expect(pages.every((e) => e['limit'] === 10)).toBe(true);
  });

  it('a status change shows its toasts, writes the server and reloads the order', async () => {
    await loggedIn();
    const drafts = await standInRecords<Order>(server.url, ORDER, [['state', '=', 'draft']]);
    const [one, two] = drafts;
    // Both promises are taken before either write is sent.
    const reloaded = [bed.next(A.LoadHttpSuccess.type), bed.next(A.LoadHttpSuccess.type)];
    // Two changes under way at once: both are written and both reloaded.
    bed.dispatch(A.UpdateWorkFlowStatusHttp({ payload: { status: 'waiting', order_id: one.id } }));
    bed.dispatch(A.UpdateWorkFlowStatusHttp({ payload: { status: 'waiting', order_id: two.id } }));
    await Promise.all(reloaded);
    // Checks the state of both orders, so the test does not rest on which answer settled which
    // promise.
    const state = await bed.until(
      orders,
      (s) => s.entities[one.id]?.state === 'waiting' && s.entities[two.id]?.state === 'waiting',
    );
    expect(state.ids).toEqual(expect.arrayContaining([one.id, two.id]));
    // Both starting toasts come before both success toasts, which shows the second write did not
    // wait for the first to finish.
    expect(bed.toasts.map((t) => t.message)).toEqual([
      'STATUS_IS_CHANGING',
      'STATUS_IS_CHANGING',
      'STATUS_CHANGED_SUCCESSFULLY',
      'STATUS_CHANGED_SUCCESSFULLY',
    ]);
    // Read from the server, since the store alone could show a state that was never written.
    const stored = await standInRecords<Order>(server.url, ORDER, [['id', 'in', [one.id, two.id]]]);
    expect(stored.map((o) => o.state)).toEqual(['waiting', 'waiting']);
  });

  it('a refused status change becomes its error record with the server words', async () => {
    await loggedIn();
    const [draft] = await standInRecords<Order>(server.url, ORDER, [['state', '=', 'draft']]);
    const failed = bed.next(A.UpdateWorkFlowStatusHttpFail.type);
    bed.dispatch(A.UpdateWorkFlowStatusHttp({ payload: { status: 'delivered', order_id: draft.id } }));
    await failed;
    const state = await bed.until(errors, (e) => !!e.entities['7']);
    expect(state.entities['7']).toMatchObject({ type: 'Update Workflow Status', repeated: 1 });
    expect(state.entities['7']?.message).toContain('cannot move');
    // Only the starting toast appears; the refusal is told through the error record instead.
    expect(bed.toasts.map((t) => t.message)).toEqual(['STATUS_IS_CHANGING']);
    const [after] = await standInRecords<Order>(server.url, ORDER, [['id', '=', draft.id]]);
    expect(after.state).toBe('draft');
  });

  it('a load with a session the server no longer knows raises the expired flag', async () => {
    bed = storeBed(server.url, { effects: [OrderLoadEffects, OrderEffects] });
    // Replaces a login: the stored session has to be in place before the load reads it.
    await bed.local.set('context_info', { session_id: 'gone', uid: 4 });
    const failed = bed.next(A.LoadHttpFail.type);
    bed.dispatch(A.LoadHttp({ payload: {} }));
    await failed;
    const state = await bed.until(errors, (e) => e.sessionExpired);
    // Expiry is held as a flag alone and adds no error record.
    expect(state.ids).toEqual([]);
  });
});
