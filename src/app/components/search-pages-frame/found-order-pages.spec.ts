import { FormControl } from '@angular/forms';
import { FakeBarcodeScannerService } from '../../services/platform/testing';
import { ToastRequest } from '../../services/toast.service';
import { scanIntoSearch } from './found-order-pages';

describe('scanIntoSearch', () => {
  it.each([
    ['a code fills the field', 'QZ-77', 'QZ-77', []],
    ['a cancel changes nothing', 'cancel', 'typed', []],
    [
      'a failure changes nothing and is told',
      { fail: new Error('no camera') },
      'typed',
      [{ message: 'SCAN_FAILED' }],
    ],
  ])('%s', async (_case, answer, value, toasts) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const scanner = new FakeBarcodeScannerService();
    scanner.scans.push(answer as string);
    const control = new FormControl('typed', { nonNullable: true });
    const shown: ToastRequest[] = [];
    await scanIntoSearch(scanner, control, {
      show: async (request) => (shown.push(request), {} as HTMLIonToastElement),
    });
    expect(control.value).toBe(value);
    expect(shown).toEqual(toasts);
    logged.mockRestore();
  });
});
