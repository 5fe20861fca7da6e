/*
 * Covers what the orders page does while it opens. The first group follows the searches sent to
 * the store: one for the parameters in the route's snapshot, and another only when the parameter
 * stream brings a different set. The second group follows the drawing: some segment buttons and
 * the pull to refresh content are held back until the answer's frame has passed, 1.5 s have gone
 * by or a pull starts. Timers and frames are driven by hand where that order matters.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import * as OrderActions from '../../store/order/order.actions';
import { CLONE_TERMS, MANAGER, setup, todayTerms, useOrdersPageBed } from './orders.page.testing';

/**
 * The terms are compared with `toEqual`, so their order counts as well as their content.
 */
const TODAY_SEARCH = [
  ...todayTerms('create_date'),
  ['state_id', 'in', [2, 6, 7]],
  ['state', 'in', ['waiting', 'in_progress']],
  ...CLONE_TERMS,
];
/**
 * Unlike today's search, this one has neither date terms nor a term on `state`.
 */
const ALL_SEARCH = [['state_id', 'in', [2, 6, 7]], ...CLONE_TERMS];
const WAITING_SEARCH = [['state', '=', 'waiting'], ...CLONE_TERMS];

/** The segment buttons drawn, by their segment. */
const drawnSegments = (t: ReturnType<typeof setup>) => {
  // Draws pending signal changes first, so the helpers show the state at the time of the call.
  t.fixture.detectChanges();
  const host = t.fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll('ion-segment-button')].map((button) =>
    button.getAttribute('data-segment'),
  );
};
const drawn = (t: ReturnType<typeof setup>, selector: string) => {
  t.fixture.detectChanges();
  return (t.fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
};

describe('OrdersPage opening', () => {
  useOrdersPageBed();

  describe('the first load', () => {
    it('asks for the list as the tab is created when the configuration is there, before the status actions', () => {
      const t = setup({ user: MANAGER, configFirst: true, snapshot: true });
      // The whole list is compared, so the search must come first and nothing else may be
      // dispatched during creation.
      expect(t.dispatched.map((a) => a.type)).toEqual([
        OrderActions.UpdateSearch.type,
        '[Status Action] Load Http',
      ]);
      expect(t.searches()).toEqual([TODAY_SEARCH]);
    });

    it.each<{ name: string; params: Record<string, string>; search: unknown[] }>([
      { name: 'no parameters', params: {}, search: TODAY_SEARCH },
      { name: 'a named segment', params: { id: 'waiting' }, search: WAITING_SEARCH },
    ])(
      'with $name, the parameters of the snapshot are not loaded again by the stream',
      ({ params, search }) => {
        const t = setup({ configFirst: true, snapshot: true, params });
        t.fixture.detectChanges();
        // A single entry shows that the stream's first set, equal to the snapshot's, did not send
        // the search a second time.
        expect(t.searches()).toEqual([search]);
        // A later set of parameters is handled as before.
        t.params.next(convertToParamMap({ id: 'all' }));
        expect(t.searches()).toEqual([search, ALL_SEARCH]);
      },
    );

    it('handles a first set from the stream that differs from the snapshot', () => {
      const t = setup({ configFirst: true, snapshot: true });
      t.params.next(convertToParamMap({ id: 'waiting' }));
      // Both searches stay in the list: today's from the snapshot, then the waiting one from the
      // stream.
      expect(t.searches()).toEqual([TODAY_SEARCH, WAITING_SEARCH]);
    });
  });

  describe('parts left out of the first paint', () => {
    // Four buttons are drawn at first, or more if needed to reach the chosen one. `delivered` is
    // the fifth, so choosing it draws all five at once, though the refresher content still waits.
    it.each<{ name: string; params: Record<string, string>; first: string[] }>([
      { name: 'the entry segment', params: {}, first: ['today_orders', 'all', 'waiting', 'in_progress'] },
      {
        name: 'a segment beyond the first four',
        params: { id: 'delivered' },
        first: ['today_orders', 'all', 'waiting', 'in_progress', 'delivered'],
      },
    ])(
      'with $name: the buttons up to the chosen one, all of them after the frame of the answer',
      ({ params, first }) => {
        // `requestAnimationFrame` is not among the faked functions because it is stubbed below;
        // timers and frames can then be advanced separately.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
        const frames: FrameRequestCallback[] = [];
        // `push` returns the new length, which serves as the frame's handle.
        vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
        const t = setup({ params });
        t.giveConfig();
        expect(drawnSegments(t)).toEqual(first);
        expect(drawn(t, 'ion-refresher-content')).toBe(0);
        // The infinite scroll content is not held back, unlike the refresher's.
        expect(drawn(t, 'ion-infinite-scroll-content')).toBe(1);
        t.actions$.next(OrderActions.LoadHttpSuccess({ payload: [], dataLength: 0 }));
        // Runs the timers already due. The content must stay away, since the frame has not run
        // yet.
        vi.advanceTimersByTime(0);
        expect(drawn(t, 'ion-refresher-content')).toBe(0);
        // The answer's frame, then a task of their own.
        for (const callback of frames.splice(0)) callback(0);
        // The frame alone draws nothing; it takes the timer run by the next advance.
        expect(drawn(t, 'ion-refresher-content')).toBe(0);
        vi.advanceTimersByTime(0);
        expect(drawnSegments(t)).toEqual(['today_orders', 'all', 'waiting', 'in_progress', 'delivered']);
        expect(drawn(t, 'ion-refresher-content')).toBe(1);
      },
    );

    it('draws them at the latest 1.5 s after the creation when no answer comes', () => {
      // Faked before `setup`, so that the limit set at creation runs on the fake clock: nothing
      // more at 1499 ms, everything at 1500 ms.
      vi.useFakeTimers();
      const t = setup();
      t.giveConfig();
      vi.advanceTimersByTime(1499);
      expect(drawnSegments(t)).toHaveLength(4);
      vi.advanceTimersByTime(1);
      expect(drawnSegments(t)).toHaveLength(5);
      expect(drawn(t, 'ion-refresher-content')).toBe(1);
    });

    it('draws the pull to refresh content at once when a pull starts', () => {
      const t = setup();
      t.giveConfig();
      expect(drawn(t, 'ion-refresher-content')).toBe(0);
      const refresher = (t.fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
      // No answer, frame or timer comes between the two counts, so the change from 0 to 1 is due
      // to this event alone.
      refresher.dispatchEvent(new CustomEvent('ionPullStart'));
      expect(drawn(t, 'ion-refresher-content')).toBe(1);
    });
  });
});
