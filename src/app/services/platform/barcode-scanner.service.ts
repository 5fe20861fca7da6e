import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IonicOverlays } from '../../shell/ionic-overlays.service';
import { chooseFacility, nativePlatform } from './native-platform';

/** One scan: the code read, or the user cancelled the scanner. */
export type ScanResult = { cancelled: false; text: string } | { cancelled: true };

/**
 * The barcode scanner: rear camera, torch off at start, portrait. `scan`
 * resolves with one code or a cancel; a scanner that cannot run rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorBarcodeScannerService, BrowserBarcodeScannerService),
})
export abstract class BarcodeScannerService {
  abstract scan(): Promise<ScanResult>;
}

const CANCELLED: ScanResult = { cancelled: true };

@Injectable()
export class CapacitorBarcodeScannerService extends BarcodeScannerService {
  async scan(): Promise<ScanResult> {
    // The scanner plugin comes with the first scan.
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('The camera was refused');
    if (nativePlatform() === 'android') {
      // Android scans through a Google Play module that is fetched on first use.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The scanner module is being installed');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan();
      const text = barcodes[0]?.rawValue;
      return text ? { cancelled: false, text } : CANCELLED;
    } catch (error) {
      // The ready-made scanner screen reports the user's cancel as a failure of its own.
      if (/cancel/i.test(String((error as Error)?.message ?? error))) return CANCELLED;
      throw error;
    }
  }
}

/**
 * A browser has no scanner: the user types the code into a prompt. OK with a
 * code gives that code; CANCEL, a tap beside the prompt or an empty code is a cancel.
 */
@Injectable()
export class BrowserBarcodeScannerService extends BarcodeScannerService {
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);

  async scan(): Promise<ScanResult> {
    const [header, placeholder, cancel, ok] = await Promise.all(
      ['SCAN_ORDER', 'TYPE_THE_CODE', 'CANCEL', 'OK'].map((key) => firstValueFrom(this.translate.get(key))),
    );
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      cssClass: 'barcode-prompt',
      inputs: [{ name: 'code', type: 'text', placeholder, attributes: { 'data-test': 'barcode-code' } }],
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: ok, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    const text = String(data?.values?.code ?? '').trim();
    return role === 'confirm' && text ? { cancelled: false, text } : CANCELLED;
  }
}
