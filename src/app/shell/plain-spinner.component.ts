import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The toolkit's spinner as one small SVG with a CSS animation, for the screens
 * of the first download (root overlays, login page), which carry no toolkit
 * spinner. It draws like the toolkit's md spinner of the same name: a 28px
 * square in the text colour; "lines" is eight rounded strokes fading one after
 * the other in 1 s, "crescent" an open ring turning once in 0.75 s.
 */
@Component({
  selector: 'app-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'progressbar' },
  template: `
    @if (name() === 'crescent') {
      <svg class="crescent" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="26" /></svg>
    } @else {
      <svg class="lines" viewBox="0 0 64 64" aria-hidden="true">
        <line transform="translate(32 32) rotate(180)" y1="14" y2="26" style="animation-delay: -1000ms" />
        <line transform="translate(32 32) rotate(225)" y1="14" y2="26" style="animation-delay: -875ms" />
        <line transform="translate(32 32) rotate(270)" y1="14" y2="26" style="animation-delay: -750ms" />
        <line transform="translate(32 32) rotate(315)" y1="14" y2="26" style="animation-delay: -625ms" />
        <line transform="translate(32 32)" y1="14" y2="26" style="animation-delay: -500ms" />
        <line transform="translate(32 32) rotate(45)" y1="14" y2="26" style="animation-delay: -375ms" />
        <line transform="translate(32 32) rotate(90)" y1="14" y2="26" style="animation-delay: -250ms" />
        <line transform="translate(32 32) rotate(135)" y1="14" y2="26" style="animation-delay: -125ms" />
      </svg>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      width: 28px;
      height: 28px;
      user-select: none;
    }
    svg {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      transform-origin: center;
    }
    .lines line {
      stroke: currentColor;
      stroke-width: 7px;
      stroke-linecap: round;
      animation: spinner-fade-out 1s linear infinite;
    }
    .crescent {
      animation: spinner-rotate 0.75s linear infinite;
    }
    .crescent circle {
      fill: transparent;
      stroke: currentColor;
      stroke-width: 4px;
      stroke-dasharray: 128px;
      stroke-dashoffset: 82px;
    }
    @keyframes spinner-fade-out {
      from {
        opacity: 1;
      }
      to {
        opacity: 0;
      }
    }
    @keyframes spinner-rotate {
      from {
        transform: rotate(0deg);
      }
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class PlainSpinner {
  /** The toolkit's spinner name it draws like: "lines" (the default) or "crescent". */
  readonly name = input<'lines' | 'crescent'>('lines');
}
