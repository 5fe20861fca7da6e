import { CUSTOM_ELEMENTS_SCHEMA, Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OrderListComponent } from './order-list.component';

interface Row {
  id: number;
  sequence: string;
  state: string;
}

const row = (id: number, state = 'in_progress'): Row => ({ id, sequence: `QZ${id}`, state });
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(to - i));

/** A card that counts how often it is created. */
@Component({ selector: 'app-test-card', template: '{{ order().sequence }}' })
class TestCardComponent {
  static created = 0;
  readonly order = input.required<Row>();
  constructor() {
    TestCardComponent.created++;
  }
}

@Component({
  imports: [OrderListComponent, TestCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <app-order-list
        listClass="order-list"
        [items]="orders()"
        [total]="total()"
        [wholeUpTo]="wholeUpTo()"
        [firstPerFrame]="firstPerFrame()"
      >
        <ng-template let-order>
          <app-test-card [attr.data-id]="order.id" [order]="order" />
        </ng-template>
      </app-order-list>
    </ion-content>
  `,
})
class HostComponent {
  readonly orders = signal<Row[]>([]);
  readonly total = signal<number | undefined>(undefined);
  readonly wholeUpTo = signal(30);
  readonly firstPerFrame = signal<number | undefined>(undefined);
}

// The page scroller of the test: an element standing for `ion-content`, 800 px high.
if (!customElements.get('ion-content')) {
  customElements.define(
    'ion-content',
    class extends HTMLElement {
      private readonly scroller = Object.assign(document.createElement('div'), { className: 'scroller' });
      connectedCallback() {
        Object.defineProperty(this.scroller, 'clientHeight', { value: 800 });
        this.prepend(this.scroller);
      }
      getScrollElement() {
        return Promise.resolve(this.scroller);
      }
    },
  );
}

describe('OrderListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  async function show(list: Row[]): Promise<void> {
    fixture.componentInstance.orders.set(list);
    for (let i = 0; i < 4; i++) {
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 20));
    }
  }

  const cards = () => [...fixture.nativeElement.querySelectorAll('app-test-card')] as HTMLElement[];

  beforeEach(() => {
    TestCardComponent.created = 0;
    fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
  });

  it('draws a short list whole, and only the cards near the screen once it is long, however long', async () => {
    await show(rows(1, 10));
    expect(cards().map((card) => card.textContent)).toEqual(rows(1, 10).map((r) => r.sequence));

    await show(rows(1, 50));
    const drawnOf50 = cards().length;
    expect(drawnOf50).toBeGreaterThan(0);
    expect(drawnOf50).toBeLessThan(50);
    expect(cards()[0].textContent).toBe('QZ50');

    await show(rows(1, 2000));
    expect(cards().length).toBe(drawnOf50);
    expect(cards()[0].textContent).toBe('QZ2000');
  });

  it('draws the first records a few cards at a time when asked to, and every one of them in the end', async () => {
    fixture.componentInstance.firstPerFrame.set(3);
    fixture.componentInstance.orders.set(rows(1, 10));
    // The render that brings the records builds no card: the first come in the task after it.
    fixture.detectChanges();
    expect(cards()).toEqual([]);
    await show(rows(1, 10));
    for (let i = 0; i < 10 && cards().length < 10; i++) await show(rows(1, 10));
    expect(cards().map((card) => card.textContent)).toEqual(rows(1, 10).map((r) => r.sequence));
    expect(TestCardComponent.created).toBe(10);
  });

  it('a list of small cards that sets a higher limit draws up to it whole, and only those near the screen past it', async () => {
    fixture.componentInstance.wholeUpTo.set(60);
    await show(rows(1, 50));
    expect(cards()).toHaveLength(50);
    await show(rows(1, 61));
    expect(cards().length).toBeLessThan(61);
    expect(cards()[0].textContent).toBe('QZ61');
  });

  it('gives the cards to the element with the list class, and keeps the cards of records that did not change', async () => {
    await show(rows(1, 5));
    const before = cards();
    expect(before.map((card) => card.parentElement?.classList.contains('order-list'))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(TestCardComponent.created).toBe(5);

    // A new page below, a reload of order 3 with another state, every record a new object.
    await show([...rows(1, 5).map((r) => (r.id === 3 ? row(3, 'delivered') : { ...r })), row(0)]);
    const after = cards();
    expect(after.map((card) => card.textContent)).toEqual(['QZ5', 'QZ4', 'QZ3', 'QZ2', 'QZ1', 'QZ0']);
    expect(after.map((card, i) => card === before[i])).toEqual([true, true, false, true, true, false]);
    expect(TestCardComponent.created).toBe(7);

    // A search that answers one of them keeps its card.
    await show([row(4)]);
    expect(cards()).toEqual([before[1]]);
    expect(TestCardComponent.created).toBe(7);
  });

  describe('after the first answer', () => {
    /** Frames run by hand: every frame callback queued so far, each followed by the rendering it asks for. */
    let frames: FrameRequestCallback[];
    async function frame(): Promise<void> {
      const due = frames;
      frames = [];
      for (const callback of due) {
        callback(0);
        await fixture.whenStable();
      }
      await fixture.whenStable();
    }
    async function answer(list: Row[]): Promise<void> {
      fixture.componentInstance.orders.set(list);
      await fixture.whenStable();
    }
    const texts = () => cards().map((card) => card.textContent);

    beforeEach(() => {
      frames = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', (id: number) => {
        frames[id - 1] = () => undefined;
      });
    });
    afterEach(() => vi.unstubAllGlobals());

    const roomBelow = () => fixture.nativeElement.querySelectorAll('.list-room')[1]?.style.height;

    it('builds the cards of a new page one per frame, in list order, keeping room for the rest', async () => {
      await answer(rows(11, 20));
      expect(TestCardComponent.created).toBe(10);
      await frame();

      // Ten more below: the first new card comes with the answer, the others one per frame.
      const older = rows(1, 10).map((r) => row(r.id - 100));
      await answer([...rows(11, 20), ...older]);
      expect(texts()).toEqual([...rows(11, 20), older[0]].map((r) => r.sequence));
      expect(roomBelow()).toBe(`${9 * 260}px`);
      for (let n = 2; n <= 10; n++) {
        await frame();
        expect(texts()).toEqual([...rows(11, 20), ...older.slice(0, n)].map((r) => r.sequence));
      }
      expect(TestCardComponent.created).toBe(20);
      expect(roomBelow()).toBe('0px');
      await frame();
      expect(TestCardComponent.created).toBe(20);

      // A record that left goes at once, and the others keep their cards.
      await answer([...rows(11, 19), ...older]);
      expect(texts()).toEqual([...rows(11, 19), ...older].map((r) => r.sequence));
      expect(TestCardComponent.created).toBe(20);

      // A search that answers one new record draws it at once, without waiting for a frame.
      await answer([row(99)]);
      expect(texts()).toEqual(['QZ99']);
    });

    it('a list that grows past the limit while its cards are still coming draws only those near the screen', async () => {
      await answer(rows(11, 30));
      await frame();
      await answer(rows(1, 30));
      expect(texts()).toEqual(rows(10, 30).map((r) => r.sequence));

      // The next page comes before the frames: the list is drawn from its top, only near the screen.
      await answer(rows(1, 40));
      for (let n = 0; n < 5; n++) await frame();
      const shown = texts();
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThan(40);
      expect(shown[0]).toBe('QZ40');
      expect(fixture.nativeElement.querySelector('app-order-list').classList).toContain('near-screen');

      // It stays so for a search answering a few records.
      await answer([row(5), row(4)]);
      expect(texts()).toEqual(['QZ5', 'QZ4']);
      expect(fixture.nativeElement.querySelector('app-order-list').classList).toContain('near-screen');
    });

    it('draws a list whose total is past the limit only near the screen from its second page', async () => {
      fixture.componentInstance.total.set(500);
      await answer(rows(491, 500));
      expect(texts()).toEqual(rows(491, 500).map((r) => r.sequence));
      const list = fixture.nativeElement.querySelector('app-order-list');
      expect(list.classList).not.toContain('near-screen');

      await answer(rows(481, 500));
      expect(list.classList).toContain('near-screen');
      for (let n = 0; n < 5; n++) await frame();
      // 800 px of screen and 800 px below it hold seven cards of 260 px.
      expect(texts()).toEqual(rows(494, 500).map((r) => r.sequence));
      expect(TestCardComponent.created).toBe(10);
    });

    it('keeps the cards near the screen as they are when the list grows long, and lets the others go', async () => {
      await answer(rows(11, 40));
      for (let n = 0; n < 25; n++) await frame();
      const whole = cards();
      expect(whole.map((card) => card.textContent)).toEqual(rows(11, 40).map((r) => r.sequence));
      expect(fixture.nativeElement.querySelector('app-order-list').classList).not.toContain('near-screen');

      // Ten older records below: 800 px of screen and 800 px below it hold seven cards of 260 px.
      await answer([...rows(11, 40), ...rows(1, 10).map((r) => row(r.id - 100))]);
      // They go in the frames that follow, two a frame, not in the task of the answer.
      expect(cards()).toEqual(whole);
      await frame();
      expect(cards()).toEqual(whole.slice(0, 28));
      for (let n = 0; n < 11; n++) await frame();
      expect(cards()).toEqual(whole.slice(0, 7));
      expect(whole.slice(7).filter((card) => card.isConnected)).toEqual([]);
      expect(TestCardComponent.created).toBe(30);
      expect(roomBelow()).toBe(`${33 * 260}px`);
    });
  });
});
