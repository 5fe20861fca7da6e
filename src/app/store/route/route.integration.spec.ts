import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { OrderEffects } from '../order/order.effects';
import { OrderLoadEffects } from '../order/order-load.effects';
import { WriteReceipts } from '../shared/write-receipts';
import { RouteEffects } from './route.effects';
import {
  ROUTE_FEATURE_KEY,
  RouteActionsType as T,
  RouteStoreState,
  routeReducer,
  routeStoreActions as R,
} from './route.store';
import { standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

describe('route store against the stand-in', () => {
  const server = standInSuite();

  it('a status change writes the order, reloads it in the order store first, then the route entry', async () => {
    const bed = storeBed(server.url, {
      reducers: { [ROUTE_FEATURE_KEY]: routeReducer },
      effects: [RouteEffects, OrderLoadEffects, OrderEffects],
      // The order effects open the order-added screen after an add; nothing is added here.
      providers: [{ provide: ModalController, useValue: {} }],
    });
    await bed.login('0790000002');
    // Looked up on the server, since the request and the later checks need the entry's real order
    // id.
    const [entry] = await standInRecords<{ id: number; order_id: number; state: string }>(
      server.url,
      'qz_delivery.route',
      [['state', '=', 'in_progress']],
    );

    const payload = { status: 'delivered', order_id: entry.order_id, route_id: entry.id };
    // Asked for before the dispatch, with the same payload object that the action will carry, so
    // that the outcome of this very write can be awaited.
    const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
    bed.store.dispatch(R.UpdateWorkFlowStatusHttp({ payload }));
    // The page that sent it learns that it was written.
    await expect(receipt).resolves.toEqual({ outcome: 'done', reply: true });
    // The entry's load is the last step of the chain, so by now the log holds the success, the
    // order reload and the entry reload.
    await bed.until(T.LOAD_HTTP_SUCCESS);

    const types = bed.actions.map((a) => a.type);
    const order = types.indexOf('[Order] Load Http');
    // `indexOf` gives -1 for a missing type. A missing order reload fails here, as the success
    // stands at 0 or later, and a missing entry reload fails on the next line.
    expect(order).toBeGreaterThan(types.indexOf(T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS));
    expect(order).toBeLessThan(types.indexOf(T.LOAD_HTTP));
    expect(bed.actions[order]).toEqual({
      type: '[Order] Load Http',
      payload: { ids: [entry.order_id], offset: 0 },
    });
    const [written] = await standInRecords<{ state: string }>(server.url, 'qz_delivery.order', [
      ['id', '=', entry.order_id],
    ]);
    expect(written.state).toBe('delivered');
    // The entry came back from the server by its id (not from the values sent).
    const reload = bed.actions[types.indexOf(T.LOAD_HTTP)];
    expect(reload).toEqual(R.LoadHttp({ payload: { ids: [entry.id], offset: 0 } }));
    // No page of routes was loaded before, so the list holds the reloaded entry alone.
    expect(bed.state<RouteStoreState>(ROUTE_FEATURE_KEY).ids).toEqual([entry.id]);
    // The order store received the order with its new state.
    await bed.until('[Order] Load Http Success');
    // Read after the wait above: the order and the entry are loaded by separate calls, and either
    // answer may come first.
    const orders = bed.state<{ entities: Record<number, { state: string }> }>('order');
    expect(orders.entities[entry.order_id]?.state).toBe('delivered');
  });

  it('a refused status change reloads nothing', async () => {
    // No order effects are needed: a wrongly sent order reload would come from the route effects
    // and still show in the action log.
    const bed = storeBed(server.url, {
      reducers: { [ROUTE_FEATURE_KEY]: routeReducer },
      effects: [RouteEffects],
    });
    await bed.login('0790000002');
    const payload = { status: 'delivered', order_id: 999999, route_id: 1 };
    const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
    bed.store.dispatch(R.UpdateWorkFlowStatusHttp({ payload }));
    await bed.until(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL);
    // Both reloads follow from the success action and the order's comes first, so its absence
    // shows that the follow-up did not start.
    expect(bed.actions.map((a) => a.type)).not.toContain('[Order] Load Http');
    await expect(receipt).resolves.toMatchObject({ outcome: 'refused' });
  });

  it('a change with a typed reason writes the state with the comment and answers its receipt', async () => {
    const bed = storeBed(server.url, {
      reducers: { [ROUTE_FEATURE_KEY]: routeReducer },
      effects: [RouteEffects],
    });
    await bed.login('0790000002');
    const [entry] = await standInRecords<{ id: number; order_id: number }>(server.url, 'qz_delivery.route', [
      ['state', '=', 'in_progress'],
    ]);
    // The effect sends the first four values to the server; `route_id` is kept back for reloading
    // the entry after the success.
    const payload = {
      status: 'stuck',
      order_id: entry.order_id,
      reject_reason: null,
      stuck_comment: 'Nobody home',
      route_id: entry.id,
    };
    const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
    bed.store.dispatch(R.UpdateWorkFlowStuckStatusHttp({ payload }));
    await expect(receipt).resolves.toEqual({ outcome: 'done', reply: true });
    // Read from the server, because no order effects run in this test to load the order into a
    // store.
    const [order] = await standInRecords<{ state: string; stuck_comment: string }>(
      server.url,
      'qz_delivery.order',
      [['id', '=', entry.order_id]],
    );
    expect([order.state, order.stuck_comment]).toEqual(['stuck', 'Nobody home']);
  });
});

// Here the change starts from an order action, which carries no route id. The effect has to find
// the entries itself, by comparing their orders with the changed one.
describe('route entries after a status change of the shared workflow', () => {
  const server = standInSuite();

  it("the order's held entries are fetched again and show its new state", async () => {
    const bed = storeBed(server.url, {
      reducers: { [ROUTE_FEATURE_KEY]: routeReducer },
      effects: [RouteEffects, OrderLoadEffects, OrderEffects],
      providers: [{ provide: ModalController, useValue: {} }],
    });
    await bed.login('0790000002');
    // Fetched for the order id of entry 2. The test relies on entries 1 and 2 having different
    // orders, since entry 1 must stay untouched.
    const day = await standInRecords<{ id: number; order_id: number; route_date: string }>(
      server.url,
      'qz_delivery.route',
      [['id', 'in', [1, 2]]],
    );
    // The new search sets off the first load. The list must be filled before the status change, as
    // the effect reloads just the entries it finds held in the store.
    bed.store.dispatch(R.UpdateSearch({ search: [['id', 'in', [1, 2]]] }));
    await bed.until(T.LOAD_HTTP_SUCCESS);
    expect(bed.state<RouteStoreState>(ROUTE_FEATURE_KEY).ids).toEqual([1, 2]);
    const second = day.find((route) => route.id === 2)!;
    // Emptied in place, so that actions of the first load cannot be counted among the reloads
    // below.
    bed.actions.length = 0;

    bed.store.dispatch({
      type: '[Order] Change Status Http',
      payload: { values: { state: 'stuck', stuck_comment: 'Gate closed' }, id: second.order_id },
    });
    await bed.until(T.LOAD_HTTP_SUCCESS);
    const reloads = bed.actions.filter((a) => a.type === T.LOAD_HTTP);
    // One reload, for entry 2; entry 1 belongs to another order and is filtered out.
    expect(reloads).toEqual([R.LoadHttp({ payload: { ids: [2], offset: 0 } })]);
    const routes = bed.state<RouteStoreState>(ROUTE_FEATURE_KEY);
    expect(routes.entities[2]?.state).toBe('stuck');
    // Still present with its old state, because the reload was merged into the list and did not
    // replace it.
    expect(routes.entities[1]?.state).toBe('in_progress');
  });
});
