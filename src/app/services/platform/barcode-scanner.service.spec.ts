/*
 * Runs the browser scanner's `scan` against a fake alert that is dismissed at once, and checks how
 * the closing role and the typed code become a result. Each table row supplies both values and the
 * expected outcome. The options passed to `create` are recorded, so the prompt itself is checked
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserBarcodeScannerService } from './barcode-scanner.service';

describe('BrowserBarcodeScannerService', () => {
  it.each([
    {
      name: 'OK with a code gives the code',
      role: 'confirm',
      code: ' QZ100021 ',
      expected: { cancelled: false, text: 'QZ100021' },
    },
    { name: 'OK without a code is a cancel', role: 'confirm', code: '  ', expected: { cancelled: true } },
    { name: 'CANCEL is a cancel', role: 'cancel', code: 'QZ1', expected: { cancelled: true } },
    {
      name: 'a tap beside the prompt is a cancel',
      role: 'backdrop',
      code: undefined,
      expected: { cancelled: true },
    },
  ])('$name', async ({ role, code, expected }) => {
    const created: Record<string, unknown>[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        BrowserBarcodeScannerService,
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return {
                present: async () => undefined,
                // The role decides first: 'QZ1' with role cancel is still a cancel. With confirm,
                // ' QZ100021 ' is trimmed to 'QZ100021', while two spaces trim to nothing and
                // count as a cancel.
                onDidDismiss: async () => ({ role, data: { values: { code } } }),
              };
            },
          },
        },
      ],
    });
    const result = await TestBed.inject(BrowserBarcodeScannerService).scan();
    expect(result).toEqual(expected);
    // No translations are loaded, so the header is the key itself.
    expect(created[0]).toMatchObject({ header: 'SCAN_ORDER', inputs: [{ name: 'code', type: 'text' }] });
    TestBed.resetTestingModule();
  });
});
