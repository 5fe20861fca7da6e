import {
  DEFAULT_BUFFER_PX,
  DEFAULT_ITEM_HEIGHT,
  NEW_ITEMS_PER_FRAME,
  drawnRange,
  fewLeave,
  itemTops,
  nextRange,
  screenToKeep,
} from './drawn-range';

/** What the strategy needs of the list it draws. */
export interface ListViewport {
  /** How far the scroller has scrolled past the top of the list, in px. */
  measureScrollOffset(): number;
  /** The height of the scroller's visible part. */
  getViewportSize(): number;
  /** The items drawn now, `[start, end)`. */
  getRenderedRange(): { start: number; end: number };
  /**
   * Draws the items `[start, end)` of the list: `above` px of room before
   * them (the items not drawn above), `below` px after them.
   */
  draw(range: { start: number; end: number }, above: number, below: number): void;
  /** The element that directly holds the drawn items, once there is one. */
  itemsElement(): HTMLElement | undefined;
  /** Draws at once what `draw` asked for (the first records' cards come in a task of their own). */
  drawNow?(): void;
}

/**
 * Why the drawn range is set again. Cards off screen are only ever built in
 * the frames that follow, within their budget, never in the task of a
 * scroll or of a change of the list (which already has its own work):
 * - scrolled (or first attached): every card on screen is drawn at once;
 * - the list changed (a page appended, a record reloaded, heights learnt):
 *   the cards drawn stay, and no new one is built in that task unless none
 *   of the screen is drawn (see `screenToKeep`);
 * - a next frame: the frame's budget of new cards (below the drawn ones first).
 *
 * Likewise the cards that leave the drawn range after a scroll or a change
 * go in the frames that follow, `LEAVING_PER_FRAME` a frame at each end
 * (taking a card down costs about as much as building one), while they are
 * still the records they were drawn for and meet the new range (a jump past
 * them lets them go at once).
 *
 * A list that has never held more than `wholeUpTo` items is drawn whole: its
 * first items all at once, those that come later one per frame (the first
 * with the change itself, unless a frame is already on its way). A list known
 * to grow past `wholeUpTo` (its total says so) is drawn whole only as its
 * first items came: it draws only the items near the screen from its first
 * growth on, when it has the fewest cards to let go.
 */
type Cause = 'scrolled' | 'changed' | 'items' | 'frame';
const SCROLLED: Cause = 'scrolled';
const LIST_CHANGED: Cause = 'changed';
/**
 * The list's records changed (`setItems`): a change of the list, taken in the
 * render that brings it, where the page's layout is out of date. The scroll
 * offset last read stands for the current one there (any scroll since then
 * sets the range again from its own reading): reading it anew would lay the
 * page out in the render's task, and again for the cards the render then adds.
 */
const ITEMS_CHANGED: Cause = 'items';
const NEXT_FRAME: Cause = 'frame';

/**
 * Virtual scrolling for items of different heights (order cards grow with
 * their contents): each item's height is measured once it has been drawn and
 * kept with the item itself, so a list that is re-sorted, filtered or
 * searched keeps the heights of the items it still holds. Items not drawn yet
 * count with the mean measured height.
 */
export class MeasuredScrollStrategy {
  private viewport: ListViewport | null = null;
  private items: readonly object[] = [];
  private readonly heights = new WeakMap<object, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: number[] = [0];
  private offsetsValid = false;
  /** Items off screen that may still be added to the drawn range in this frame. */
  private budget = NEW_ITEMS_PER_FRAME;
  private nextFrame?: number;
  /** The task after a frame that builds the next of the first records' cards. */
  private fillTask?: ReturnType<typeof setTimeout>;
  /** Whether every item is drawn: until the list first holds more than `wholeUpTo` items. */
  private whole = true;
  /** The items as they were when the drawn range was last set. */
  private drawnItems: readonly object[] = [];
  /** How many items the list first held (0 while it has held none). */
  private firstCount = 0;
  /** The scroll offset as last read from the viewport (none before the first reading). */
  private lastTop?: number;
  /** Whether the list's first records are still being drawn, `firstPerFrame` cards a frame. */
  private filling = false;

