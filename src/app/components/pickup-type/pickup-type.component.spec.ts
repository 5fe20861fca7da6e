/*
 * Checks the pickup type chooser against the real reducer of its store, without effects: a load
 * request is only recorded, and a test dispatches the success action itself to make types arrive.
 * `open` can fill the store before the chooser exists, which plays a second opening. What is shown
 * is read from the rendered cards, and what is returned from the calls to the modal's `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PickupRequestType } from '../../services/odoo/records';
import {
  PICKUP_REQUEST_TYPE_FEATURE_KEY,
  pickupRequestTypeReducer,
  pickupRequestTypeStoreActions as T,
} from '../../store/pickup-request-type/pickup-request-type.store';
import { PickupTypeComponent } from './pickup-type.component';

/**
 * Both ends are included: types(1, 3) gives the ids 1, 2 and 3.
 */
const types = (from: number, to: number): PickupRequestType[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    name: `Type ${from + i}`,
    code: `T${from + i}`,
    active: true,
    default: false,
  }));

function open(preload: PickupRequestType[] = []) {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideStore({ [PICKUP_REQUEST_TYPE_FEATURE_KEY]: pickupRequestTypeReducer }),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { NAME: 'Name', CODE: 'Code' });
  const store = TestBed.inject(Store);
  // Dispatched before the spy is set, so preloaded types do not count among the recorded actions.
  if (preload.length) store.dispatch(T.LoadHttpSuccess({ payload: preload }));
  const dispatched: Action[] = [];
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  const fixture = TestBed.createComponent(PickupTypeComponent);
  fixture.detectChanges();
  const cards = () => {
    fixture.detectChanges();
    // Turns each card into one string: runs of whitespace become one space and the lines are
    // joined by ' | ', so the template's layout does not matter.
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pickup-type')].map((card) =>
      [...card.querySelectorAll('.line')]
        .map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
        .join(' | '),
    );
  };
  return { fixture, store, dispatched, dismiss, cards, picker: fixture.componentInstance };
}

describe('PickupTypeComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the next page on opening and shows each page as it arrives', () => {
    const { store, dispatched, cards } = open();
    expect(dispatched).toEqual([{ type: '[PickupRequestType] Load Http', payload: {} }]);
    expect(cards()).toEqual([]);
    // This goes through the spied dispatch and is recorded too, which is why the opening action is
    // checked before it.
    store.dispatch(T.LoadHttpSuccess({ payload: types(1, 2) }));
    expect(cards()).toEqual(['Name : Type 1 | Code : T1', 'Name : Type 2 | Code : T2']);
  });

  it('a second opening shows the types already loaded at once', () => {
    const { cards } = open(types(1, 3));
    expect(cards()).toHaveLength(3);
  });

  it('a type without a name or code shows the label alone', () => {
    const { store, cards } = open();
    // Both an empty string and `false` fall back to empty text in the template; otherwise the card
    // would read "Code : false".
    store.dispatch(T.LoadHttpSuccess({ payload: [{ id: 4, name: '', code: false }] }));
    expect(cards()).toEqual(['Name : | Code :']);
  });

  it('a tap closes with the whole type; the back arrow with nothing', async () => {
    const { picker, dismiss } = open(types(1, 1));
    await picker.typePicked(types(1, 1)[0]);
    await picker.close();
    expect(dismiss.mock.calls).toEqual([
      [{ id: 1, name: 'Type 1', code: 'T1', active: true, default: false }],
      [undefined],
    ]);
  });

  it('the end of the list asks for the next page and completes 500 ms later', () => {
    vi.useFakeTimers();
    const { picker, dispatched } = open(types(1, 10));
    const complete = vi.fn();
    picker.loadData({ target: { complete } });
    // One load comes from opening and one from the scroll.
    expect(dispatched).toHaveLength(2);
    // The two steps pin the delay: nothing at 499 ms, exactly one completion at 500 ms.
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
