/**
 * The arithmetic of a list that draws only the items near the screen: which
 * items to draw for a scroll position, how the drawn range grows and shrinks
 * frame by frame, and where the drawn items begin.
 */

/** Height assumed for an item that has not been drawn yet, until some have been measured. */
export const DEFAULT_ITEM_HEIGHT = 260;
/** Pixels drawn above and below the visible part of the list. */
export const DEFAULT_BUFFER_PX = 800;
/** Cards built per frame beyond those on screen, while the drawn range grows to its buffers. */
export const NEW_ITEMS_PER_FRAME = 1;
/** Cards let go per frame at each end of the drawn range, when more leave it at once. */
export const LEAVING_PER_FRAME = 2;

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
 * `range` with the leaving items that `kept` holds beyond it, but for the
 * `LEAVING_PER_FRAME` farthest from it at each end: those go in this frame.
 */
export function fewLeave(
  range: { start: number; end: number },
  kept: { start: number; end: number },
): { start: number; end: number } {
  if (kept === range) return range;
  return {
    start: Math.min(range.start, kept.start + LEAVING_PER_FRAME),
    end: Math.max(range.end, kept.end - LEAVING_PER_FRAME),
  };
}

/**
 * The top of every item drawn in `wrapper` and, last, the bottom of the last
 * one, in page pixels: an item spans from its first element (marked
 * `data-list-item`) to the next item's first element (so the gap between two
 * cards counts with the upper one).
 */
export function itemTops(wrapper: HTMLElement): number[] {
  const starts: number[] = [];
  // Page pixels: the items may all lie above the top of the window (a list scrolled far down).
  let bottom = -Infinity;
  for (const child of Array.from(wrapper.children) as HTMLElement[]) {
    const box = child.getBoundingClientRect();
    if (child.hasAttribute('data-list-item')) starts.push(box.top);
    const margin = parseFloat(getComputedStyle(child).marginBottom) || 0;
    bottom = Math.max(bottom, box.bottom + margin);
  }
  if (starts.length) starts.push(Math.max(bottom, starts[starts.length - 1]));
  return starts;
}
