/*
 * Renders the ring inside a small host whose signal supplies the seconds, then checks the drawn
 * circle and its restart on a new value. The accessors query the DOM at each call, so comparing
 * two results shows whether the circle was replaced.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OfferRingComponent } from './offer-ring.component';

@Component({
  imports: [OfferRingComponent],
  template: `<app-offer-ring [seconds]="seconds()"></app-offer-ring>`,
})
class Host {
  readonly seconds = signal(30);
}

describe('OfferRingComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      set: (seconds: number) => {
        fixture.componentInstance.seconds.set(seconds);
        fixture.detectChanges();
      },
      progress: () => element.querySelector('circle.ring-progress') as SVGCircleElement,
      title: () => element.querySelector('[data-testid="offer-seconds"]')?.textContent?.trim(),
      circles: () => element.querySelectorAll('circle').length,
    };
  }

  it('draws a full ring of radius 27 from the top, from zero in 1000 ms, around the seconds', () => {
    const ring = render();
    const progress = ring.progress();
    expect(ring.title()).toBe('30');
    expect(ring.circles()).toBe(2);
    // The dash length is the circumference, 2 × π × 27 ≈ 169.646, so one dash covers the whole
    // ring. The rotation by -90 degrees moves the start from the right-hand side to the top.
    expect({
      r: progress.getAttribute('r'),
      stroke: progress.getAttribute('stroke'),
      width: progress.getAttribute('stroke-width'),
      dash: Number(progress.getAttribute('stroke-dasharray')).toFixed(3),
      transform: progress.getAttribute('transform'),
      length: progress.style.getPropertyValue('--ring-length'),
      duration: progress.style.animationDuration,
    }).toEqual({
      r: '27',
      stroke: '#019FE2',
      width: '5',
      dash: '169.646',
      transform: 'rotate(-90 39 39)',
      length: '169.64600329384882px',
      duration: '1000ms',
    });
  });

  it('starts the drawing again at every new value: the ring is a new element', () => {
    const ring = render();
    const first = ring.progress();
    ring.set(29);
    expect(ring.title()).toBe('29');
    // A CSS animation does not restart on an element that stays, so a new value needs a new
    // circle.
    expect(ring.progress()).not.toBe(first);
    expect(ring.circles()).toBe(2);
    const second = ring.progress();
    // Setting 29 again changes nothing in the signal, so the circle stays and its animation is not
    // restarted.
    ring.set(29);
    expect(ring.progress()).toBe(second);
  });
});
