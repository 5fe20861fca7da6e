import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from './odoo/odoo-api.service';
import { FileService } from './platform/file.service';
import { ToastService, showToast } from './toast.service';

/** The waybills the print choice offers: the server call of each, by its label. */
export const WAYBILLS = {
  WAYBILL_A5: 'getPolicy_A5',
  WAYBILL_A4: 'getPolicy_A4',
  THERMAL_PRINTING: 'getThermalPrinterPolicy',
  '10X10_PRINT': 'getPolicy_10x10',
} as const;
export type WaybillLabel = keyof typeof WAYBILLS;
export type WaybillCall = (typeof WAYBILLS)[WaybillLabel];

/**
 * The file one printed waybill is written to: a name of its own per print, so
 * a later print never overwrites a document still open in the viewer.
 */
export function waybillFileName(orderId: number, call: WaybillCall, now = Date.now()): string {
  return `waybill-${orderId}-${call}-${now}.pdf`;
}

/** The toast of a waybill that could not be fetched or shown (a translation key). */
export const WAYBILL_PRINT_FAILED = 'WAYBILL_PRINT_FAILED';

/** How one screen prints: its order, whether the 10x10 label is offered, the wait before the fetch. */
export interface WaybillPrint {
  /** The order's id, or how to wait for it when the screen does not know it yet. */
  orderId: number | (() => Promise<number | undefined>);
  show10x10: boolean;
  delayMs: number;
  /** Told when the fetch starts and when it has ended, for the screen's spinner. */
  busy: (on: boolean) => void;
}

/**
 * Waybill prints of one order, shared by the screens that offer them: the
 * print choice (A5, A4, thermal, and the 10x10 label when configured), the
 * fetch of the chosen waybill as base64 PDF, and the PDF opened in the
 * phone's viewer. A failure at any step says so in a toast.
 */
@Injectable({ providedIn: 'root' })
export class WaybillService {
  private readonly api = inject(OdooApiService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(FileService);
  private readonly toast = inject(ToastService);

  /** The print choice sheet; a choice prints after the screen's delay. */
  async choose(print: WaybillPrint): Promise<void> {
    const choice = (label: WaybillLabel, icon: string, role?: 'destructive'): ActionSheetButton => ({
      text: this.text(label),
      icon,
      ...(role ? { role } : {}),
      handler: () => this.print(WAYBILLS[label], print),
    });
    const buttons = [
      choice('WAYBILL_A5', 'print-outline', 'destructive'),
      choice('WAYBILL_A4', 'print-outline'),
      choice('THERMAL_PRINTING', 'barcode-outline'),
      ...(print.show10x10 ? [choice('10X10_PRINT', 'print-outline')] : []),
    ];
    const sheet = await this.sheets.create({ header: this.text('PRINTER'), buttons, mode: 'ios' });
    await sheet.present();
  }

  /** Fetches one waybill after the delay, behind the screen's spinner, and opens it. */
  print(call: WaybillCall, print: WaybillPrint): void {
    print.busy(true);
    setTimeout(() => void this.fetch(call, print), print.delayMs);
  }

  private async fetch(call: WaybillCall, print: WaybillPrint): Promise<void> {
    let pdf: unknown;
    let orderId: number | undefined;
    try {
      orderId = typeof print.orderId === 'number' ? print.orderId : await print.orderId();
      if (!orderId) throw new Error('The order of the waybill is not known');
      pdf = await firstValueFrom(this.api[call](orderId));
    } catch (error) {
      console.error('Could not fetch the waybill', error);
    }
    print.busy(false);
    if (typeof pdf !== 'string' || !pdf) {
      this.failed();
      return;
    }
    await this.open(pdf, waybillFileName(orderId ?? 0, call));
  }

  /** Writes the waybill as a short-lived file of its own and opens it in the phone's viewer. */
  async open(pdf: string, name: string): Promise<void> {
    try {
      await this.files.openTemporaryPdf(pdf, name);
    } catch (error) {
      console.error('Could not open the waybill', error);
      this.failed();
    }
  }

  private failed(): void {
    showToast(this.toast, { message: WAYBILL_PRINT_FAILED });
  }

  private text(key: string): string {
    const translated: unknown = this.translate.instant(key);
    return typeof translated === 'string' && translated ? translated : key;
  }
}
