import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TitledPageComponent } from '../titled-page.component';

/** The notification center: for now its header only. */
@Component({
  selector: 'app-notification-center',
  imports: [TitledPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="NOTIFICATIONS"></app-titled-page>`,
})
export class NotificationCenterPage {}
