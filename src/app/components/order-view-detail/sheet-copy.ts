import { Injectable, inject } from '@angular/core';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { ToastService } from '../../services/toast.service';

/** Copy-on-tap of the order sheet: the value goes to the clipboard, and a toast says so (or that it could not). */
@Injectable({ providedIn: 'root' })
export class SheetCopy {
  private readonly clipboard = inject(ClipboardService);
  private readonly toast = inject(ToastService);

  async copy(value: unknown): Promise<void> {
    const text = String(value ?? '');
    try {
      await this.clipboard.copy(text);
    } catch (error) {
      // Nothing was copied: the toast says so rather than "Copied:".
      console.error('Could not copy to the clipboard', error);
      await this.toast.show({ message: 'COPY_FAILED' });
      return;
    }
    // The value is appended untranslated, so a value that happens to be a key shows as it is.
    await this.toast.show({ message: 'Copied:', suffix: text, duration: 4000, position: 'bottom' });
  }
}
