/*
 * Checks what the signature page closes with after drawing, photographing, clearing or cancelling,
 * and how large it makes its canvas. `open` builds a fresh page around fakes and renews the shared
 * `results`, `sheets`, `pad` and `camera`, so a test has to call it before touching them. Footer
 * buttons are pressed as DOM clicks, while pictures are taken by calling the page's methods,
 * because the faked sheet runs no handler. What the page passes to `dismiss` lands in `results` in
 * order; nothing really closes, so one test can press several buttons.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CameraService } from '../../services/platform/camera.service';
import { FakeCameraService } from '../../services/platform/testing';
import { DrawingPad, DrawingPadFactory } from './signature-pad.component';
import { NO_SIGNATURE, SignaturePage } from './signature.page';

/**
 * Replaces the real drawing surface: a test writes `drawing` to act as the user's strokes, and
 * undefined means an empty pad.
 */
class FakePad implements DrawingPad {
  drawing?: string;
  clear = () => (this.drawing = undefined);
  isEmpty = () => !this.drawing;
  /**
   * The fallback is not reached through `SignaturePadComponent`, which checks `isEmpty` before it
   * asks for the URL.
   */
  toDataURL = () => this.drawing ?? 'data:,';
  setMinWidth = () => undefined;
  off = () => undefined;
}

describe('SignaturePage', () => {
  let results: unknown[];
  let pad: FakePad;
  let camera: FakeCameraService;
  let sheets: { buttons: { text: string; handler?: () => void }[] }[];

  async function open(screenWidth = 400) {
    results = [];
    sheets = [];
    pad = new FakePad();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: ModalController,
          useValue: { dismiss: async (data?: unknown) => void results.push(data) },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: (typeof sheets)[number]) => {
              // Keeps the options for inspection; the button handlers in them are never run here.
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: Platform, useValue: { width: () => screenWidth } },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: DrawingPadFactory, useValue: { create: () => pad } },
      ],
    });
    camera = TestBed.inject(CameraService) as FakeCameraService;
    const fixture = TestBed.createComponent(SignaturePage);
    // The first render also runs `ngAfterViewInit`, where the page gives the canvas its final
    // size.
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const press = async (action: string) => {
      element.querySelector(`[data-action="${action}"]`)!.dispatchEvent(new Event('click'));
      // Waits for promises started by the click, then renders, so a test can check the DOM
      // straight after `press`.
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, element, page: fixture.componentInstance, press };
  }

  // `open` configures the module anew, which `TestBed` refuses once a module has been
  // instantiated.
  afterEach(() => TestBed.resetTestingModule());

  // The limit is exclusive: 668 is not above 668 and gives 340, while 669 gives 560. The 500 in
  // the page's own options is overwritten either way.
  it.each([
    { width: 669, canvas: 560 },
    { width: 668, canvas: 340 },
  ])('sizes the pad for a screen $width wide to $canvas by 300', async ({ width, canvas }) => {
    const { element } = await open(width);
    const drawn = element.querySelector('canvas')!;
    expect([drawn.width, drawn.height]).toEqual([canvas, 300]);
  });

  it('DONE right after opening closes with "No signature"; CANCEL with nothing', async () => {
    const { press } = await open();
    await press('done');
    await press('cancel');
    // CANCEL calls `dismiss` without an argument, recorded as undefined, so an opener can tell it
    // from an empty DONE.
    expect(results).toEqual([NO_SIGNATURE, undefined]);
  });

  it('DONE gives the drawing; CLEAR empties the pad', async () => {
    const { press } = await open();
    pad.drawing = 'data:image/png;base64,SIGN';
    await press('done');
    await press('clear');
    await press('done');
    expect(results).toEqual(['data:image/png;base64,SIGN', NO_SIGNATURE]);
  });

  it('a double tap on the photo button opens one source sheet; the next tap, once it opened, another', async () => {
    const { element, fixture } = await open();
    // Hides the outer `camera` fake within this test. Both clicks go out with no await between
    // them, so the second arrives while the first opening is still pending.
    const camera = element.querySelector('[data-action="camera"]')!;
    camera.dispatchEvent(new Event('click'));
    camera.dispatchEvent(new Event('click'));
    await fixture.whenStable();
    expect(sheets).toHaveLength(1);
    camera.dispatchEvent(new Event('click'));
    await fixture.whenStable();
    expect(sheets).toHaveLength(2);
  });

  it('a photo from either source replaces the pad and wins over a drawing, also after CLEAR', async () => {
    const { page, press, element } = await open();
    pad.drawing = 'data:image/png;base64,SIGN';
    await press('camera');
    const [sheet] = sheets;
    expect(sheet.buttons.map((b) => b.text)).toEqual(['OPEN_CAMERA', 'OPEN_GALLERY', 'CANCEL']);
    camera.photos.push('FIRST', 'SECOND');
    await page.openCamera();
    await page.opengallery();
    await press('clear');
    // `press` ends with a render, so by now the photo has taken the place of the pad in the
    // template.
    expect(element.querySelector('app-signature-pad')).toBeNull();
    await press('done');
    // The second picture overwrote the first, and DONE reads `base64Img` before it looks at any
    // drawing.
    expect(results).toEqual(['data:image/jpeg;base64,SECOND']);
    expect(camera.asked).toEqual([
      { source: 'camera', quality: 100, allowEditing: true },
      { source: 'library', quality: 100, allowEditing: true },
    ]);
  });

  it('a cancelled or refused picture leaves the pad and its drawing as they were', async () => {
    const { page, press, element } = await open();
    pad.drawing = 'data:image/png;base64,SIGN';
    // One failure is queued for two calls. The result below holds only if `getPhoto` also rejects
    // with nothing queued, since a resolved value would become the photo.
    camera.photos.push({ fail: new Error('denied') });
    await page.openCamera();
    await page.opengallery();
    await press('done');
    expect(element.querySelector('app-signature-pad')).not.toBeNull();
    expect(results).toEqual(['data:image/png;base64,SIGN']);
  });
});
