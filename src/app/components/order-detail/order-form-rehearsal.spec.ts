import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeFormApi, orderFormBed } from './order-detail.testing';
import { rehearseOrderForm } from './order-form-rehearsal';

/** The kinds of toolkit element under an element. */
const toolkitKinds = (root: Element) =>
  new Set(
    [...root.querySelectorAll('*')].map((element) => element.tagName).filter((tag) => tag.startsWith('ION-')),
  );

const rehearsalHost = () => document.body.querySelector<HTMLElement>(':scope > .out-of-sight-rehearsal');

describe('rehearseOrderForm', () => {
  afterEach(() => {
    rehearsalHost()?.remove();
    TestBed.resetTestingModule();
  });

  it("draws each kind of toolkit element of the form's cards out of sight, then takes it all away", async () => {
    const bed = orderFormBed();
    FakeFormApi.answer(bed.api.required, []);
    await bed.settle();
    const form = (bed.fixture.nativeElement as HTMLElement).querySelector('form') as HTMLElement;
    const formKinds = toolkitKinds(form);
    expect(formKinds.has('ION-INPUT')).toBe(true);

    const rehearsal = rehearseOrderForm(TestBed.inject(EnvironmentInjector));
    const host = rehearsalHost() as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');
    expect(host.style.pointerEvents).toBe('none');
    const drawn = toolkitKinds(host);
    expect([...formKinds].filter((kind) => !drawn.has(kind))).toEqual([]);

    await rehearsal;
    expect(rehearsalHost()).toBeNull();
    expect(document.querySelectorAll('app-order-form-rehearsal')).toHaveLength(0);
  });
});
