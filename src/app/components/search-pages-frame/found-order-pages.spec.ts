/*
 * Feeds `scanIntoSearch` one queued fake answer per case and checks whether the field's starting
 * text, "typed", is replaced or kept.
 */
import { FormControl } from '@angular/forms';
import { FakeBarcodeScannerService } from '../../services/platform/testing';
import { scanIntoSearch } from './found-order-pages';

describe('scanIntoSearch', () => {
  it.each([
    ['a code fills the field', 'QZ-77', 'QZ-77'],
    ['a cancel changes nothing', 'cancel', 'typed'],
    ['a failure changes nothing', { fail: new Error('no camera') }, 'typed'],
  ])('%s', async (_case, answer, value) => {
    // The failure case ends in a `console.error`, muted here.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const scanner = new FakeBarcodeScannerService();
    // The cast only satisfies the compiler: the `fail` row passes an object.
    scanner.scans.push(answer as string);
    const control = new FormControl('typed', { nonNullable: true });
    await scanIntoSearch(scanner, control);
    expect(control.value).toBe(value);
    logged.mockRestore();
  });
});
