import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';
import { SharedService } from '../../services/shared.service';
import {
  selectAllNotifications,
  selectNotificationCenterOffset,
} from '../../store/notification-center/notification-center.store';
import { NotificationCenterPage } from './notification-center.page';

describe('NotificationCenterPage', () => {
  // The segment bar scrolls its chosen button into view, which jsdom cannot.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => vi.useRealTimers());

  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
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
    const fixture = TestBed.createComponent(NotificationCenterPage);
    fixture.detectChanges();
    expectCompletedOnceLetGo(fixture.nativeElement, (event) =>
      fixture.componentInstance.doRefresh(event as never),
    );
  });
});
