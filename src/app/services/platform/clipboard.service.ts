import { Injectable } from '@angular/core';

/** The device clipboard. */
export abstract class ClipboardService {
  abstract copy(text: string): Promise<void>;
}

@Injectable()
export class CapacitorClipboardService extends ClipboardService {
  async copy(text: string): Promise<void> {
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
