/*
 * Runs the tab bar and dashboard rehearsal steps in their listed order, awaiting one before
 * starting the next. While a step is on the page its host is checked for being hidden and its
 * Ionic elements and icon names are collected; the totals over all steps are compared at the end.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TABS_REHEARSALS } from './tabs-rehearsal';

const rehearsalHost = () => document.body.querySelector<HTMLElement>(':scope > .out-of-sight-rehearsal');

describe('the tab bar and dashboard rehearsals', () => {
  afterEach(() => rehearsalHost()?.remove());

  it("draw, one step after the other and out of sight, the kinds of element the tab bar and the dashboard's first drawing use, and take each step away", async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const kinds = new Set<string>();
    const icons = new Set<string>();
    for (const step of TABS_REHEARSALS) {
      const drawing = step(injector);
      const host = rehearsalHost() as HTMLElement;
      expect(host.getAttribute('aria-hidden')).toBe('true');
      expect(host.inert).toBe(true);
      expect(host.style.visibility).toBe('hidden');
      expect(host.style.pointerEvents).toBe('none');
      for (const element of host.querySelectorAll('*')) {
        // HTML elements report their tag name in capitals, hence the prefix.
        if (element.tagName.startsWith('ION-')) kinds.add(element.tagName);
        // The icon's name is read as a property, not as an attribute; a missing one becomes an
        // empty string and so fails the final comparison.
        if (element.tagName === 'ION-ICON')
          icons.add((element as HTMLElement & { name?: string }).name ?? '');
      }
      await drawing;
      // The next step looks its host up by the same selector, so a leftover here would be mistaken
      // for the new one.
      expect(rehearsalHost()).toBeNull();
    }
    // An exact list: a kind that is dropped from the steps fails the test, and so does a new one
    // until it is added here.
    expect([...kinds].sort()).toEqual([
      'ION-BUTTON',
      'ION-CONTENT',
      'ION-ICON',
      'ION-LABEL',
      'ION-SPINNER',
      'ION-TAB-BAR',
      'ION-TAB-BUTTON',
      'ION-TOGGLE',
    ]);
    expect([...icons].sort()).toEqual([
      'add-circle',
      'document-text-outline',
      'grid-outline',
      'list',
      'settings-outline',
    ]);
  });
});
