/*
 * Mounts the directive on a bare ion-toggle inside a small host and imitates taps, to check that a
 * tap is only reported and that the shown state follows the host's signal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeldToggleDirective } from './held-toggle.directive';

/**
 * The schema lets Angular accept ion-toggle as an unknown element, so checked is a plain property
 * that the test and the directive both write.
 */
@Component({
  imports: [HeldToggleDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-toggle [appHeldChecked]="on()" (toggled)="asked = asked + 1"></ion-toggle>`,
})
class Host {
  readonly on = signal(false);
  asked = 0;
}

describe('HeldToggleDirective', () => {
  function mount() {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLElement & {
      checked: boolean;
    };
    /** What the toolkit's toggle does on a tap: it flips itself and tells so. */
    const tap = () => {
      toggle.checked = !toggle.checked;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: toggle.checked } }));
      fixture.detectChanges();
    };
    return { fixture, toggle, tap };
  }

  it('a tap asks for the change and the toggle goes on showing the state until it changes', () => {
    const { fixture, toggle, tap } = mount();
    expect(toggle.checked).toBe(false);
    tap();
    expect(fixture.componentInstance.asked).toBe(1);
    // The signal did not change, so the directive's effect has no reason to run again; the reset
    // comes from its ionChange handler.
    expect(toggle.checked).toBe(false);
    fixture.componentInstance.on.set(true);
    fixture.detectChanges();
    expect(toggle.checked).toBe(true);
    // The same check from the other side: the tap flips the toggle to false and it must return to
    // true.
    tap();
    expect(fixture.componentInstance.asked).toBe(2);
    expect(toggle.checked).toBe(true);
  });
});
