import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';

/**
 * A toggle that shows the application's state rather than the last tap: a
 * tap, the space key or a swipe asks for the change (`toggled`), and the
 * toggle is set back to `appHeldChecked` at once; it moves when that state
 * does. A confirmation that is refused, or a switch that the store turns
 * down, thus never leaves the toggle showing what did not happen.
 */
@Directive({
  selector: 'ion-toggle[appHeldChecked]',
  host: { '(ionChange)': 'changed()' },
})
export class HeldToggleDirective {
  private readonly toggle = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement;
  readonly appHeldChecked = input.required<boolean>();
  readonly toggled = output<void>();

  constructor() {
    effect(() => (this.toggle.checked = this.appHeldChecked()));
  }

  protected changed(): void {
    this.toggle.checked = this.appHeldChecked();
    this.toggled.emit();
  }
}
