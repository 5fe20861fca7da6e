import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** Height assumed for an item that has not been drawn yet, until some have been measured. */
export const DEFAULT_ITEM_HEIGHT = 260;
/** Pixels drawn above and below the visible part of the list. */
export const DEFAULT_BUFFER_PX = 800;
/** Cards built per frame beyond those on screen, while the drawn range grows to its buffers. */
export const NEW_ITEMS_PER_FRAME = 1;

/** The items to draw for a scroll position: `[start, end)` and where the first one begins. */
export interface DrawnRange {
  start: number;
  end: number;
  offset: number;
  total: number;
}

/**
 * The range of items to draw, given each item's height: every item that
 * reaches into `[top - buffer, top + viewport + buffer]`. `offsets` holds the
 * top of every item and, last, the total height.
 */
export function drawnRange(
  offsets: readonly number[],
  top: number,
  viewport: number,
  buffer: number,
): DrawnRange {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  const from = Math.max(0, top - buffer);
  const to = top + viewport + buffer;
  // The first item whose bottom lies below `from`, then the first whose top lies at or below `to`.
  // Past the end (the list has just become shorter): the last item, until the scroller catches up.
  const start = Math.min(
    firstIndex(offsets, count, (i) => offsets[i + 1] > from),
    Math.max(0, count - 1),
  );
  let end = firstIndex(offsets, count, (i) => offsets[i] >= to);
  end = Math.max(end, Math.min(count, start + 1));
  return { start, end, offset: offsets[start] ?? 0, total };
}

/**
 * The range to draw now, on the way to `wanted`: every item of `visible`
 * (the part on screen) at once, the items already drawn that are still
 * wanted, and at most `budget` items more, below the screen first. The rest
 * of `wanted` follows in later frames, so that no single frame builds many
 * cards at a time.
 */
export function nextRange(
  drawn: { start: number; end: number },
  wanted: { start: number; end: number },
  visible: { start: number; end: number },
  budget: number,
): { start: number; end: number } {
  const overlaps = drawn.start < wanted.end && drawn.end > wanted.start && drawn.end > drawn.start;
  let start = Math.max(wanted.start, Math.min(visible.start, overlaps ? drawn.start : visible.start));
  let end = Math.min(wanted.end, Math.max(visible.end, overlaps ? drawn.end : visible.end));
  const below = Math.min(Math.max(0, budget), wanted.end - end);
  end += below;
  start -= Math.min(Math.max(0, budget - below), start - wanted.start);
  return { start, end };
}

/**
 * The part of the screen that must be drawn in this frame when the list
 * itself has changed (a page appended, a record reloaded) rather than been
 * scrolled: while some of the screen is drawn already, only that part, so
 * that the new records' cards come one per frame within the budget instead
 * of all in the task that brought them; when none of it is drawn (a new
 * list, a jump), the whole screen.
 */
export function screenToKeep(
  drawn: { start: number; end: number },
  visible: { start: number; end: number },
): { start: number; end: number } {
  const start = Math.max(drawn.start, visible.start);
  const end = Math.min(drawn.end, visible.end);
  return start < end ? { start, end } : visible;
}

