/*
 * Checks the cache that hands many cards one worked-out result, first alone and then through
 * rendered cards. The first suite asks `SharedResults` twice and tells a kept result from a new
 * one by object identity and by whether `make` ran. The second puts several cards in one test bed
 * and compares their flags and buttons by reference, so an equal copy would fail.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SharedResults } from './order-card.shared';
import { OrderItemComponent } from './order-item.component';
import { DRIVER_GROUP, ORDER, entry, render, useCardBed } from './order-item.testing';

describe('SharedResults', () => {
  const listA = [{ id: 1 }];
  const listB = [{ id: 1 }];

  // Columns: title, basis and key of the first call, basis and key of the second, and whether the
  // result is shared. `listA` and `listB` hold equal content in different arrays, so they fail the
  // `Object.is` check; key parts are Map keys, so 0 and "0" stay apart.
  it.each([
    ['the same basis and key', [listA, 'driver'], ['waiting'], [listA, 'driver'], ['waiting'], true],
    [
      'a key part that is another value',
      [listA, 'driver'],
      ['waiting'],
      [listA, 'driver'],
      ['picked_up'],
      false,
    ],
    [
      'a basis list equal in content but another list',
      [listA, 'driver'],
      ['waiting'],
      [listB, 'driver'],
      ['waiting'],
      false,
    ],
    ['another role in the basis', [listA, 'driver'], ['waiting'], [listA, 'business'], ['waiting'], false],
    ['a key of false against one of undefined', [listA], [1, false], [listA], [1, undefined], false],
    ['a key of 0 against one of "0"', [listA], [0, 'a'], [listA], ['0', 'a'], false],
    ['the same key of several parts', [listA], [2, 'not_paid', true], [listA], [2, 'not_paid', true], true],
  ])('%s: kept result is %s', (_, basis1, key1, basis2, key2, shared) => {
    const results = new SharedResults<object>();
    const first = results.get(basis1, key1, () => ({ n: 1 }));
    const make = vi.fn(() => ({ n: 2 }));
    const second = results.get(basis2, key2, make);
    expect(second === first).toBe(shared);
    expect(make).toHaveBeenCalledTimes(shared ? 0 : 1);
  });

  it('a new basis drops what was kept for the old one, also when the old basis comes back', () => {
    const results = new SharedResults<string>();
    results.get([listA], ['waiting'], () => 'first');
    results.get([listB], ['waiting'], () => 'other');
    expect(results.get([listA], ['waiting'], () => 'again')).toBe('again');
  });

  // With a limit of 2, asking for 'c' finds two results kept, drops both and keeps C alone. So 'c'
  // still answers C without making C2, while 'a' has to be made again and gives A2.
  it('past its limit it starts again and still hands back the right result', () => {
    const results = new SharedResults<string>(2);
    expect(results.get([listA], ['a'], () => 'A')).toBe('A');
    expect(results.get([listA], ['b'], () => 'B')).toBe('B');
    expect(results.get([listA], ['c'], () => 'C')).toBe('C');
    expect(results.get([listA], ['c'], () => 'C2')).toBe('C');
    expect(results.get([listA], ['a'], () => 'A2')).toBe('A2');
  });
});

describe('OrderItemComponent: cards in one status share their worked-out status and flags', () => {
  useCardBed();

  // Adds a card to the test bed that `render` has already set up, with no input but the order, so
  // its role and settings are not handed over by a list.
  const another = (order: Partial<typeof ORDER>) => {
    const fixture = TestBed.createComponent(OrderItemComponent);
    fixture.componentRef.setInput('order', { ...ORDER, ...order });
    fixture.detectChanges();
    return fixture;
  };

  it('another order in the same status gets the same flags and buttons; another status its own', async () => {
    const view = await render({ order: { financial_state: 'not_paid' } });
    const same = another({ id: 42, sequence: 'QZ42', financial_state: 'not_paid' }).componentInstance;
    expect(same.flags()).toBe(view.card.flags());
    expect(same.showButton()).toBe(view.card.showButton());

    // A different state must change the new card's flags and buttons without disturbing what the
    // first card already shows.
    const picked = another({ id: 43, state: 'picked_up', financial_state: 'not_paid' }).componentInstance;
    expect(picked.flags()).not.toBe(view.card.flags());
    expect(picked.stateName()).toBe('Picked up');
    expect(picked.showButton()).toEqual([]);
    expect(view.card.stateName()).toBe('Waiting');
    expect(view.card.showButton().map((status) => status.name)).toEqual(['picked_up']);
  });

  it('new settings handed to a card give it new flags, and other cards keep theirs', async () => {
    const view = await render();
    const other = another({ id: 42 });
    const before = view.card.flags();
    expect(before.showVat).toBe(false);

    view.fixture.componentRef.setInput('clientConfigurations', [
      entry('order_item_vat_visibility', { group_ids: [DRIVER_GROUP] }),
    ]);
    view.fixture.detectChanges();
    expect(view.card.flags()).not.toBe(before);
    expect(view.card.flags().showVat).toBe(true);
    expect(other.componentInstance.flags().showVat).toBe(false);
    // Flags equal in all but `showVat` show that the new settings changed nothing else.
    expect(view.card.flags()).toEqual({ ...before, showVat: true });
  });
});
