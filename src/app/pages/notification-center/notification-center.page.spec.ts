/*
 * Checks how the notification page treats a pull to refresh and the outcome of its loads. The
 * store is a mock without reducers, so the tests play the server: they set the selected list by
 * hand and dispatch the success or failure action the page listens for. What counts is the
 * rendered result, either the empty-list line or the rows in order. Timers are faked before the
 * page is created, so that timers it starts are under the test's control.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';
import { SharedService } from '../../services/shared.service';
import {
  selectAllNotifications,
  selectNotificationCenterOffset,
} from '../../store/notification-center/notification-center.store';
import { NotificationCenterPage } from './notification-center.page';
import { NotificationCenterItemComponent } from './notification-center-item.component';
import { TransportFailure } from '../../services/odoo/failures';

/**
 * Takes the real card's selector and input names, so the page's template can bind to it unchanged.
 * It renders just the id, which lets a test read the rows as plain text.
 */
@Component({ selector: 'app-notification-center-item', template: '{{ notification().id }}' })
class ItemStub {
  readonly notification = input.required<{ id: number }>();
  readonly user_role_name = input<unknown>();
  readonly current_user_id = input<unknown>();
  readonly userName = input<unknown>();
  readonly user_id = input<unknown>();
  readonly fadeAnimation = input<unknown>();
}

/** The page's test bed: no notifications in the store yet, and a current user. */
function configure(): void {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        selectors: [
          { selector: selectAllNotifications, value: [] },
          { selector: selectNotificationCenterOffset, value: 0 },
        ],
      }),
      provideTranslateService({ lang: 'en' }),
      { provide: SharedService, useValue: { getCurrentUserInfo: () => of([{ id: 7, username: 'u' }]) } },
    ],
  });
}

describe('NotificationCenterPage', () => {
  // The segment bar scrolls its chosen button into view, which jsdom cannot.
  beforeAll(() => {
    // Assigned only where the method is missing, so an environment that has its own keeps it.
    Element.prototype.scrollTo ??= () => undefined;
  });
  // Fake timers are global to the test run, so they are put back after each test.
  afterEach(() => vi.useRealTimers());

  // The real card can stay imported here: the list is empty, so no card is rendered.
  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    configure();
    const fixture = TestBed.createComponent(NotificationCenterPage);
    fixture.detectChanges();
    expectCompletedOnceLetGo(fixture.nativeElement, (event) =>
      fixture.componentInstance.doRefresh(event as never),
    );
  });

  describe('a load that fails is not shown as an empty list', () => {
    const setup = () => {
      configure();
      // Must happen before createComponent, as a component cannot be overridden once it has been
      // instantiated.
      TestBed.overrideComponent(NotificationCenterPage, {
        remove: { imports: [NotificationCenterItemComponent] },
        add: { imports: [ItemStub] },
      });
      const fixture = TestBed.createComponent(NotificationCenterPage);
      fixture.detectChanges();
      const store = TestBed.inject(Store) as MockStore;
      // Renders first, then reads the page. A null for empty means the line is absent, which
      // differs from a line without text.
      const shown = () => {
        fixture.detectChanges();
        const host = fixture.nativeElement as HTMLElement;
        return {
          empty: host.querySelector('p.empty-list')?.textContent?.trim() ?? null,
          rows: [...host.querySelectorAll('app-notification-center-item')].map((row) =>
            row.textContent?.trim(),
          ),
        };
      };
      // The list is put in place before the success action goes out, so the page already finds the
      // new notifications when it hears of the load.
      const answer = (notifications: { id: number }[]) => {
        store.overrideSelector(selectAllNotifications, notifications as never);
        store.refreshState();
        store.dispatch({ type: '[Notification Center] Load Http Success', payload: notifications });
      };
      // Leaves the selected list as it was; only the action tells the page that the load failed.
      const fail = () =>
        store.dispatch({
          type: '[Notification Center] Load Http Fail',
          error: new TransportFailure('unreachable'),
        });
      // The event carries just a target with complete, the part of a refresher needed to end the
      // pull.
      const refresh = () =>
        fixture.componentInstance.doRefresh({ target: { complete: async () => undefined } } as never);
      return { shown, answer, fail, refresh };
    };

    it('a first load that fails shows no "NULL"; a refresh answered with none shows it', () => {
      vi.useFakeTimers();
      const t = setup();
      t.fail();
      // The selected list is empty here too, so the missing line shows that the page tells a
      // failed load from one answered with nothing.
      expect(t.shown()).toEqual({ empty: null, rows: [] });
      t.refresh();
      t.answer([]);
      expect(t.shown()).toEqual({ empty: 'NULL', rows: [] });
    });

    it('a later load that fails keeps the notifications shown', () => {
      vi.useFakeTimers();
      const t = setup();
      t.answer([{ id: 4 }, { id: 3 }]);
      t.refresh();
      t.fail();
      // The rows keep the order of the answer, 4 before 3, and the failure brings up no empty-list
      // line.
      expect(t.shown()).toEqual({ empty: null, rows: ['4', '3'] });
    });
  });
});