  constructor(
    private readonly buffer = DEFAULT_BUFFER_PX,
    private readonly estimate = DEFAULT_ITEM_HEIGHT,
    /** Up to this many items the list is drawn whole (a list of small cards may set a higher one). */
    public wholeUpTo = 0,
    /**
     * How many of its first records' cards a list drawn whole builds a frame: none with the records,
     * this many in the task right after theirs, then this many in a task after each frame until all
     * are drawn (all at once by default).
     */
    public firstPerFrame = Infinity,
    /**
     * How many of them it builds a frame instead, once the cards drawn reach past the bottom of the
     * screen: cards below the screen are cheaper to draw (nothing of them is painted), so that more
     * of them fit in a task (as many as `firstPerFrame` by default).
     */
    public belowScreenPerFrame = firstPerFrame,
  ) {}

  /** Whether the list draws only the items near the screen (it has held more than `wholeUpTo`). */
  get nearScreenOnly(): boolean {
    return !this.whole;
  }

  /**
   * The list's items, in their order; called whenever the list changes.
   * `total`: how many items the list holds once all are loaded, when known.
   */
  setItems(items: readonly object[], total = 0): void {
    if (items === this.items) return;
    this.items = items;
    const growsLong = total > this.wholeUpTo && this.firstCount > 0 && items.length > this.firstCount;
    if (items.length > this.wholeUpTo || growsLong) this.whole = false;
    if (this.firstCount === 0) this.firstCount = items.length;
    this.offsetsValid = false;
    this.update(ITEMS_CHANGED);
  }

  attach(viewport: ListViewport): void {
    this.viewport = viewport;
    this.offsetsValid = false;
    this.update(SCROLLED);
  }

  detach(): void {
    this.viewport = null;
    this.cancelFrame();
  }

  onContentScrolled(): void {
    // A list drawn whole draws the same items wherever it is scrolled to; the offset is kept for the
    // change that makes it long, which then has a reading to set its first range from.
    if (!this.whole) this.update(SCROLLED);
    else if (this.viewport) this.lastTop = this.viewport.measureScrollOffset();
  }

  /** The viewport's size changed: the screen may hold other items. */
  onViewportResized(): void {
    this.update(SCROLLED);
  }

  /** The items `rendered` are on the page, in their order, as the items element holds them. */
  onContentRendered(rendered: readonly object[]): void {
    if (this.measure(rendered)) {
      this.offsetsValid = false;
      // Heights learnt: the cards they bring on screen come in the next frames, one at a time.
      this.update(LIST_CHANGED);
    }
  }

  /** The drawn height of an item, or the estimate while it has not been drawn. */
  heightOf(item: object): number {
    return this.heights.get(item) ?? this.meanHeight();
  }

  private meanHeight(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.estimate;
  }

  private offsetsOf(): number[] {
    if (!this.offsetsValid) {
      const offsets = new Array<number>(this.items.length + 1);
      let top = 0;
      for (let i = 0; i < this.items.length; i++) {
        offsets[i] = top;
        top += this.heightOf(this.items[i]);
      }
      offsets[this.items.length] = top;
      this.offsets = offsets;
      this.offsetsValid = true;
    }
    return this.offsets;
  }