/** The first index in [0, count) meeting a condition that, once met, holds for every later index (else count). */
function firstIndex(offsets: readonly number[], count: number, met: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (met(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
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
 */
type Cause = 'scrolled' | 'changed' | 'frame';
const SCROLLED: Cause = 'scrolled';
const LIST_CHANGED: Cause = 'changed';
const NEXT_FRAME: Cause = 'frame';

/**
 * Virtual scrolling for items of different heights (order cards grow with
 * their contents): each item's height is measured once it has been drawn and
 * kept with the item itself, so a list that is re-sorted, filtered or
 * searched keeps the heights of the items it still holds. Items not drawn yet
 * count with the mean measured height.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private items: readonly object[] = [];
  private readonly heights = new WeakMap<object, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: number[] = [0];
  private offsetsValid = false;
  /** Items off screen that may still be added to the drawn range in this frame. */
  private budget = NEW_ITEMS_PER_FRAME;
  private nextFrame?: number;
  /** The place a list drawn whole had reached, kept until the viewport has drawn it (see `adopt`). */
  private pendingTop?: number;
  private pendingScroll?: number;

  constructor(
    private readonly buffer = DEFAULT_BUFFER_PX,
    private readonly estimate = DEFAULT_ITEM_HEIGHT,
  ) {}

  /**
   * Takes over from a list that was drawn whole: the heights of its items
   * (`tops`: the top of each and, last, the bottom of the last one) and the
   * place it had been scrolled to (`listTop`, from the top of the list, and
   * the scroller's own `scrollTop`). The viewport draws that place first and
   * scrolls back to it once its content has its height, so the cards on
   * screen stay where they were.
   */
  adopt(items: readonly object[], tops: readonly number[], listTop: number, scrollTop: number): void {
    for (let i = 0; i + 1 < tops.length && i < items.length; i++)
      this.remember(items[i], tops[i + 1] - tops[i]);
    this.offsetsValid = false;
    if (scrollTop > 0) {
      this.pendingTop = Math.max(0, listTop);
      this.pendingScroll = scrollTop;
    }
  }

  /** The list's items, in their order; called whenever the list changes. */
  setItems(items: readonly object[]): void {
    if (items === this.items) return;
    this.items = items;
    this.offsetsValid = false;
    this.update(LIST_CHANGED);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.offsetsValid = false;
    this.update(SCROLLED);
  }

  detach(): void {
    this.viewport = null;
    this.cancelFrame();
  }

  onContentScrolled(): void {
    this.update(SCROLLED);
  }

  onDataLengthChanged(): void {
    this.offsetsValid = false;
    this.update(LIST_CHANGED);
  }

  onContentRendered(): void {
    const changed = this.measure();
    const scrollTop = this.pendingScroll;
    if (scrollTop !== undefined && this.viewport) {
      this.pendingTop = this.pendingScroll = undefined;
      this.viewport.scrollable?.scrollTo({ top: scrollTop });
    }
    if (changed || scrollTop !== undefined) {
      this.offsetsValid = false;
      // Heights learnt: the cards they bring on screen come in the next frames, one at a time.
      this.update(scrollTop !== undefined ? SCROLLED : LIST_CHANGED);
    }
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from the measured heights; nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(
      this.offsetsOf()[Math.max(0, Math.min(index, this.items.length))],
      behavior,
    );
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
    const top = this.pendingTop ?? viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const wanted = drawnRange(offsets, top, size, this.buffer);
    const onScreen = drawnRange(offsets, top, size, 0);
    const drawn = viewport.getRenderedRange();
    const visible = cause === SCROLLED ? onScreen : screenToKeep(drawn, onScreen);
    const range = nextRange(drawn, wanted, visible, cause === NEXT_FRAME ? this.budget : 0);
    const added =
      range.end -
      range.start -
      Math.max(0, Math.min(range.end, drawn.end) - Math.max(range.start, drawn.start));
    this.budget = Math.max(0, this.budget - added);
    viewport.setTotalContentSize(wanted.total);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(offsets[range.start] ?? 0);
    this.index.next(range.start);
    if (range.start !== wanted.start || range.end !== wanted.end || added > 0) this.scheduleFrame();
  }

  /** The next frame renews the budget and goes on growing the drawn range. */
  private scheduleFrame(): void {
    if (this.nextFrame !== undefined) return;
    const next = () => {
      this.nextFrame = undefined;
      this.budget = NEW_ITEMS_PER_FRAME;
      this.update(NEXT_FRAME);
    };
    this.nextFrame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(next)
        : (setTimeout(next, 16) as unknown as number);
  }

  private cancelFrame(): void {
    if (this.nextFrame === undefined) return;
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.nextFrame);
    else clearTimeout(this.nextFrame);
    this.nextFrame = undefined;
  }

  /** Measures the drawn items; whether any height changed. */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) return false;
    const { start } = viewport.getRenderedRange();
    const wrapper = viewport._contentWrapper?.nativeElement as HTMLElement | undefined;
    const tops = wrapper ? itemTops(wrapper) : [];
    let changed = false;
    for (let i = 0; i + 1 < tops.length; i++) {
      const item = this.items[start + i];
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

/**
 * The top of every item drawn in `wrapper` and, last, the bottom of the last
 * one, in page pixels: an item spans from its first element (marked
 * `data-list-item`) to the next item's first element (so the gap between two
 * cards counts with the upper one).
 */
export function itemTops(wrapper: HTMLElement): number[] {
  const starts: number[] = [];
  let bottom = 0;
  for (const child of Array.from(wrapper.children) as HTMLElement[]) {
    const box = child.getBoundingClientRect();
    if (child.hasAttribute('data-list-item')) starts.push(box.top);
    const margin = parseFloat(getComputedStyle(child).marginBottom) || 0;
    bottom = Math.max(bottom, box.bottom + margin);
  }
  if (starts.length) starts.push(Math.max(bottom, starts[starts.length - 1]));
  return starts;
}
