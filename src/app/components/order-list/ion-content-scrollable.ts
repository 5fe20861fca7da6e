import { Directive, ElementRef, OnInit, input } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';

/**
 * Lets a virtual scroll viewport inside a page use the page's own scroller
 * (the scroll element of its `ion-content`), so that the page's pull to
 * refresh and infinite scroll, which watch that scroller, work as before.
 */
@Directive({
  selector: '[appIonContentScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable implements OnInit {
  /** The scroll element of the surrounding `ion-content`. */
  readonly scrollElement = input.required<HTMLElement>({ alias: 'appIonContentScrollable' });

  override ngOnInit(): void {
    const element = this.scrollElement();
    this.elementRef = new ElementRef(element);
    this._scrollElement = element;
    super.ngOnInit();
  }

  /** Where an edge of the scroller would be if it had not scrolled (the viewport measures its place from it). */
  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.getElementRef().nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
