import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterEveryRender,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { IonContentScrollable } from './ion-content-scrollable';
import { gradualFrame } from './gradual-frame';
import { nextDrawn, sameRecords } from './gradual-rows';
import {
  DEFAULT_ITEM_HEIGHT,
  MeasuredScrollStrategy,
  NEW_ITEMS_PER_FRAME,
  itemTops,
} from './measured-scroll-strategy';
import { reuseUnchanged } from './stable-records';

/** Up to this many records, a list draws all its cards. */
export const PLAIN_LIST_LIMIT = 30;

/** The item of a list row's template. */
export interface OrderListRow<T> {
  $implicit: T;
  index: number;
}

/**
 * The order lists' body (orders tab, grouped orders, and the later
 * collection, pickup and route lists): once it is longer than a few pages it
 * draws only the items near the screen, in the page's own scroller, so that a
 * list of any length keeps the same number of cards, elements and listeners. The page keeps its pull to
 * refresh and infinite scroll beside it in its `ion-content`.
 *
 * An item is drawn from the template given as content
 * (`<ng-template let-order>…</ng-template>`). A record that comes again
 * unchanged (a new page, a search, a reload of another record) keeps its
 * drawn card; a changed record gets a new one.
 *
 * While the list is drawn whole, its first answer is drawn at once; the
 * cards of records that come later (a new page, a search) are built one per
 * frame, the first with the answer itself, so that no task builds many cards.
 * The list keeps the room of the cards still to come, so that it does not
 * reach the page's infinite scroll again meanwhile.
 */
@Component({
  selector: 'app-order-list',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, IonContentScrollable, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new MeasuredScrollStrategy() }],
  template: `
    @if (!virtual() || plainLeaving()) {
      <div #plain [class]="listClass()" [style.display]="virtual() ? 'none' : null">
        @for (item of drawn(); track item; let i = $index) {
          <div class="list-item-start" data-list-item></div>
          <ng-container *ngTemplateOutlet="row(); context: { $implicit: item, index: i }" />
        }
      </div>
      @if (pendingHeight()) {
        <div class="pending-cards" [style.height.px]="pendingHeight()"></div>
      }
    }
    @if (virtual() && scroller(); as scroller) {
      <div [appIonContentScrollable]="scroller">
        <cdk-virtual-scroll-viewport>
          <ng-container
            *cdkVirtualFor="let item of rows(); let i = index; trackBy: sameRecord; templateCacheSize: 0"
          >
            <div class="list-item-start" data-list-item></div>
            <ng-container *ngTemplateOutlet="row(); context: { $implicit: item, index: i }" />
          </ng-container>
        </cdk-virtual-scroll-viewport>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-item-start {
      height: 0;
    }
  `,
})
export class OrderListComponent<T extends object> {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as MeasuredScrollStrategy;

  /** The records, in the order they are listed. */
  readonly items = input.required<readonly T[]>();
  /** Class given to the element that directly holds the drawn cards (the page's list styles). */
  readonly listClass = input('');

