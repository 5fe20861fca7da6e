import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StatusActionService } from '../../services/status-action.service';
import { TimerAlertComponent, offerSecondsLeft } from './timer-alert.component';

describe('offerSecondsLeft', () => {
  it.each([
    [
      'the whole length when the order was written at the start',
      60,
      '2024-01-01 10:00:00',
      '2024-01-01 10:00:00',
      60,
    ],
    [
      'less the whole seconds from the start to the last write',
      60,
      '2024-01-01 10:00:00',
      '2024-01-01 10:00:15',
      45,
    ],
    ['nothing left once the length has passed', 60, '2024-01-01 10:00:00', '2024-01-01 10:02:00', 0],
    ['the whole length without a start', 60, undefined, '2024-01-01 10:00:15', 60],
  ])('%s', (_label, length, start, written, expected) => {
    expect(offerSecondsLeft(length, start, written)).toBe(expected);
  });
});

describe('TimerAlertComponent', () => {
  function setup() {
    vi.useFakeTimers();
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: StatusActionService, useValue: { checkStatusAction: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TimerAlertComponent);
    const alert = fixture.componentInstance;
    alert.notificationTimer = 3;
    alert.order = { id: 9, sequence: 'QZ9', write_date: '2024-01-01 10:00:00' };
    alert.createDate = '2024-01-01 10:00:00';
    alert.lastNotification = { notificationData: { order_id: 9, accept_status: 'picked_up' }, orderId: 9 };
    alert.taskActionSheetOpened = true;
    const actions: Action[] = [];
    vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(
      ((action: Action) => void actions.push(action)) as Store['dispatch'],
    );
    return { fixture, alert, dismiss, actions };
  }
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and closes with "timer_end" at zero', async () => {
    const t = setup();
    t.fixture.detectChanges();
    expect(t.alert.taskActionSheetOpened).toBe(false);
    expect(t.alert.remaining()).toBe(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.alert.remaining()).toBe(1);
    expect(t.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith('timer_end');
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  it('accept moves the order to the accept status and closes with false', async () => {
    const t = setup();
    t.fixture.detectChanges();
    await t.alert.accept();
    expect(t.actions).toEqual([
      { type: '[Order] Update Workflow Status Http', payload: { status: 'picked_up', order_id: 9 } },
    ]);
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });
});
