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
  /**
   * Toasts of one kind replace each other: a new one takes the place of the
   * one on screen rather than being drawn over it ("message" unless given).
   */
  kind?: string;
}

/** The kind of every toast that names none: the application's messages. */
export const MESSAGE_TOAST_KIND = 'message';

export const TOAST_DURATION = 3000;

/** Shows the application's toasts, with their texts in the current language. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  /** The toast on screen, by kind. */
  private readonly shown = new Map<string, HTMLIonToastElement>();
  /** The latest request, by kind: an older one still being built is never shown. */
  private readonly latest = new Map<string, number>();
  private requests = 0;

  /**
   * Creates and presents the toast; resolves once it is on screen, without
   * waiting for it to close. The toast of the same kind on screen is
   * dismissed; a toast overtaken by a newer one of its kind while its texts
   * were being looked up is not shown at all.
   */
  async show(request: ToastRequest): Promise<HTMLIonToastElement> {
    const kind = request.kind ?? MESSAGE_TOAST_KIND;
    const ticket = ++this.requests;
    this.latest.set(kind, ticket);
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
    if (this.latest.get(kind) !== ticket) return toast;
    const previous = this.shown.get(kind);
    this.shown.set(kind, toast);
    void toast.onDidDismiss().then(() => {
      if (this.shown.get(kind) === toast) this.shown.delete(kind);
    });
    if (previous) void previous.dismiss().catch(() => false);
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

/** The header of the modal on top, when one is open. */
function openModalHeader(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  // The toolkit marks a presented modal "show-modal"; the last one is on top.
  const modals = document.querySelectorAll('ion-modal.show-modal');
  return modals[modals.length - 1]?.querySelector<HTMLElement>('ion-header') ?? undefined;
}
