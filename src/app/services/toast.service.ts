import { Injectable, inject } from '@angular/core';
import { ToastButton, ToastController, ToastOptions } from '@ionic/angular/standalone';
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

/** Shows the application's toasts, with their texts in the current language. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Creates and presents the toast; resolves once it is on screen, without waiting for it to close. */
  async show(request: ToastRequest): Promise<HTMLIonToastElement> {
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
    if (header !== undefined) options.header = header;
    if (request.mode) options.mode = request.mode;
    if (request.cssClass) options.cssClass = request.cssClass;
    if (request.animated !== undefined) options.animated = request.animated;
    if (buttons.length) options.buttons = buttons;
    const toast = await this.toasts.create(options);
    await toast.present();
    return toast;
  }

  /** The translation of a key; the translator refuses an empty key, so none gives nothing. */
  private async text(key: string | undefined): Promise<string | undefined> {
    if (key === undefined || key === '') return undefined;
    const translated: unknown = await firstValueFrom(this.translate.get(key));
    return typeof translated === 'string' && translated !== '' ? translated : key;
  }
}
