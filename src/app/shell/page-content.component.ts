import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A page's scrolling content, drawn as the screen toolkit's content element
 * (md) is: it fills the rest of the page, scrolls vertically inside itself
 * with the page's background and text colours, takes its padding from the
 * toolkit's padding classes (`ion-padding` on it), and keeps the children
 * marked `slot="fixed"` in place over the scrolling part. The first screens
 * use it so that they come without the toolkit's code.
 */
@Component({
  selector: 'app-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'main' },
  template: `
    <div class="inner-scroll scroll-y"><ng-content></ng-content></div>
    <ng-content select="[slot=fixed]"></ng-content>
  `,
  styles: `
    /* The toolkit's custom properties of the element, read with its defaults, so
       that a class on the element (ion-padding) sets them as on the toolkit's. */
    :host {
      display: block;
      position: relative;
      flex: 1;
      width: 100%;
      height: 100%;
      margin: 0 !important;
      padding: 0 !important;
      background: var(--background, var(--ion-background-color, #fff));
      font-family: var(--ion-font-family, inherit);
      contain: size style;
    }
    .inner-scroll {
      position: absolute;
      inset: 0;
      box-sizing: border-box;
      padding: var(--padding-top, 0px) 0 var(--padding-bottom, 0px);
      padding-inline: var(--padding-start, 0px) var(--padding-end, 0px);
      color: var(--color, var(--ion-text-color, #000));
      overflow: hidden;
      touch-action: pan-x pan-y pinch-zoom;
    }
    .scroll-y {
      z-index: 0;
      overflow-y: auto;
      overscroll-behavior-y: contain;
      will-change: scroll-position;
      -webkit-overflow-scrolling: touch;
    }
    :host > ::ng-deep [slot='fixed'] {
      position: absolute;
      transform: translateZ(0);
    }
  `,
})
export class PageContent {}
