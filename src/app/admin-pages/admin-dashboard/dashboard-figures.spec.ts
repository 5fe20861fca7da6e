/*
 * Checks the steps and end values of DashboardFigures under fake timers, so no test waits in real
 * time. Each test builds its own DashboardFigures, starts count-ups, moves the clock by exact
 * milliseconds and reads the figures back. Real timers return after each test.
 */
import { DashboardFigures } from './dashboard-figures';

describe('DashboardFigures count-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a count of 7 shows 0, 3, 6 and 7 every 120 ms', () => {
    const figures = new DashboardFigures();
    figures.countUp('ordersCount', 7, 'count');
    const seen = [figures.value('ordersCount')];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(120);
      seen.push(figures.value('ordersCount'));
    }
    expect(seen).toEqual([0, 3, 6, 7]);
  });

  it('an amount of 1000 climbs by 20 and is 1000 at 800 ms', () => {
    const figures = new DashboardFigures();
    figures.countUp('cashWithCompany', 1000, 'money');
    vi.advanceTimersByTime(240);
    expect(figures.value('cashWithCompany')).toBe(40);
    // At 720 ms six ticks have only reached 120; the end timer at 800 ms makes the jump to 1000.
    vi.advanceTimersByTime(560);
    expect(figures.value('cashWithCompany')).toBe(1000);
  });

  it('0 is set at once, a negative target at the first tick, "none" at once', () => {
    const figures = new DashboardFigures();
    figures.set('driverCredit', 5);
    figures.countUp('driverCredit', 0, 'money');
    // The first tick compares 0 + 3 with -4, finds the target already passed and sets -4.
    figures.countUp('ordersCount', -4, 'count');
    figures.countUp('totalDeliveryProfitForDriver', 12.35, 'none');
    expect([figures.value('driverCredit'), figures.value('totalDeliveryProfitForDriver')]).toEqual([
      0, 12.35,
    ]);
    vi.advanceTimersByTime(120);
    expect(figures.value('ordersCount')).toBe(-4);
  });

  it('a newer answer within 800 ms wins: the figure ends on the later target', () => {
    const figures = new DashboardFigures();
    figures.countUp('cashWithCompany', 5000, 'money');
    vi.advanceTimersByTime(400);
    figures.countUp('cashWithCompany', 30, 'money');
    vi.advanceTimersByTime(2000);
    expect(figures.value('cashWithCompany')).toBe(30);
    // Zero pending timers means the replaced run's interval and end timer were cleared, as well as
    // the second run's.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the fast kinds reach their target well before 800 ms', () => {
    const figures = new DashboardFigures();
    figures.countUp('waitingOrders', 30, 'fastCount');
    vi.advanceTimersByTime(50);
    expect(figures.value('waitingOrders')).toBe(30);
  });
});
