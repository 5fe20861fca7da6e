/*
 * Drives the grouping of the orders tab through the page, with the server's group reply replaced
 * by a mock. The tests follow one path: groupBy sends the segment's domain to readGroup, stores
 * the buckets and derives the rows that the page renders. They also pin down failed replies,
 * repeated taps and an answer that arrives after the page was closed. In each test giveConfig runs
 * before the first grouping or tap.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { CLONE_TERMS, setup, useOrdersPageBed } from './orders.page.testing';

describe('OrdersPage', () => {
  useOrdersPageBed();

  describe('grouping', () => {
    const AREA = { name: 'AREA', value: 'customer_area', role: [] };
    const STATE = { name: 'STATE', value: 'state', role: [] };

    it('groups the segment domain and shows the server groups', async () => {
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      // The expected domain below holds no term for this text, since groupBy sends the segment's
      // domain and not the searched one.
      t.page.searchBox.searchControl.setValue('ignored');
      // Counts are read under the field name plus "_count". The bucket with false is the empty
      // group: groupName gives undefined, yet its row stays because its count is 1, not 0.
      t.readGroup.mockResolvedValue({
        body: {
          result: [
            { customer_area: [1, 'Amman'], customer_area_count: 3, __domain: [] },
            { customer_area: false, customer_area_count: 1, __domain: [] },
          ],
        },
      });
      await t.page.grouping.groupBy(AREA);
      expect(t.readGroup).toHaveBeenCalledWith(
        'qz_delivery.order',
        [['state', '=', 'waiting'], ...CLONE_TERMS],
        ['customer_area'],
        ['customer_area'],
      );
      expect(t.page.grouping.groupRows().map((row) => [row.name, row.count])).toEqual([
        ['Amman', 3],
        [undefined, 1],
      ]);
      t.fixture.detectChanges();
      const names = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.group-item')].map((el) =>
        el.textContent?.trim(),
      );
      expect(names).toEqual(['Amman (3)', 'UNDEFINED (1)']);
    });

    // The two failures take different ways to the same end: the rejection lands in the catch,
    // while the error reply has no result array. Both leave the buckets undefined.
    it.each([
      ['a rejected request', () => Promise.reject(new Error('offline'))],
      ['a reply with an error', () => Promise.resolve({ body: { error: { message: 'Odoo Server Error' } } })],
    ])('%s clears the former groups and says so', async (_name, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup();
      t.giveConfig();
      // A first grouping that succeeds is needed, or the empty list at the end would prove
      // nothing.
      t.readGroup.mockResolvedValueOnce({
        body: { result: [{ state: 'waiting', state_count: 2, __domain: [] }] },
      });
      await t.page.grouping.groupBy(STATE);
      expect(t.page.grouping.groupByList()).toHaveLength(1);
      t.readGroup.mockImplementationOnce(reply);
      await t.page.grouping.groupBy(AREA);
      expect(t.page.grouping.groupby()).toBe(true);
      expect(t.page.grouping.groupByList()).toEqual([]);
      expect(t.toasts).toEqual([{ message: 'GROUP_BY_FAILED' }]);
    });

    it('a double tap on GROUP_BY asks once and on a group opens one view; the next tap, once it opened, again', async () => {
      const t = setup({ groupedView: class GroupedView {} });
      t.giveConfig();
      const alerts = vi.mocked(TestBed.inject(AlertController).create);
      alerts.mockImplementation(async () => ({ present: async () => undefined }) as never);
      // Not awaited, so the second call comes while the first is still in its delay before the
      // alert.
      const choose = t.page.grouping.selectGroup();
      await t.page.grouping.selectGroup();
      await choose;
      expect(alerts).toHaveBeenCalledTimes(1);
      await t.page.grouping.selectGroup();
      expect(alerts).toHaveBeenCalledTimes(2);
      const open = t.page.showOrders({ __domain: [] });
      await t.page.showOrders({ __domain: [] });
      await open;
      expect(t.modals.create).toHaveBeenCalledTimes(1);
      await t.page.showOrders({ __domain: [] });
      expect(t.modals.create).toHaveBeenCalledTimes(2);
    });

    it('drops the answer of a grouping that was left before it came', async () => {
      const t = setup();
      t.giveConfig();
      let answer!: (value: unknown) => void;
      // The promise executor runs at once, so answer is already set when the test calls it after
      // closing.
      t.readGroup.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const grouping = t.page.grouping.groupBy(STATE);
      t.page.close();
      answer({ body: { result: [{ state: 'waiting', state_count: 2, __domain: [] }] } });
      await grouping;
      expect([t.page.grouping.groupby(), t.page.grouping.groupByList()]).toEqual([false, []]);
    });
  });
});
