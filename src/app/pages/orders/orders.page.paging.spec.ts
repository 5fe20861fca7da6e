/*
 * Checks when the orders page tells the infinite scroll that it is done. Both tests put ten of
 * thirty orders into the store, so a further page exists, then pass `loadData` a fake event whose
 * `complete` is a spy. The end comes from the page's answer or from the 500 ms timer, and
 * whichever comes second must not call `complete` again.
 */
import * as OrderActions from '../../store/order/order.actions';
import { order, setup, useOrdersPageBed } from './orders.page.testing';

describe('OrdersPage: the infinite scroll', () => {
  useOrdersPageBed();

  const scrolled = () => {
    const complete = vi.fn(async () => undefined);
    return { complete, event: { target: { complete } } as never };
  };
  const firstPage = (t: ReturnType<typeof setup>) =>
    t.store.dispatch(
      OrderActions.LoadHttpSuccess({
        payload: Array.from({ length: 10 }, (_, i) => order(i + 1, 'waiting')),
        dataLength: 30,
      }),
    );

  it.each([
    ['its page', () => OrderActions.LoadHttpSuccess({ payload: [order(11, 'waiting')], dataLength: 30 })],
    ['the failure of its page', () => OrderActions.LoadHttpFail({ error: new Error('offline') })],
  ])('is done as soon as %s is answered, and only once', (_name, answer) => {
    vi.useFakeTimers();
    const t = setup();
    t.giveConfig();
    firstPage(t);
    const { complete, event } = scrolled();
    t.page.loadData(event);
    expect(t.dispatched.at(-1)).toEqual(OrderActions.LoadHttp({ payload: { updateLength: true } }));
    vi.advanceTimersByTime(100);
    expect(complete).not.toHaveBeenCalled();
    // The answer goes through the mock actions stream, which is where the page listens for it; a
    // dispatch on the store alone would leave only the timer to end the scroll.
    t.actions$.next(answer());
    expect(complete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('is done after 500 ms when the page has not been answered by then', () => {
    vi.useFakeTimers();
    const t = setup();
    t.giveConfig();
    firstPage(t);
    const { complete, event } = scrolled();
    t.page.loadData(event);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The late answer does not complete it again.
    t.actions$.next(OrderActions.LoadHttpSuccess({ payload: [order(11, 'waiting')], dataLength: 30 }));
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
