import { Routes } from '@angular/router';
import { NotificationCenterPage } from './notification-center.page';

/** Children of the page's address: the notification center. */
export const NOTIFICATION_CENTER_ROUTES: Routes = [{ path: '', component: NotificationCenterPage }];
