import { NgTemplateOutlet } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DEFAULT_BUFFER_PX, DEFAULT_ITEM_HEIGHT } from './drawn-range';
import { ListViewport, MeasuredScrollStrategy } from './measured-scroll-strategy';
import { reuseUnchanged, sameRecords } from './stable-records';

/** Up to this many records, a list draws all its cards. */
export const PLAIN_LIST_LIMIT = 30;

/** The item of a list row's template. */
export interface OrderListRow<T> {
  $implicit: T;
  index: number;
}

interface Drawn {
  start: number;
  end: number;
  above: number;
  below: number;
}

const sameDrawn = (a: Drawn, b: Drawn) =>
  a.start === b.start && a.end === b.end && a.above === b.above && a.below === b.below;

/**
 * The body of every long list (the orders tab and grouped orders, the
 * collection lists, the pickup requests, the notification center and the
 * users' administration): once it has held more than
 * `wholeUpTo` records it draws only the cards near the screen, in the
 * page's own scroller, so that a list of any length keeps the same number of
 * cards, elements and listeners; the room of the cards not drawn is kept
 * above and below them. The page keeps its pull to refresh and infinite
 * scroll beside it in its `ion-content`.
 *
 * An item is drawn from the template given as content
 * (`<ng-template let-order>…</ng-template>`). A record that comes again
 * unchanged (a new page, a search, a reload of another record) keeps its
 * drawn card; a changed record gets a new one. The cards of a short list
 * stay as they are when it grows long: those near the screen are kept, the
 * others go. A list whose `total` says it will grow long lets them go at its
 * first growth, while it holds only its first records.
 *
 * A short list draws its first answer at once (or a few cards a frame: `firstPerFrame`); the cards of records that
 * come later (a new page, a search) are built one per frame, the first with
 * the answer itself, so that no task builds many cards. The list keeps the
 * room of the cards still to come, so that it does not reach the page's
 * infinite scroll again meanwhile.
 */
@Component({
  selector: 'app-order-list',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.near-screen]': 'nearScreen()' },
  template: `
    <div class="list-room" [style.height.px]="drawn().above"></div>
    <div #list class="list-items" [class]="listClass()">
      @for (item of shown(); track item; let i = $index) {
        <div class="list-item-start" data-list-item></div>
        <ng-container *ngTemplateOutlet="row(); context: { $implicit: item, index: drawn().start + i }" />
      }
    </div>
    <div class="list-room" [style.height.px]="drawn().below"></div>
  `,
  styles: `
    /* The cards are laid out apart from the rest of the page (drawing or measuring them does not lay
       the page out again). Their painting is not clipped to the list: a card's open contact list may
       reach past its end. They are painted with the page's scroller: a layer of their own would make
       each page that the scroll brings costlier to draw. */
    :host {
      display: block;
    }
    .list-items {
      contain: layout style;
    }
    .list-item-start {
      height: 0;
    }
  `,
})
export class OrderListComponent<T extends object> implements ListViewport {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly app = inject(ApplicationRef);
  private readonly strategy = new MeasuredScrollStrategy(
    DEFAULT_BUFFER_PX,
    DEFAULT_ITEM_HEIGHT,
    PLAIN_LIST_LIMIT,
  );

  /** The records, in the order they are listed. */
  readonly items = input.required<readonly T[]>();
  /** Class given to the element that directly holds the drawn cards (the page's list styles). */
  readonly listClass = input('');
  /** How many records the list holds once all its pages are loaded (the server's count), when known. */
  readonly total = input<number | null | undefined>(undefined);
  /**
   * Up to this many records the list draws all its cards. A list of cards much smaller than an
   * order card draws as many elements with more of them, and may set a higher limit.
   */
  readonly wholeUpTo = input(PLAIN_LIST_LIMIT);
  /**
   * How many cards of its first records a short list builds a frame: none in the render that brings
   * the records (it already renders the page around the list), this many in the task right after it,
   * then this many in a task after each frame until all are drawn, so that a list of costly cards
   * makes no long task of them (all at once when unset).
   */
  readonly firstPerFrame = input<number | undefined>(undefined);
  /**
   * How many of those cards it builds a frame once the cards drawn reach past the bottom of the
   * screen (as many as `firstPerFrame` when unset): the cards below the screen are not painted, so
   * that more of them fit in a task.
   */
  readonly belowScreenPerFrame = input<number | undefined>(undefined);

  protected readonly row = contentChild.required<TemplateRef<OrderListRow<T>>>(TemplateRef);
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');

