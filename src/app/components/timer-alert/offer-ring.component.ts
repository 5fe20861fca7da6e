import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The ring's look: radius, stroke widths and colours. */
export const OFFER_RING = { radius: 27, outer: 5, inner: 12, color: '#019FE2', track: '#e7e8ea' };
/** Each value of the countdown draws the full ring from zero in this time. */
export const OFFER_RING_ANIMATION_MS = 1000;

const CIRCUMFERENCE = 2 * Math.PI * OFFER_RING.radius;

/**
 * The countdown ring of an order offer: a full ring drawn around the seconds
 * left. At every new value the ring is drawn again from zero to full in one
 * second, clockwise from the top, so it sweeps once per tick of the count.
 */
@Component({
  selector: 'app-offer-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      margin: 8px 0;
    }
    .ring-progress {
      animation-name: offer-ring-draw;
      animation-timing-function: ease-out;
      animation-fill-mode: both;
    }
    @keyframes offer-ring-draw {
      from {
        stroke-dashoffset: var(--ring-length);
      }
      to {
        stroke-dashoffset: 0;
      }
    }
  `,
  template: `
    <svg [attr.width]="size" [attr.height]="size" [attr.viewBox]="'0 0 ' + size + ' ' + size">
      <circle
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="ring.radius"
        fill="none"
        [attr.stroke]="ring.track"
        [attr.stroke-width]="ring.inner"
      />
      <!-- A new circle for every value, so that its drawing starts again from zero. -->
      @for (value of [seconds()]; track value) {
        <circle
          class="ring-progress"
          [attr.cx]="centre"
          [attr.cy]="centre"
          [attr.r]="ring.radius"
          fill="none"
          [attr.stroke]="ring.color"
          [attr.stroke-width]="ring.outer"
          [attr.stroke-dasharray]="length"
          [attr.transform]="'rotate(-90 ' + centre + ' ' + centre + ')'"
          [style.--ring-length]="length + 'px'"
          [style.animation-duration.ms]="animationMs"
        />
      }
      <text
        data-testid="offer-seconds"
        [attr.x]="centre"
        [attr.y]="centre"
        text-anchor="middle"
        dominant-baseline="central"
        font-size="17"
      >
        {{ seconds() }}
      </text>
    </svg>
  `,
})
export class OfferRingComponent {
  /** The seconds left, shown as the ring's title. */
  readonly seconds = input.required<number>();

  protected readonly ring = OFFER_RING;
  protected readonly size = 2 * (OFFER_RING.radius + OFFER_RING.inner);
  protected readonly centre = OFFER_RING.radius + OFFER_RING.inner;
  protected readonly length = CIRCUMFERENCE;
  protected readonly animationMs = OFFER_RING_ANIMATION_MS;
}
