import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BarcodeScannerService, ScanResult } from '../../services/platform/barcode-scanner.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { MultiBarcodeItemsComponent } from './multi-barcode-items.component';

function setup(scans: ScanResult[]) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTranslateService({ lang: 'ar' }),
      provideTestPlatformServices(),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const dispatched: Action[] = [];
  vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const scanner = TestBed.inject(BarcodeScannerService);
  const scan = vi.spyOn(scanner, 'scan').mockImplementation(async () => scans.shift() ?? { cancelled: true });
  const fixture = TestBed.createComponent(MultiBarcodeItemsComponent);
  fixture.componentRef.setInput('barcode', [{ text: 'QZ1' }, { text: 'ignored' }]);
  fixture.componentRef.setInput('currentUserId', 7);
  fixture.componentRef.setInput('actionType', 'createOrderFromBarCode');
  fixture.detectChanges();
  return { list: fixture.componentInstance, dispatched, dismiss, scan };
}

const read = (text: string): ScanResult => ({ cancelled: false, text });

describe('MultiBarcodeItemsComponent', () => {
  it('starts with the first code and scans until the camera is cancelled, listing each code once', async () => {
    const t = setup([read('QZ2'), read('QZ1'), read(' QZ3 '), read('QZ2'), { cancelled: true }]);
    expect(t.list.title).toBe('CREATE_ORDER');
    await t.list.readMore();
    expect(t.scan).toHaveBeenCalledTimes(5);
    expect(t.list.codes()).toEqual(['QZ1', 'QZ2', 'QZ3']);
  });

  it('assigns every listed order to the user and closes', async () => {
    const t = setup([read('QZ2'), { cancelled: true }]);
    await t.list.readMore();
    t.list.remove('QZ1');
    t.list.changeState();
    expect(t.dispatched).toEqual([
      { type: '[Order] Add Driver Http', payload: { order: 'QZ2', user_id: 7 } },
    ]);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });
});