  private previous: readonly T[] = [];
  /** The items, with unchanged records kept as the objects drawn before. */
  protected readonly rows = computed(() => (this.previous = reuseUnchanged(this.previous, this.items())));
  /** The items drawn and the room kept for the others. */
  protected readonly drawn = signal<Drawn>({ start: 0, end: 0, above: 0, below: 0 }, { equal: sameDrawn });
  protected readonly shown = computed(
    () => {
      const { start, end } = this.drawn();
      return this.rows().slice(start, end);
    },
    { equal: sameRecords },
  );
  /** Whether only the cards near the screen are drawn (the list has been long). */
  protected readonly nearScreen = signal(false);

  /** The page's scroll element, once its `ion-content` is ready. */
  private scroller?: HTMLElement;
  private viewportHeight = 0;
  private stopWatching?: () => void;
  private destroyed = false;

  constructor() {
    effect(() => {
      const rows = this.rows();
      untracked(() => {
        this.strategy.wholeUpTo = this.wholeUpTo();
        this.strategy.firstPerFrame = this.firstPerFrame() ?? Infinity;
        this.strategy.belowScreenPerFrame = this.belowScreenPerFrame() ?? this.strategy.firstPerFrame;
        this.strategy.setItems(rows, this.total() ?? 0);
        this.nearScreen.set(this.strategy.nearScreenOnly);
      });
    });
    // The cards drawn are measured once they are on the page (their heights place the others), in
    // the next frame: the browser lays them out for that frame anyway, so reading them there costs no
    // layout of its own (read in the render, they would be laid out apart, in the render's task).
    afterRenderEffect({
      read: () => {
        this.rendered = this.shown();
        untracked(() => this.measureNextFrame());
      },
    });
    afterNextRender(() => void this.findScroller());
    this.strategy.attach(this);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (this.measureFrame !== undefined) cancelAnimationFrame(this.measureFrame);
      this.strategy.detach();
      this.stopWatching?.();
    });
  }

  measureScrollOffset(): number {
    const scroller = this.scroller;
    if (!scroller) return 0;
    const host = this.host.nativeElement as HTMLElement;
    return scroller.getBoundingClientRect().top - host.getBoundingClientRect().top;
  }

  getViewportSize(): number {
    return this.viewportHeight || (typeof window === 'undefined' ? 0 : window.innerHeight);
  }

  getRenderedRange(): { start: number; end: number } {
    const { start, end } = untracked(this.drawn);
    return { start, end };
  }

  draw(range: { start: number; end: number }, above: number, below: number): void {
    this.drawn.set({ ...range, above: Math.round(above), below: Math.round(below) });
  }

  drawNow(): void {
    if (!this.destroyed) this.app.tick();
  }

  itemsElement(): HTMLElement | undefined {
    return this.list().nativeElement;
  }

  /** The records whose cards the page shows, as last rendered. */
  private rendered: readonly T[] = [];
  private measureFrame?: number;
  private measureNextFrame(): void {
    if (this.measureFrame !== undefined || this.destroyed) return;
    this.measureFrame = requestAnimationFrame(() => {
      this.measureFrame = undefined;
      // The cards rendered, not the drawn range: a frame may have moved the range before they follow.
      if (!this.destroyed) this.strategy.onContentRendered(this.rendered);
    });
  }

  private async findScroller(): Promise<void> {
    const content = (this.host.nativeElement as HTMLElement).closest('ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement>; componentOnReady?(): Promise<unknown> })
      | null;
    if (!content) return;
    await content.componentOnReady?.();
    const scroller = await content.getScrollElement();
    if (this.destroyed) return;
    this.scroller = scroller;
    // The scroll is looked at in a task of its own after the scroll's frame, once for all the scroll
    // events of that frame: the cards it brings are built there, not in the frame that paints the scroll.
    let later: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      if (later !== undefined) return;
      later = setTimeout(() => {
        later = undefined;
        const before = untracked(this.drawn);
        this.strategy.onContentScrolled();
        // The cards the scroll brings are drawn in this task, not left for the next frame's.
        if (untracked(this.drawn) !== before) this.app.tick();
      });
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    // The scroller's height changes with the window and the keyboard; read as it changes, not on every
    // scroll. Its first reading comes with the next frame's layout: read here, in the task that has
    // just built the first cards, it would lay the page out for it alone.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            const height = entry.contentRect.height;
            if (height > 0 && height !== this.viewportHeight) {
              this.viewportHeight = height;
              this.strategy.onViewportResized();
            }
          })
        : undefined;
    resized?.observe(scroller);
    this.stopWatching = () => {
      clearTimeout(later);
      scroller.removeEventListener('scroll', scrolled);
      resized?.disconnect();
    };
    if (!resized) {
      this.viewportHeight = scroller.clientHeight;
      this.strategy.onViewportResized();
    }
  }
}
