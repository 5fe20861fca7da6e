/*
 * Runs the orders page's multi-selection together with its bar: orders are ticked through the
 * page's selection, the bar's methods are called directly, and the outcome is read from the
 * dispatched actions, the toasts and the selection signals. What the driver picker closes with is
 * pushed to `dismissals` before the call. The server's answer is given by hand and only after the
 * action has been dispatched, since `assignDriver` stays pending until its receipt comes.
 */
import { answerWrite, RECEIPTS } from '../../store/shared/write-receipts.testing';
import * as OrderActions from '../../store/order/order.actions';
import { order, setup, useOrdersPageBed } from './orders.page.testing';
import { ROLES } from '../../domain/roles';

describe('OrdersPage', () => {
  useOrdersPageBed();

  describe('selection', () => {
    // Leaves the selection on with orders 1 and 3 ticked: the list grows to [1, 2, 3], then
    // unticking 2 filters it to [1, 3]. `showSortRoute` is a toggle, so it must run exactly once
    // here.
    function picking() {
      const t = setup();
      t.giveConfig();
      t.page.selection.showSortRoute();
      // The cast is enough because `selectOrderItem` reads nothing of the event but
      // `detail.checked`.
      const tick = (id: number, checked: boolean) =>
        t.page.selection.selectOrderItem({ detail: { checked } } as never, order(id, 'waiting'));
      tick(1, true);
      tick(2, true);
      tick(3, true);
      tick(2, false);
      t.fixture.detectChanges();
      return t;
    }

    it('assigns the orders still ticked to the picked driver and ends the selection on success', async () => {
      const t = picking();
      expect(t.page.selection.orderSelectedList()).toEqual([1, 3]);
      t.dismissals.push({ id: 12, username: 'Driver' });
      const done = t.selection().assignDriver();
      // The action is dispatched only after the awaited picker has closed, so it is not there yet
      // when `assignDriver` returns its promise.
      await vi.waitFor(() =>
        expect(t.dispatched.some((a) => a.type === OrderActions.MultiAssignToAgentHttp.type)).toBe(true),
      );
      const request = t.dispatched.find(
        (a) => a.type === OrderActions.MultiAssignToAgentHttp.type,
      ) as ReturnType<typeof OrderActions.MultiAssignToAgentHttp>;
      expect(request.payload).toEqual({ order_ids: [1, 3], driver_id: 12 });
      // Must come before `await done`: the method waits for this receipt and would never finish
      // without it.
      answerWrite(request, RECEIPTS.done);
      await done;
      expect([t.page.selection.selectOrders(), t.page.selection.orderSelectedList()]).toEqual([false, []]);
    });

    it('a refused assignment shows the server message and keeps the selection', async () => {
      const t = picking();
      t.dismissals.push({ id: 12, username: 'Driver' });
      const done = t.selection().assignDriver();
      // `assigning` is set in the same synchronous run as the dispatch, so once it reads true the
      // action can be found.
      await vi.waitFor(() => expect(t.selection().assigning()).toBe(true));
      answerWrite(
        t.dispatched.find((a) => a.type === OrderActions.MultiAssignToAgentHttp.type),
        { outcome: 'refused', error: new Error('"These orders cannot be assigned any more: QZ1"') },
      );
      await done;
      // The error's text is wrapped in double quotes, and the toast must show it without them.
      expect(t.toasts).toEqual([{ message: 'These orders cannot be assigned any more: QZ1' }]);
      expect([
        t.page.selection.selectOrders(),
        t.page.selection.orderSelectedList(),
        t.selection().assigning(),
      ]).toEqual([true, [1, 3], false]);
    });

    // Each row has to make `assignDriver` return before it builds a payload, so there is no
    // receipt to answer. The second row is the string 'null', not the value null.
    it.each([
      ['nothing', undefined],
      ['DELETE', 'null'],
      ['a record without id', { id: 0 }],
    ])('closing the picker with %s keeps the selection and sends nothing', async (_name, data) => {
      const t = picking();
      t.dismissals.push(data);
      await t.selection().assignDriver();
      expect(t.dispatched.some((a) => a.type === OrderActions.MultiAssignToAgentHttp.type)).toBe(false);
      expect(t.page.selection.orderSelectedList()).toEqual([1, 3]);
    });

    it('opens the route form with the picked orders and ends the selection when it closes', async () => {
      const t = picking();
      await t.selection().addRout();
      expect(t.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'route-detail-style',
          mode: 'ios',
          componentProps: { orderRouteList: [1, 3], user_role_name: ROLES.manager, current_user_id: 14 },
        }),
      );
      // No dismissal is pushed in this test: `addRout` emits `done` after the form closes without
      // looking at its result.
      expect([t.page.selection.selectOrders(), t.page.selection.orderSelectedList()]).toEqual([false, []]);
    });

    it('switching the selection off empties it', () => {
      const t = picking();
      // The second toggle after the one in `picking`, so it switches off and drops both ticks.
      t.page.selection.showSortRoute();
      expect([t.page.selection.selectOrders(), t.page.selection.numberOfOrdersSelected()]).toEqual([
        false,
        0,
      ]);
    });
  });
});
