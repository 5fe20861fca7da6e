import { TranslateService } from '@ngx-translate/core';
import { ToastRequest, ToastService, showToast } from '../../services/toast.service';

// Small helpers the card and its parts share for their texts and toasts.

/** The translation of a key, else the key itself. */
export function translated(translate: TranslateService, key: string): string {
  const text: unknown = key ? translate.instant(key) : '';
  return typeof text === 'string' && text ? text : key;
}

/** Shows a toast; a toast that cannot be shown is only logged. */
export function say(toast: ToastService, request: ToastRequest): void {
  showToast(toast, request);
}
