import { drawnRange, itemTops, nextRange, screenToKeep } from './drawn-range';
import { ListViewport, MeasuredScrollStrategy } from './measured-scroll-strategy';

/** Tops of items of the given heights, then the total height. */
function offsetsOf(heights: number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

describe('drawnRange', () => {
  const tenOf100 = offsetsOf(Array(10).fill(100));

  it.each([
    ['the top of the list', tenOf100, 0, 300, 100, { start: 0, end: 4, offset: 0, total: 1000 }],
    ['scrolled to the middle', tenOf100, 450, 200, 100, { start: 3, end: 8, offset: 300, total: 1000 }],
    ['the end of the list', tenOf100, 800, 200, 100, { start: 7, end: 10, offset: 700, total: 1000 }],
    [
      'a buffer larger than the list',
      tenOf100,
      300,
      200,
      5000,
      { start: 0, end: 10, offset: 0, total: 1000 },
    ],
    [
      'items of different heights',
      offsetsOf([50, 400, 50, 50, 300]),
      400,
      80,
      0,
      { start: 1, end: 3, offset: 50, total: 850 },
    ],
    ['an empty list', [0], 0, 500, 100, { start: 0, end: 0, offset: 0, total: 0 }],
    ['scrolled past the end', tenOf100, 5000, 200, 100, { start: 9, end: 10, offset: 900, total: 1000 }],
  ])('%s', (_name, offsets, top, viewport, buffer, expected) => {
    expect(drawnRange(offsets, top, viewport, buffer)).toEqual(expected);
  });
});

describe('nextRange', () => {
  const r = (start: number, end: number) => ({ start, end });

  it.each([
    ['nothing drawn yet: the screen, then one more below', r(0, 0), r(0, 7), r(0, 4), 1, r(0, 5)],
    ['the screen is drawn whatever the budget', r(0, 0), r(0, 7), r(0, 4), 0, r(0, 4)],
    ['growing on: below first, then above', r(2, 6), r(1, 7), r(3, 5), 2, r(1, 7)],
    ['a new page below the end: one card at a time', r(40, 48), r(40, 52), r(45, 48), 1, r(40, 49)],
    ['done: the wanted range itself', r(1, 7), r(1, 7), r(3, 5), 1, r(1, 7)],
    ['cards that left the buffer go at once', r(0, 10), r(4, 12), r(6, 9), 0, r(4, 10)],
    ['a jump far away starts from the screen', r(0, 8), r(100, 108), r(103, 105), 1, r(103, 106)],
    ['above the screen once nothing is left below', r(5, 10), r(2, 10), r(7, 10), 2, r(3, 10)],
  ])('%s', (_name, drawn, wanted, visible, budget, expected) => {
    expect(nextRange(drawn, wanted, visible, budget)).toEqual(expected);
  });
});

describe('screenToKeep', () => {
  const r = (start: number, end: number) => ({ start, end });

  it.each([
    ['the screen is drawn: all of it', r(30, 50), r(42, 50), r(42, 50)],
    ['a new record on screen below the drawn ones: only the drawn part', r(30, 50), r(43, 51), r(43, 50)],
    ['drawn only in part, above and below', r(44, 46), r(42, 50), r(44, 46)],
    ['nothing of the screen drawn (a jump): the whole screen', r(0, 8), r(100, 108), r(100, 108)],
    ['nothing drawn at all: the whole screen', r(0, 0), r(0, 4), r(0, 4)],
  ])('%s', (_name, drawn, visible, expected) => {
    expect(screenToKeep(drawn, visible)).toEqual(expected);
  });
});

describe('MeasuredScrollStrategy', () => {
  /** A viewport 800 px high over items not measured yet (100 px each), scrolled to `top`. */
  function viewportAt(top: number) {
    const view = {
      top,
      range: { start: 0, end: 0 },
      above: 0,
      below: 0,
      measureScrollOffset: () => view.top,
      getViewportSize: () => 800,
      getRenderedRange: () => view.range,
      draw: (range: { start: number; end: number }, above: number, below: number) => {
        view.range = { ...range };
        view.above = above;
        view.below = below;
      },
      itemsElement: (): HTMLElement | undefined => undefined,
    };
    return view;
  }
  const items = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

  let frames: FrameRequestCallback[];
  const frame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws a page that comes under the screen one card per frame, none in the task of its answer', () => {
    const strategy = new MeasuredScrollStrategy(800, 100);
    const list = items(50);
    strategy.setItems(list);
    // The end of the list and 100 px below it (the infinite scroll) are on screen.
    const view = viewportAt(4300);
    strategy.attach(view satisfies ListViewport);
    expect(view.range).toEqual({ start: 43, end: 50 });
    for (let i = 0; i < 20; i++) frame();
    expect(view.range).toEqual({ start: 35, end: 50 });

    // Ten records more: the first of them is on screen, but comes in the next frame.
    strategy.setItems([...list, ...items(60).slice(50)]);
    expect([view.above, view.below]).toEqual([3500, 1000]);
    expect(view.range).toEqual({ start: 35, end: 50 });
    const ends: number[] = [];
    for (let i = 0; i < 12; i++) {
      frame();
      ends.push(view.range.end);
    }
    expect(ends).toEqual([51, 52, 53, 54, 55, 56, 57, 58, 59, 59, 59, 59]);
  });

  it('reads the scroll offset on a scroll, a resize and a frame, but takes the last reading for new records', () => {
    const strategy = new MeasuredScrollStrategy(800, 100);
    strategy.setItems(items(50));
    const view = viewportAt(4300);
    const reads = vi.fn(() => view.top);
    view.measureScrollOffset = reads;
    strategy.attach(view);
    for (let i = 0; i < 20; i++) frame();
    expect(view.range).toEqual({ start: 35, end: 50 });
    reads.mockClear();

    // The new records come in a render, where reading the offset would lay the page out.
    strategy.setItems([...items(50), ...items(60).slice(50)]);
    expect(reads).not.toHaveBeenCalled();
    expect(view.range).toEqual({ start: 35, end: 50 });
    frame();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(view.range).toEqual({ start: 35, end: 51 });

    // A scroll is read at once, and the range follows it.
    view.top = 0;
    strategy.onContentScrolled();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(view.range.start).toBe(0);
    strategy.onViewportResized();
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('draws the whole screen at once after a scroll, and the cards off screen in the frames after', () => {
    const strategy = new MeasuredScrollStrategy(800, 100);
    strategy.setItems(items(200));
    const view = viewportAt(0);
    strategy.attach(view satisfies ListViewport);
    for (let i = 0; i < 20; i++) frame();
    expect(view.range).toEqual({ start: 0, end: 16 });

    view.top = 10_000;
    strategy.onContentScrolled();
    expect(view.range).toEqual({ start: 100, end: 108 });
    frame();
    expect(view.range).toEqual({ start: 100, end: 109 });
    // A short scroll within the drawn cards builds none.
    view.top = 10_050;
    strategy.onContentScrolled();
    expect(view.range).toEqual({ start: 100, end: 109 });
  });

  it('gives the heights it measures to the records the page shows, though a frame has moved the range since', () => {
    const strategy = new MeasuredScrollStrategy(800, 100);
    const list = items(28);
    strategy.setItems(list);
    // The end of the list on screen: the items 20 to 27 are drawn at once.
    const view = viewportAt(2000);
    strategy.attach(view);
    expect(view.range).toEqual({ start: 20, end: 28 });
    // The next frame adds the item above them, before the page shows it.
    frame();
    expect(view.range).toEqual({ start: 19, end: 28 });

    // The page shows the cards of the items 20 to 27, 100, 110, … 170 px high.
    const wrapper = document.createElement('div');
    let top = 0;
    for (let i = 0; i < 8; i++) {
      const start = document.createElement('div');
      start.setAttribute('data-list-item', '');
      const at = top;
      start.getBoundingClientRect = () => ({ top: at, bottom: at }) as DOMRect;
      const card = document.createElement('div');
      const height = 100 + 10 * i;
      card.getBoundingClientRect = () => ({ top: at, bottom: at + height }) as DOMRect;
      wrapper.append(start, card);
      top += height;
    }
    view.itemsElement = () => wrapper;
    strategy.onContentRendered(list.slice(20, 28));
    expect([20, 21, 27].map((i) => strategy.heightOf(list[i]))).toEqual([100, 110, 170]);
    // The item not shown yet counts with the mean.
    expect(strategy.heightOf(list[19])).toBe(135);
  });

  it('lets the items that leave go two a frame, unless they changed or the scroll jumped past them', () => {
    const strategy = new MeasuredScrollStrategy(800, 100);
    const list = items(100);
    strategy.setItems(list);
    const view = viewportAt(0);
    strategy.attach(view);
    for (let i = 0; i < 20; i++) frame();
    expect(view.range).toEqual({ start: 0, end: 16 });

    // Scrolled on: the screen's items are drawn at once, those above the buffer go in the next frames.
    view.top = 1500;
    strategy.onContentScrolled();
    expect(view.range).toEqual({ start: 0, end: 23 });
    const ranges: string[] = [];
    for (let i = 0; i < 5; i++) {
      frame();
      ranges.push(`${view.range.start}-${view.range.end}`);
    }
    expect(ranges).toEqual(['2-24', '4-25', '6-26', '7-27', '7-28']);

    // Scrolled back, then one of the items that leave is reloaded: they go at once (its card is not built again).
    view.top = 0;
    strategy.onContentScrolled();
    for (let i = 0; i < 20; i++) frame();
    expect(view.range).toEqual({ start: 0, end: 16 });
    view.top = 1500;
    strategy.onContentScrolled();
    strategy.setItems(list.map((item, i) => (i === 3 ? { ...item } : item)));
    expect(view.range).toEqual({ start: 7, end: 23 });

    // A jump far down: nothing drawn is near, it all goes at once.
    view.top = 5000;
    strategy.onContentScrolled();
    expect(view.range).toEqual({ start: 50, end: 58 });
  });

  it('draws a list that has never been long whole: its first items at once, later ones one per frame', () => {
    const strategy = new MeasuredScrollStrategy(800, 100, 30);
    const view = viewportAt(0);
    strategy.attach(view);
    strategy.setItems(items(12));
    expect(view.range).toEqual({ start: 0, end: 12 });
    expect(strategy.nearScreenOnly).toBe(false);

    frame();
    // Scrolled far: a list drawn whole draws the same.
    view.top = 900;
    strategy.onContentScrolled();
    expect(view.range).toEqual({ start: 0, end: 12 });

    // Eight more: one with the change, the rest one per frame, with room below for those to come.
    const twenty = [...strategy['items'], ...items(20).slice(12)];
    strategy.setItems(twenty);
    expect(view.range).toEqual({ start: 0, end: 13 });
    expect(view.below).toBe(700);
    const ends: number[] = [];
    for (let i = 0; i < 9; i++) {
      frame();
      ends.push(view.range.end);
    }
    expect(ends).toEqual([14, 15, 16, 17, 18, 19, 20, 20, 20]);

    // Past the limit: only the items near the screen, for good.
    strategy.setItems([...twenty, ...items(40).slice(20)]);
    expect(strategy.nearScreenOnly).toBe(true);
    // The item that leaves goes in the next frame, which builds the next one below.
    expect(view.range).toEqual({ start: 0, end: 20 });
    frame();
    expect(view.range).toEqual({ start: 1, end: 21 });
    strategy.setItems(items(3));
    expect(strategy.nearScreenOnly).toBe(true);
  });

  it('draws the first records of a list of costly cards a few at a time, each step in a task after a frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const strategy = new MeasuredScrollStrategy(800, 100, 30, 3);
    const view = viewportAt(0);
    const drawnNow: number[] = [];
    const list = { ...view, drawNow: () => drawnNow.push(view.range.end) };
    strategy.attach(list);
    strategy.setItems(items(10), 2000);
    // No card comes with the records, and no frame is asked for: the first cards come in the task
    // right after theirs, drawn there.
    expect(view.range).toEqual({ start: 0, end: 0 });
    expect(view.below).toBe(1000);
    expect(frames).toHaveLength(0);
    vi.runOnlyPendingTimers();
    expect(view.range).toEqual({ start: 0, end: 3 });
    expect(view.below).toBe(700);
    expect(drawnNow).toEqual([3]);
    const steps: number[] = [];
    for (let i = 0; i < 5; i++) {
      frame();
      // The frame itself builds nothing: the cards come in the task after it, drawn there.
      steps.push(view.range.end);
      vi.runOnlyPendingTimers();
      steps.push(view.range.end);
    }
    expect(steps).toEqual([3, 6, 6, 9, 9, 10, 10, 10, 10, 10]);
    expect(drawnNow).toEqual([3, 6, 9, 10]);

    // Once drawn, a later page comes as any list's: one card a frame, in the frame itself.
    strategy.setItems([...strategy['items'], ...items(12).slice(10)], 2000);
    frame();
    vi.runOnlyPendingTimers();
    expect(view.range.end).toBeLessThanOrEqual(12);
    expect(drawnNow).toEqual([3, 6, 9, 10]);
    vi.useRealTimers();
  });

  it('builds more of the first cards a task once those drawn, as measured, reach below the screen', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Two a task while the screen (800 px) is not full, then five a task.
    const strategy = new MeasuredScrollStrategy(800, 100, 30, 2, 5);
    const view = viewportAt(0);
    strategy.attach(view);
    const list = items(14);
    strategy.setItems(list, 2000);
    // Each frame measures the cards drawn (300 px each, so three fill the screen).
    const measured = () => {
      const host = document.createElement('div');
      for (let i = view.range.start; i < view.range.end; i++) {
        const start = document.createElement('div');
        start.setAttribute('data-list-item', '');
        host.append(start);
      }
      const tops = Array.from({ length: view.range.end - view.range.start }, (_, i) => i * 300);
      Array.from(host.children).forEach((child, i) => {
        child.getBoundingClientRect = () => ({ top: tops[i], bottom: tops[i] + 300 }) as DOMRect;
      });
      view.itemsElement = () => host;
      strategy.onContentRendered(list.slice(view.range.start, view.range.end));
    };
    const steps: number[] = [];
    vi.runOnlyPendingTimers();
    steps.push(view.range.end);
    for (let i = 0; i < 4; i++) {
      frame();
      measured();
      vi.runOnlyPendingTimers();
      steps.push(view.range.end);
    }
    // 2 right after the records; 4 (two cards of 300 px do not fill the screen); then 9, 14.
    expect(steps).toEqual([2, 4, 9, 14, 14]);
    vi.useRealTimers();
  });

  it.each([
    ['unset: all at once', undefined, 10, 10],
    ['more than the records: all at once', 20, 10, 10],
    ['fewer than the records: none in the task of the records', 4, 10, 0],
    ['an empty first answer: nothing to draw', 3, 0, 0],
  ])('a first answer, %s', (_name, step, count, end) => {
    const strategy = new MeasuredScrollStrategy(800, 100, 30, step);
    const view = viewportAt(0);
    strategy.attach(view);
    strategy.setItems(items(count));
    expect(view.range).toEqual({ start: 0, end });
  });

  // The lengths the list is given one after the other, the total it is given with them, and whether it
  // then draws only the items near the screen.
  it.each([
    ['no total: whole up to the limit', 0, [10, 20, 30], false],
    ['no total: near the screen past the limit', 0, [10, 20, 31], true],
    ['a total within the limit: whole to its end', 23, [10, 20, 23], false],
    ['a total past the limit: whole while it holds its first records', 500, [10, 10, 10], false],
    ['a total past the limit: near the screen from its first growth', 31, [10, 10, 20], true],
    [
      'a total past the limit, first answered empty: from the growth after its first records',
      500,
      [0, 10],
      false,
    ],
    ['a first answer past the limit: near the screen at once', 500, [40], true],
  ])('%s', (_name, total, lengths, nearScreen) => {
    const strategy = new MeasuredScrollStrategy(800, 100, 30);
    strategy.attach(viewportAt(0));
    const list = items(Math.max(...lengths));
    for (const length of lengths) strategy.setItems(list.slice(0, length), total);
    expect(strategy.nearScreenOnly).toBe(nearScreen);
  });

  it('lets a list known to grow long go from whole to near the screen at its first page more', () => {
    const strategy = new MeasuredScrollStrategy(800, 100, 30);
    const view = viewportAt(0);
    strategy.attach(view);
    const list = items(20);
    strategy.setItems(list.slice(0, 10), 500);
    expect(view.range).toEqual({ start: 0, end: 10 });

    // Scrolled to the end of the next page's room: those on screen come at once, the items far above
    // go in the next frames.
    view.top = 1200;
    strategy.onContentScrolled();
    // The offset read at the scroll sets the range: the change itself reads no layout.
    const reads = vi.fn(() => view.top);
    view.measureScrollOffset = reads;
    strategy.setItems(list, 500);
    expect(reads).not.toHaveBeenCalled();
    expect(strategy.nearScreenOnly).toBe(true);
    expect(view.range).toEqual({ start: 0, end: 20 });
    frame();
    expect(view.range).toEqual({ start: 2, end: 20 });
    frame();
    expect(view.range).toEqual({ start: 4, end: 20 });
    expect([view.above, view.below]).toEqual([400, 0]);
  });
});

describe('itemTops', () => {
  /** A list of items (a start marker, then a card 100 px high with an 8 px gap) whose first top is `top`. */
  function listAt(top: number, count: number): HTMLElement {
    const wrapper = document.createElement('div');
    for (let i = 0; i < count; i++) {
      const start = document.createElement('div');
      start.setAttribute('data-list-item', '');
      const card = document.createElement('div');
      card.style.marginBottom = '8px';
      const at = top + i * 108;
      start.getBoundingClientRect = () => ({ top: at, bottom: at }) as DOMRect;
      card.getBoundingClientRect = () => ({ top: at, bottom: at + 100 }) as DOMRect;
      wrapper.append(start, card);
    }
    return wrapper;
  }

  it.each([
    ['on screen', 200, [200, 308, 416]],
    ['partly above the window', -150, [-150, -42, 66]],
    ['wholly above the window (a list scrolled far down)', -2000, [-2000, -1892, -1784]],
  ])('%s: the top of each item, then the bottom of the last one', (_name, top, expected) => {
    expect(itemTops(listAt(top, 2))).toEqual(expected);
  });
});
