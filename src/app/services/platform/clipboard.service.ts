/*
 * Copies text through the Capacitor plugin or the browser's clipboard API, depending on the class
 * `chooseFacility` picks; a failed write rejects the promise from `copy`.
 */
import { Injectable } from '@angular/core';
import { chooseFacility } from './native-platform';

/** The device clipboard. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorClipboardService, BrowserClipboardService),
})
export abstract class ClipboardService {
  abstract copy(text: string): Promise<void>;
}

@Injectable()
export class CapacitorClipboardService extends ClipboardService {
  async copy(text: string): Promise<void> {
    // Loaded at the first copy; later calls get the same module.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

@Injectable()
export class BrowserClipboardService extends ClipboardService {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
