import { Injectable, OnDestroy, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { Logout } from '../store/app-setting/app-setting.actions';
import { ErrorRecord } from '../store/error/error.models';
import { messageOf } from '../store/error/error.rules';
import { selectErrors } from '../store/error/error.selectors';
import { failureText } from './odoo/failures';
import { TOAST_DURATION, ToastService } from './toast.service';

/** The two buttons of an error toast; both only close it (the icon is drawn from the copied icon files). */
export const ERROR_TOAST_BUTTONS: ToastButton[] = [
  { side: 'start', icon: 'send', text: 'SEND' },
  { text: 'CANCEL', role: 'cancel' },
];

const SESSION_EXPIRED = 'session expired';

const saysSessionExpired = (text: string | undefined): boolean =>
  !!text && text.toLowerCase().includes(SESSION_EXPIRED);

/** Whether a record stands for a failure that reported an expired server session. */
export function recordsExpiredSession(record: ErrorRecord): boolean {
  return saysSessionExpired(messageOf(record.payload)) || saysSessionExpired(record.message);
}

/**
 * Shows every change of the error list as a toast of the record that the
 * change wrote (the last one), and logs out when that record tells of an
 * expired session. Started once by the root component.
 */
@Injectable({ providedIn: 'root' })
export class ErrorToastService implements OnDestroy {
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private subscription?: Subscription;

  /** Starts the watch; later calls do nothing. */
  start(): void {
    if (this.subscription) return;
    this.subscription = this.store.select(selectErrors).subscribe((records) => {
      const last = records.at(-1);
      if (!last) return;
      this.toast
        .show({
          header: last.type,
          // A server's own words arrive as a JSON text, quotes included: shown without them.
          message: failureText(last.message),
          duration: TOAST_DURATION,
          position: 'top',
          mode: 'ios',
          buttons: ERROR_TOAST_BUTTONS,
        })
        .catch((error: unknown) => console.error('Could not show an error toast', error));
      if (recordsExpiredSession(last)) this.store.dispatch(Logout());
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