  /**
   * Sets the range to draw for the current scroll position (see `Cause`).
   */
  private update(cause: Cause): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const offsets = this.offsetsOf();
    const drawn = viewport.getRenderedRange();
    const count = this.items.length;
    let range: { start: number; end: number };
    let wanted: { start: number; end: number };
    if (this.whole) {
      wanted = { start: 0, end: count };
      const kept = { start: 0, end: Math.min(drawn.end, count) };
      const firstCards = kept.end === 0 && cause !== NEXT_FRAME;
      if (firstCards) this.filling = count > this.firstPerFrame;
      // While filling, no card comes with the records: their task already renders the page around the
      // list. The first cards come in a task of their own right after it, the others in the tasks after
      // frames.
      const first = { start: 0, end: this.filling ? 0 : count };
      const budget = firstCards
        ? 0
        : cause === NEXT_FRAME || (this.nextFrame === undefined && this.fillTask === undefined)
          ? this.budget
          : 0;
      range = nextRange(kept, wanted, kept.end ? kept : first, budget);
      if (range.end >= count) this.filling = false;
    } else {
      this.filling = false;
      const top =
        cause === ITEMS_CHANGED && this.lastTop !== undefined
          ? this.lastTop
          : (this.lastTop = viewport.measureScrollOffset());
      const size = viewport.getViewportSize();
      wanted = drawnRange(offsets, top, size, this.buffer);
      const onScreen = drawnRange(offsets, top, size, 0);
      const visible = cause === SCROLLED ? onScreen : screenToKeep(drawn, onScreen);
      range = nextRange(drawn, wanted, visible, cause === NEXT_FRAME ? this.budget : 0);
      // The cards that leave go in the frames that follow, a few a frame, not in the task that builds
      // the new ones.
      const kept = this.keepLeaving(drawn, range);
      range = cause === NEXT_FRAME ? fewLeave(range, kept) : kept;
    }
    const added =
      range.end -
      range.start -
      Math.max(0, Math.min(range.end, drawn.end) - Math.max(range.start, drawn.start));
    this.budget = Math.max(0, this.budget - added);
    const total = offsets[count] ?? 0;
    const above = offsets[range.start] ?? 0;
    this.drawnItems = this.items;
    viewport.draw(range, above, Math.max(0, total - (offsets[range.end] ?? total)));
    if (range.start !== wanted.start || range.end !== wanted.end || added > 0) this.scheduleFrame();
  }

  /**
   * `range` with the drawn items it leaves out still in it, when they meet it
   * and are still the records they were drawn for (no card is built for them).
   */
  private keepLeaving(
    drawn: { start: number; end: number },
    range: { start: number; end: number },
  ): { start: number; end: number } {
    if (drawn.start > range.end || range.start > drawn.end || drawn.start >= drawn.end) return range;
    const start = Math.min(drawn.start, range.start);
    const end = Math.min(Math.max(drawn.end, range.end), this.items.length);
    const unchanged = (from: number, to: number) => {
      for (let i = from; i < to; i++) if (this.items[i] !== this.drawnItems[i]) return false;
      return true;
    };
    return unchanged(start, range.start) && unchanged(range.end, end) ? { start, end } : range;
  }

  /**
   * The next frame renews the budget and goes on growing the drawn range. While the first records
   * are drawn, their next cards are built in a task of their own after that frame and drawn there,
   * so that neither the frame's own work nor the cards' makes a long task of the two.
   */
  private scheduleFrame(): void {
    if (this.nextFrame !== undefined || this.fillTask !== undefined) return;
    const filling = this.filling;
    const next = () => {
      this.nextFrame = undefined;
      this.budget = !this.filling
        ? NEW_ITEMS_PER_FRAME
        : this.screenFilled()
          ? Math.max(this.firstPerFrame, this.belowScreenPerFrame)
          : this.firstPerFrame;
      this.update(NEXT_FRAME);
    };
    const fill = () => {
      this.nextFrame = undefined;
      this.fillTask = setTimeout(() => {
        this.fillTask = undefined;
        next();
        this.viewport?.drawNow?.();
      });
    };
    // The first cards, while none is drawn, are built in a task of their own right after the records'
    // one, not after a further frame.
    if (filling && this.viewport?.getRenderedRange().end === 0) return fill();
    this.nextFrame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(filling ? fill : next)
        : (setTimeout(next, 16) as unknown as number);
  }

  /**
   * Whether the cards drawn, as measured, reach past the bottom of the screen (a card not measured
   * yet counts as not known to).
   */
  private screenFilled(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const end = Math.min(viewport.getRenderedRange().end, this.items.length);
    let bottom = 0;
    for (let i = 0; i < end; i++) {
      const height = this.heights.get(this.items[i]);
      if (height === undefined) return false;
      bottom += height;
    }
    return end > 0 && bottom >= viewport.getViewportSize();
  }

  private cancelFrame(): void {
    clearTimeout(this.fillTask);
    this.fillTask = undefined;
    if (this.nextFrame === undefined) return;
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.nextFrame);
    else clearTimeout(this.nextFrame);
    this.nextFrame = undefined;
  }

  /**
   * Measures the rendered items (those the page shows, which the drawn range
   * may have moved past since); whether any height changed.
   */
  private measure(rendered: readonly object[]): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const wrapper = viewport.itemsElement();
    const tops = wrapper ? itemTops(wrapper) : [];
    let changed = false;
    for (let i = 0; i + 1 < tops.length; i++) {
      const item = rendered[i];
      if (!item) break;
      if (this.remember(item, tops[i + 1] - tops[i])) changed = true;
    }
    return changed;
  }

  /** Keeps the drawn height of an item; whether it was not known so. */
  private remember(item: object, height: number): boolean {
    // Nothing to learn from a list that is not laid out (a hidden page): it measures 0.
    if (!(height > 0)) return false;
    const known = this.heights.get(item);
    if (known !== undefined && Math.abs(known - height) < 0.5) return false;
    if (known === undefined) this.measuredCount++;
    this.measuredSum += height - (known ?? 0);
    this.heights.set(item, height);
    return true;
  }
}