  protected readonly row = contentChild.required<TemplateRef<OrderListRow<T>>>(TemplateRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  /** The page's scroll element, once its `ion-content` is ready. */
  protected readonly scroller = signal<HTMLElement | undefined>(undefined);
  private previous: readonly T[] = [];
  /** The items, with unchanged records kept as the objects drawn before. */
  protected readonly rows = computed(() => (this.previous = reuseUnchanged(this.previous, this.items())));
  private readonly long = signal(false);
  /**
   * Whether only the cards near the screen are drawn: from the moment the
   * list first holds more than `PLAIN_LIST_LIMIT` records, for the rest of
   * its life (so that a search answering a few records keeps their cards).
   * A shorter list is drawn whole (a later answer card by card, see above).
   */
  protected readonly virtual = this.long.asReadonly();
  private readonly plain = viewChild<ElementRef<HTMLElement>>('plain');
  /** The records whose cards the list drawn whole shows (on their way to `rows`). */
  protected readonly drawn = signal<readonly T[]>([], { equal: sameRecords });
  /** Room kept below the cards drawn whole for the records still to draw. */
  protected readonly pendingHeight = signal(0);
  /**
   * The cards of the list drawn whole, hidden, for one frame after the
   * viewport took over: they are destroyed in a task of their own, not in
   * the one that builds the viewport's cards.
   */
  protected readonly plainLeaving = signal(false);
  private cancelLeaving?: () => void;
  /** Whether the list drawn whole has drawn its first answer: later cards come one per frame. */
  private gradual = false;
  /**
   * The records of the list drawn whole as they stood at its last rendering:
   * an answer can set `drawn` while the card it adds is not on the page yet,
   * and the heights handed to the viewport are those of the cards on the page.
   */
  private onPage: readonly T[] = [];
  private cancelStep?: () => void;

  /**
   * Cards are kept for as long as their record is the same object; a card
   * whose record leaves is destroyed, never handed to another record (no view
   * cache), since a card works out its values once, when it is created.
   */
  protected readonly sameRecord = (_index: number, item: T) => item;

  constructor() {
    // Before the list is drawn with more than the limit: the viewport takes over from the whole list.
    effect(() => {
      const rows = this.rows();
      untracked(() => this.rowsChanged(rows));
    });
    effect(() => this.strategy.setItems(this.rows()));
    effect(() => {
      const wrapper = this.viewport()?._contentWrapper?.nativeElement as HTMLElement | undefined;
      const name = this.listClass();
      if (wrapper && name) wrapper.classList.add(...name.split(' ').filter(Boolean));
    });
    afterNextRender(() => void this.findScroller());
    afterEveryRender(() => (this.onPage = this.long() ? [] : this.drawn()));
    inject(DestroyRef).onDestroy(() => {
      this.stopSteps();
      this.cancelLeaving?.();
    });
  }

  private rowsChanged(rows: readonly T[]): void {
    if (this.long()) return;
    if (rows.length > PLAIN_LIST_LIMIT) {
      this.stopSteps();
      this.pendingHeight.set(0);
      this.handOver();
      this.long.set(true);
      this.plainLeaving.set(true);
      this.cancelLeaving = gradualFrame(() => {
        this.cancelLeaving = undefined;
        this.plainLeaving.set(false);
      });
      return;
    }
    if (!this.gradual) {
      this.drawn.set(rows);
      if (rows.length) this.gradual = true;
      return;
    }
    // Records that left go at once; the first new one comes with the answer itself (a search's
    // single result is drawn in the answer's task), unless a frame is already on its way.
    const building = this.cancelStep !== undefined;
    this.stopSteps();
    this.step(building ? 0 : NEW_ITEMS_PER_FRAME);
  }

  /** Draws up to `budget` more records of the list drawn whole, and the rest in the frames after. */
  private step(budget: number): void {
    const rows = this.rows();
    const drawn = nextDrawn(this.drawn(), rows, budget);
    this.drawn.set(drawn);
    const missing = rows.length - drawn.length;
    this.pendingHeight.set(missing ? Math.round(missing * this.meanHeight()) : 0);
    if (missing && !this.cancelStep)
      this.cancelStep = gradualFrame(() => {
        this.cancelStep = undefined;
        this.step(NEW_ITEMS_PER_FRAME);
      });
  }

  private stopSteps(): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
  }

  /** The mean height of the cards drawn whole, or an estimate while none is. */
  private meanHeight(): number {
    const count = this.drawn().length;
    const height = this.plain()?.nativeElement.offsetHeight ?? 0;
    return count && height > 0 ? height / count : DEFAULT_ITEM_HEIGHT;
  }

  /**
   * The whole list becomes a viewport: it starts from the heights of the
   * cards drawn so far and from the place the list was scrolled to, so the
   * cards on screen stay where they are.
   */
  private handOver(): void {
    const container = this.plain()?.nativeElement;
    const scroller = untracked(this.scroller);
    if (!container || !scroller) return;
    const tops = itemTops(container);
    const drawn = this.onPage;
    if (tops.length - 1 !== drawn.length) return;
    const listTop = scroller.getBoundingClientRect().top - container.getBoundingClientRect().top;
    this.strategy.adopt(drawn, tops, listTop, scroller.scrollTop);
  }

  private async findScroller(): Promise<void> {
    const content = (this.host.nativeElement as HTMLElement).closest('ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement>; componentOnReady?(): Promise<unknown> })
      | null;
    if (!content) return;
    await content.componentOnReady?.();
    this.scroller.set(await content.getScrollElement());
  }
}
