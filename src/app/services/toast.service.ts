import { Injectable, inject } from '@angular/core';
import type { ToastButton, ToastOptions } from '@ionic/angular/standalone';
import { IonicOverlays } from '../shell/ionic-overlays.service';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** A toast to show. Texts are translation keys; a key without translation shows as it is written. */
export interface ToastRequest {
  message?: string;
  header?: string;
  /** Untranslated text put right after the translated message (for example "...." or " " + a sequence). */
  suffix?: string;
  /** Milliseconds; 3000 unless given. */
  duration?: number;
  /** "top" unless given. */
  position?: ToastOptions['position'];
  mode?: ToastOptions['mode'];
  cssClass?: ToastOptions['cssClass'];
  animated?: boolean;
  /** Button texts are translation keys too. */
  buttons?: ToastButton[];
}

export const TOAST_DURATION = 3000;

/**
 * Shows a toast and never throws nor rejects: a toast that cannot be shown is
 * only logged, so it never stops the work that wanted to show it. Resolves
 * with the toast once it is on screen, or undefined when there was none.
 */
export function showToast(
  toasts: Pick<ToastService, 'show'>,
  request: ToastRequest | undefined,
): Promise<HTMLIonToastElement | undefined> {
  if (!request) return Promise.resolve(undefined);
  const failed = (error: unknown) => {
    console.error('Could not show a toast', error);
    return undefined;
  };
  try {
    return Promise.resolve(toasts.show(request)).catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

/**
 * Shows the application's toasts, with their texts in the current language.
 * One toast is on screen at a time: a new one takes the place of the one
 * shown rather than being drawn over it.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  /** The toast on screen (or being brought on), with the end of its presentation. */
  private shown?: { toast: HTMLIonToastElement; presenting: Promise<unknown> };
  /** The latest request: an older one still being built is never shown. */
  private requests = 0;

  /**
   * Creates and presents the toast; resolves once it is on screen, without
   * waiting for it to close. The toast on screen is dismissed; a toast
   * overtaken by a newer one while its texts were being looked up is not
   * shown at all.
   */
  async show(request: ToastRequest): Promise<HTMLIonToastElement> {
    const ticket = ++this.requests;
    const [header, message, buttons] = await Promise.all([
      this.text(request.header),
      this.text(request.message),
      Promise.all(
        (request.buttons ?? []).map(async (button) => ({ ...button, text: await this.text(button.text) })),
      ),
    ]);
    const options: ToastOptions = {
      message: (message ?? '') + (request.suffix ?? ''),
      duration: request.duration ?? TOAST_DURATION,
      position: request.position ?? 'top',
    };
    // Over a modal a top toast stands below its header, which keeps its title and close button free.
    const anchor = options.position === 'top' ? openModalHeader() : undefined;
    if (anchor) options.positionAnchor = anchor;
    if (header !== undefined) options.header = header;
    if (request.mode) options.mode = request.mode;
    if (request.cssClass) options.cssClass = request.cssClass;
    if (request.animated !== undefined) options.animated = request.animated;
    if (buttons.length) options.buttons = buttons;
    const toast = await (await this.overlays.toasts()).create(options);
    if (this.requests !== ticket) return toast;
    const previous = this.shown;
    const presenting = toast.present();
    this.shown = { toast, presenting };
    void toast.onDidDismiss().then(() => {
      if (this.shown?.toast === toast) this.shown = undefined;
    });
    if (previous) void this.dismiss(previous);
    await presenting;
    return toast;
  }

  /**
   * Dismisses a replaced toast. The toolkit ignores the dismissal of a toast
   * whose presentation has not begun yet, so such a toast is dismissed again
   * once it is on screen: it never stays beside its successor.
   */
  private async dismiss(replaced: {
    toast: HTMLIonToastElement;
    presenting: Promise<unknown>;
  }): Promise<void> {
    try {
      if (await replaced.toast.dismiss()) return;
      await replaced.presenting;
      await replaced.toast.dismiss();
    } catch {
      // A toast that cannot be dismissed is already gone.
    }
  }

  /** The translation of a key; the translator refuses an empty key, so none gives nothing. */
  private async text(key: string | undefined): Promise<string | undefined> {
    if (key === undefined || key === '') return undefined;
    const translated: unknown = await firstValueFrom(this.translate.get(key));
    return typeof translated === 'string' && translated !== '' ? translated : key;
  }
}

/** The header of the modal on top, when one is open. */
function openModalHeader(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  // The toolkit marks a presented modal "show-modal"; the last one is on top.
  const modals = document.querySelectorAll('ion-modal.show-modal');
  return modals[modals.length - 1]?.querySelector<HTMLElement>('ion-header') ?? undefined;
}
